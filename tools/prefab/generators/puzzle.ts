// The live puzzle levels: one prefab "Prefab/module/<id>" and one placeholder atlas per level,
// built from the board descriptions, and the silent clips the puzzle levels play.
import { comp, node, ref, silentClip, type ComponentJson, type GeneratedAsset, type NodeJson } from "../dsl";
import { FrameSheet, LanguageSwitch, captionLabel, prefabAsset } from "../fragments";
import { PuzzleSound, puzzleSoundPaths } from "../../../src/app/levels/puzzle/sounds";
import type { ShelfBoard } from "../../../src/app/levels/puzzle/boards/board89";
import { board89 } from "../../../src/app/levels/puzzle/boards/board89";
import { board230 } from "../../../src/app/levels/puzzle/boards/board230";
import type { Box } from "../../../src/app/levels/puzzle/boards/layout";
import type { TrayBoard } from "../../../src/app/levels/puzzle/boards/board292";
import { board292 } from "../../../src/app/levels/puzzle/boards/board292";
import { board318 } from "../../../src/app/levels/puzzle/boards/board318";
import { board219 } from "../../../src/app/levels/puzzle/boards/board219";
import { type PairBoard, board360 } from "../../../src/app/levels/puzzle/boards/board360";
import { board786 } from "../../../src/app/levels/puzzle/boards/board786";
import { guanqiaData } from "../../../src/app/levels/puzzle/lampCircuit/circuit";
import { type MapBoard, board294 } from "../../../src/app/levels/puzzle/boards/board294";
import { board754 } from "../../../src/app/levels/puzzle/boards/board754";
import { levelData, nodeParentInfo } from "../../../src/app/levels/puzzle/fridgePacking/packing";
import { palette294 } from "../../../src/app/levels/puzzle/mapColouring/colouring";
import { mapLevels } from "../../../src/app/levels/puzzle/mapColouring/mapLevels";
import { build as ctrl } from "./ctrl";
import { build as game } from "./game";
import { build as stepScene } from "./stepScene";
import { build as storage } from "./storage";
import { build as storage557660 } from "./storage557660";

/** Room backgrounds span the whole drag width. */
const BG_W = 1624;
const BG_H = 750;
/**
 * Twice the 1334 by 750 design size in each direction, so a centred node of this size reaches well
 * past the design area on every side.
 */
const SCREEN = { w: 2668, h: 1500 };
/** A slot's plate: a pale tint over a neutral frame, read as "something goes here". */
const SLOT_TINT = "#d9d9d9";

/**
 * The frame sheets and the atlas references bound to level scripts both go through this function,
 * so a script is given the same atlas its level generates.
 */
const atlasOf = (id: number): string => `image/puzzle/${id}`;

/**
 * The frame name carries the level id, so each level has a board picture of its own.
 */
function background(sheet: FrameSheet, id: number): NodeJson {
  return node("bg", { w: BG_W, h: BG_H }, [sheet.sprite(`${id}/board/`, BG_W, BG_H)]);
}

/** The input cover: it swallows every touch and shows nothing. */
function inputCover(name = "mask", active = false): NodeJson {
  // Passing undefined leaves the active flag at the node's default, while false switches it off.
  // The callers in these levels use the defaults, so their cover starts disabled and blocks
  // nothing until it is activated.
  return node(name, { w: SCREEN.w, h: SCREEN.h, active: active ? undefined : false }, [comp("BlockInputEvents")]);
}

/** An armature stand-in: it draws nothing, so it carries a captioned picture. */
function armature(sheet: FrameSheet, name: string, frame: string, w: number, h: number, props: Record<string, unknown> = {}, active = true): NodeJson {
  // The sprite and the ArmatureDisplay share one node, so switching the node on or off affects
  // both. The shelf and memory levels use it for a burst effect that starts hidden.
  return node(name, { w, h, active: active ? undefined : false }, [
    sheet.sprite(frame, w, h),
    comp("ArmatureDisplay", props),
  ]);
}

/**
 * Takes the node's name from the box as well as its place and size, so names in the board
 * descriptions become node names in the prefab.
 */
function boxNode(b: Box, components: ComponentJson[], children: NodeJson[] = []): NodeJson {
  return node(b.name, { x: b.x, y: b.y, w: b.w, h: b.h }, components, children);
}

// ---- triple-clear shelves ----

function shelfLevel(board: ShelfBoard, script: string, template: string, pieceScript: string): GeneratedAsset[] {
  // The script, template and pieceScript names let several boards share this layout while each
  // binds its own components.
  const sheet = new FrameSheet(atlasOf(board.id));
  const { w: pw, h: ph } = board.piece;
  // Only the first stage starts active. A scale of 1 is left out, as is the active flag of the
  // first stage, so those nodes keep their defaults. Within a cell the slots are named from "1" in
  // the order of slotX.
  const lists = board.stages.map((stage, i) =>
    node(
      stage.list,
      { scale: stage.scale === 1 ? undefined : stage.scale, active: i === 0 ? undefined : false },
      [],
      stage.cells.map((c) =>
        boxNode(c, [], [
          node("bg", { w: board.picture.w, h: board.picture.h }, [sheet.sprite("cell/", board.picture.w, board.picture.h)]),
          ...board.slotX.map((x, k) =>
            node(String(k + 1), { x, w: pw, h: ph, color: SLOT_TINT }, [sheet.neutralSprite("slot/", pw, ph)]),
          ),
        ]),
      ),
    ),
  );
  // The template node shows just the first frame, so the others are registered here by hand;
  // otherwise the atlas bound as SpriteAtlas would lack them.
  for (const f of board.frames) sheet.sprite(f, pw, ph);
  // The computed key makes the template's node name double as a property name: board 89 binds
  // "item89" to the node "item89". Renaming the template thus changes a property of the script
  // too.
  const bound: Record<string, unknown> = {
    SpriteAtlas: ref.asset(atlasOf(board.id), "atlas"),
    mask: ref.node("mask"),
    effN: ref.node("effN"),
    effP: ref.node("effP"),
    [template]: ref.node(template),
  };
  // The board needs at least one stage, or this lookup fails.
  const last = board.stages.at(-1)!.list;
  bound.itemRoot = ref.node(last);
  // With several stages, itemRoot is the last list and itemRoot2 the first, and any list in
  // between stays unbound. With a single stage, the same list is bound as both itemRoot and list.
  if (board.stages.length > 1) bound.itemRoot2 = ref.node(board.stages[0]!.list);
  else bound.list = ref.node(last);
  // The order of the children is the drawing order: the background lies at the bottom, the effects
  // come after the stage lists, and the input cover is last so that it lies over everything it has
  // to block.
  const root = node(String(board.id), {}, [comp(script, bound)], [
    background(sheet, board.id),
    ...lists,
    node(template, { w: pw, h: ph, active: false }, [sheet.sprite(board.frames[0]!, pw, ph), comp(pieceScript)]),
    node("item", { y: -330 }),
    node("effP"),
    armature(sheet, "effN", "burst", 120, 120, {}, false),
    inputCover(),
  ]);
  return [prefabAsset(`Prefab/module/${board.id}`, root), sheet.asset()];
}

// ---- seven-slot tray ----

/** A tray level's prefab and atlas; tests build fixture fields with it too. */
export function trayLevel(board: TrayBoard): GeneratedAsset[] {
  // Frames are added to this sheet while the nodes are built, so asset() is called at the end.
  const sheet = new FrameSheet(atlasOf(board.id));
  const { w, h } = board.animal;
  // A kind with a count of 3 yields three nodes with the same name, so a single animal can't be
  // found by name. The nodes get no position here and share the field's origin in the prefab.
  const animals = board.kinds.flatMap((k) =>
    Array.from({ length: k.count }, () =>
      node(k.name, { w, h }, [sheet.sprite(`${k.name}/tray/`, w - 10, h - 10), comp("mode213move")], [
        node("anim2", { w, h }, [
          sheet.sprite(`${k.name}/`, w, h),
          comp("ArmatureDisplay", { animationName: "newAnimation", playTimes: 0 }),
        ]),
        node("tuowei"),
        captionLabel("caption", k.caption, 26, { w: w - 10, h: 34 }),
      ]),
    ),
  );
  // The slots stand one pitch apart and are 8 narrower than it, which leaves a gap of 8 between
  // neighbours.
  const slotW = board.tray.pitch - 8;
  // Subtracting 3 centres the seven slots: with a pitch of 100 they stand at -300 to 300, named
  // "1" to "7", and each is 92 wide.
  const slots = Array.from({ length: 7 }, (_, i) =>
    node(String(i + 1), { x: (i - 3) * board.tray.pitch, w: slotW, h: h + 10, color: SLOT_TINT }, [sheet.neutralSprite("slot/", slotW, h + 10)], [
      captionLabel("number", { zh: String(i + 1), en: String(i + 1) }, 30, { y: -(h + 10) / 2 + 20, w: 40, h: 36 }),
    ]),
  );
  // newNode is 7 pitches wide to hold the seven slots, and it follows oldNode so that the tray
  // draws over the field. The number of slots appears both here and in the slot list, so the two
  // must change together.
  const root = node(String(board.id), {}, [comp("mode213", { root: ref.node("oldNode"), showRoot: ref.node("newNode"), mask: ref.node("mask") })], [
    background(sheet, board.id),
    node("oldNode", { w: board.field.w, h: board.field.h }, [], animals),
    node("newNode", { y: board.tray.y, w: 7 * board.tray.pitch, h: h + 30 }, [sheet.sprite("tray/", 7 * board.tray.pitch, h + 30)], slots),
    node("anim", { w: 160, h: 160, active: false }, [sheet.sprite("burst", 160, 160), comp("ArmatureDisplay")]),
    inputCover(),
  ]);
  return [prefabAsset(`Prefab/module/${board.id}`, root), sheet.asset()];
}

// ---- fruit skewers ----

function skewerLevel(): GeneratedAsset[] {
  const b = board219;
  const sheet = new FrameSheet(atlasOf(b.id));
  const { w, h } = b.fruit;
  // showRoot and newNode share this position and scale, so a fruit moved from one to the other
  // keeps the same place on screen for the same local coordinates.
  const place = { x: b.at.x, y: b.at.y, scale: b.at.scale };
  // Three nodes are made for each kind, named by its number from 1. The "qie" frame has no node of
  // its own: its sprite call is there just to put it in the atlas that the script receives.
  const fruits = b.kinds.flatMap((caption, k) => {
    const kind = String(k + 1);
    sheet.sprite(`${kind}qie`, w, h);
    return [0, 1, 2].map(() =>
      node(kind, { w, h }, [sheet.sprite(kind, w, h), comp("mode219move")], [
        captionLabel("caption", caption, 30, { y: -h / 2 + 22, w: w - 8, h: 36 }),
      ]),
    );
  });
  // The anchor sits at the bottom centre, so a stick's y is its lower end and it extends upwards
  // from there.
  const sticks = b.stickX.map((x, k) =>
    node(String(k + 1), { x, w: b.stick.w, h: b.stick.h, anchor: [0.5, 0] }, [sheet.sprite("stick/", b.stick.w, b.stick.h)]),
  );
  // The names lie outside the scaled showRoot so that their text keeps its size, which means the
  // scale is applied to x by hand: with at.x 10, scale 0.5 and a stick at 200, the name goes to
  // 110. Each stick needs a kind at the same index.
  const names = b.stickX.map((x, k) =>
    captionLabel(`name${k + 1}`, b.kinds[k]!, 26, { x: b.at.x + x * b.at.scale, y: b.at.y - 24, w: 110, h: 32 }),
  );
  // The fruits start in an inactive node, so none is visible when the prefab opens. This script's
  // property is spelled spriteAtlas with a small s, unlike SpriteAtlas on the shelf and memory
  // scripts.
  const root = node(
    String(b.id),
    {},
    [comp("mode219", { showRoot: ref.node("showRoot"), oldNode: ref.node("oldNode"), spriteAtlas: ref.asset(atlasOf(b.id), "atlas") })],
    [
      background(sheet, b.id),
      node("names", {}, [], names),
      node("showRoot", place, [], sticks),
      node("newNode", place),
      node("oldNode", { active: false }, [], fruits),
    ],
  );
  return [prefabAsset(`Prefab/module/${b.id}`, root), sheet.asset()];
}

// ---- memory pairs ----

/** A memory level's prefab and atlas; tests build the dormant 231 with it too. */
export function memoryLevel(b: PairBoard = board360): GeneratedAsset[] {
  const sheet = new FrameSheet(atlasOf(b.id));
  const { w, h } = b.card;
  // The card template shows the "beimian" frame, so the faces are registered here under the names
  // "1" up to the face count for the bound atlas to contain them.
  for (let n = 1; n <= b.faces; n++) sheet.sprite(String(n), w, h);
  // There is one gap fewer than there are columns: 6 cards of 100 with a spacing of 10 need 650. A
  // narrower area would make the grid wrap early and change the number of columns.
  const areaW = b.area.cols * w + (b.area.cols - 1) * b.area.spacing;
  const areaH = b.area.rows * h + (b.area.rows - 1) * b.area.spacing;
  // Horizontal and vertical spacing use the same value that the area's size was computed with, so
  // the grid fills the area exactly.
  const grid = comp("Layout", { type: "grid", spacingX: b.area.spacing, spacingY: b.area.spacing });
  // 231's columns; 360 deals into "allRoot" only.
  const column = (name: string, x: number, y: number): NodeJson => node(name, { x, y, w, h }, [comp("Layout", { type: "vertical" })]);
  // The column nodes and the item231 name are the same whichever board is passed, because the
  // script's bindings refer to them by path. The cover stays the last child so that it lies over
  // the cards.
  const root = node(
    String(b.id),
    {},
    [
      comp("mode231", {
        item231: ref.node("item231"),
        SpriteAtlas: ref.asset(atlasOf(b.id), "atlas"),
        mask: ref.node("mask"),
        effN: ref.node("effN"),
        effP: ref.node("effP"),
        leftRoot: ref.node("leftRoot"),
        rightRoot: ref.node("rightRoot"),
        leftRoot2: ref.node("leftRoot2"),
        rightRoot2: ref.node("rightRoot2"),
      }),
    ],
    [
      background(sheet, b.id),
      node("allRoot", { y: b.area.y, w: areaW, h: areaH }, [grid]),
      column("leftRoot", -500, 200),
      column("rightRoot", 500, 200),
      column("leftRoot2", -200, 150),
      column("rightRoot2", 200, 150),
      node("item231", { w, h, active: false }, [sheet.sprite("beimian", w, h), comp("mode231move", { bg: ref.comp("item231", "Sprite") })]),
      node("effP"),
      armature(sheet, "effN", "burst", 120, 120, {}, false),
      inputCover(),
    ],
  );
  return [prefabAsset(`Prefab/module/${b.id}`, root), sheet.asset()];
}

// ---- lamp circuit ----

/** Tiles stay this share of the pitch, so they never overlap as they turn. */
const TILE_SHARE = 0.65;

function circuitLevel(): GeneratedAsset[] {
  const b = board786;
  const sheet = new FrameSheet(atlasOf(b.id));
  // A pitch of 100 gives a side of 65, whose diagonal is about 92. That is below the pitch, so two
  // turning neighbours can't touch at any angle.
  const side = Math.round(b.pitch * TILE_SHARE);
  // For a side of 65 the stub is 29 long, a little under half, so it runs from near the centre to
  // the edge.
  const stub = { w: Math.round(side * 0.45), h: 12 };
  // Each place must have an entry of the same name in guanqiaData, which supplies the tile's wire
  // flags.
  const tiles = Object.entries(b.places).map(([name, at]) => {
    // Sides without a wire yield an empty list and disappear, while the wire names keep the side's
    // index: flags on sides 0 and 3 give "wire0" and "wire3".
    const stubs = guanqiaData[name]!.flatMap((f, s) => {
      if (!f) return [];
      // Side 0 points left and each further side turns 60 degrees clockwise: side 1 is at 120,
      // side 2 at 60, side 3 at 0 (right), and sides 4 and 5 at -60 and -120.
      const deg = 180 - 60 * s;
      // This is the distance from the tile's centre to the stub's centre. For a side of 65 and a
      // stub of 29 it is 18, so the stub's outer end falls at 32.5, exactly half the side.
      const r = (side - stub.w) / 2;
      const rad = (deg * Math.PI) / 180;
      return [
        node(`wire${s}`, { x: Math.round(r * Math.cos(rad)), y: Math.round(r * Math.sin(rad)), angle: deg, w: stub.w, h: stub.h }, [
          sheet.sprite("wire/", stub.w, stub.h),
        ]),
      ];
    });
    // Most lookups may miss: a tile without a caption uses the shared "tile/" frame, while a
    // captioned one gets a frame under its own name.
    const caption = b.captions[name];
    // The dark layer comes before the stubs and the caption, so it dims the tile but not the wires
    // or the text.
    return node(name, { x: at.x, y: at.y, w: side, h: side }, [sheet.sprite(caption ? `tile/${name}/` : "tile/", side, side)], [
      node("dark", { w: side, h: side, color: "#202020", opacity: 150 }, [sheet.neutralSprite("dark/", side, side)]),
      ...stubs,
      ...(caption ? [captionLabel("caption", caption, 24, { w: side - 10, h: 30 })] : []),
    ]);
  });
  const root = node(String(b.id), {}, [comp("mode786")], [
    background(sheet, b.id),
    node("oldNode", { y: b.y }, [], tiles),
    inputCover(),
  ]);
  return [prefabAsset(`Prefab/module/${b.id}`, root), sheet.asset()];
}

// ---- map colouring ----

const PEN = { w: 90, h: 130, radius: 8 };
/** Dark enough that white, red, yellow and teal regions all stand out on it. */
const MAP_BACKDROP = "#34404c";

/** A map-colouring level's prefab and atlas; tests build fixture boards with it too. */
export function mapLevel(b: MapBoard = board294): GeneratedAsset[] {
  const sheet = new FrameSheet(atlasOf(b.id));
  // Each board's container is a separate node and the first one alone starts active.
  const boards = b.boards.map((board, i) =>
    node(
      board.container,
      { active: i === 0 ? undefined : false },
      [],
      board.regions.map((r) => {
        // Half sizes, because the collider's points are measured from the region's centre.
        const hw = r.w / 2;
        const hh = r.h / 2;
        const outline = [
          { x: -hw, y: -hh },
          { x: hw, y: -hh },
          { x: hw, y: hh },
          { x: -hw, y: hh },
        ];
        // The collider outline is the same rectangle as the sprite, so the area that reacts
        // matches what is seen. The caption is the region's name without its container's name:
        // container "a" and region "a3" show "3".
        return boxNode(r, [sheet.neutralSprite("region/", r.w, r.h), comp("PolygonCollider", { points: outline })], [
          captionLabel("caption", { zh: r.name.replace(board.container, ""), en: r.name.replace(board.container, "") }, 32, { w: 60, h: 40 }),
        ]);
      }),
    ),
  );
  // Each channel is padded to two digits; without that, 255, 8, 0 would give "#ff80" instead of
  // "#ff0800".
  const hex = ({ r, g, b: bl }: { r: number; g: number; b: number }): string =>
    `#${[r, g, bl].map((v) => v.toString(16).padStart(2, "0")).join("")}`;
  // The number after "huabi" is the palette index, so "huabi3" takes palette294[3]. A pen whose
  // number has no palette entry makes the build fail here.
  const colourOf = (pen: string): string => hex(palette294[Number(pen.replace("huabi", ""))]!);
  // These are the visible pens. The nodes that carry the script and the collider are made
  // separately at the same positions.
  const arts = b.pens.map((p) =>
    node(p.art, { x: p.x, y: p.y, w: PEN.w, h: PEN.h, color: colourOf(p.name) }, [sheet.neutralSprite(`${p.art}/`, PEN.w, PEN.h)], [
      captionLabel("caption", p.caption, 30, { y: -PEN.h / 2 - 24, w: PEN.w, h: 36 }),
    ]),
  );
  // Opacity 0 hides these nodes while they keep their size and colour. The collider's radius of 8
  // is small against the 90 by 130 pen, so contact with a region is decided near one point and not
  // by the whole pen.
  const pens = b.pens.map((p) =>
    node(p.name, { x: p.x, y: p.y, w: PEN.w, h: PEN.h, opacity: 0, color: colourOf(p.name) }, [
      sheet.neutralSprite(`${p.name}/`, PEN.w, PEN.h),
      comp("mode294move"),
      comp("CircleCollider", { radius: PEN.radius }),
    ]),
  );
  // The pens come last and so lie above the boards, the pen pictures and the hint.
  const root = node(String(b.id), {}, [comp("mode294")], [
    node("beijing", { w: BG_W, h: BG_H, color: MAP_BACKDROP }, [
      sheet.neutralSprite("beijing/", BG_W, BG_H),
      comp("LanguageMode", { operateType: LanguageSwitch.none }),
    ]),
    ...boards,
    ...arts,
    node("hongbitou", { x: 440, y: 120, w: 300, h: 60 }, [sheet.sprite("hongbitou/", 300, 60)], [
      captionLabel("caption", { zh: "把筆拖到區域上", en: "Drag a pen onto a region" }, 24, { w: 290, h: 50 }),
    ]),
    ...pens,
  ]);
  return [prefabAsset(`Prefab/module/${b.id}`, root), sheet.asset()];
}

// ---- fridge packing ----

const ICON = { w: 20, h: 16 };
/**
 * Passed to the door's OperateBase2 as slideType, while SLIDE_STEP is passed as its type; the two
 * are not interchangeable.
 */
const SLIDE_LEFT = 7;
const SLIDE_STEP = 3;

function fridgeLevel(): GeneratedAsset[] {
  const b = board754;
  const sheet = new FrameSheet(atlasOf(b.id));
  const f = b.fridge;
  // The caption's box stays in the upper half: with H = 200 it is centred at 50 and 90 high, so it
  // spans 5 to 95. Each compartment needs an entry of the same name in nodeParentInfo for its
  // size.
  const closed = Object.entries(b.compartments).map(([name, at]) => {
    const { W, H } = nodeParentInfo[name]!;
    return node(name, { x: at.x, y: at.y, w: W, h: H }, [sheet.sprite("shelf/", W, H)], [
      node("itemRoot"),
      // Drawn inside the scaled fridge: sized for the screen.
      // In the upper half: the icons of what it holds line up below the middle.
      captionLabel("caption", at.caption, 30, { y: H / 4, w: W - 20, h: H / 2 - 10 }, f.scale),
    ]);
  });
  // The open views reuse the compartment names under another parent, start hidden and share one
  // position. Their caption hangs 18 below the bottom edge, which keeps it off the contents.
  const open = Object.entries(b.compartments).map(([name, at]) => {
    const { W, H } = nodeParentInfo[name]!;
    return node(name, { w: W, h: H, active: false }, [sheet.sprite("openShelf/", W, H)], [
      captionLabel("caption", at.caption, 24, { y: -H / 2 - 18, w: W, h: 30 }),
      node("itemRoot"),
    ]);
  });
  // In levelData, l is used as the width and w as the height. Each type gives two templates, the
  // full-size piece and a "qie" icon of fixed size, and needs a caption in the board's kinds.
  const templates = Object.entries(levelData).flatMap(([type, k]) => {
    const c = b.kinds[type]!;
    return [
      node(type, { w: k.l, h: k.w }, [sheet.sprite(`food${type}/`, k.l, k.w)], [captionLabel("caption", c, 24, { w: k.l, h: 30 })]),
      node(`${type}qie`, { w: ICON.w, h: ICON.h }, [sheet.sprite(`food${type}/icon/`, ICON.w, ICON.h)]),
    ];
  });
  const { w: ew, h: eh } = b.list.entry;
  // The type is the part of the entry's name before the first "-", so "2-1" is of type "2" and
  // several entries can share a type. Root gets one empty child per unit in stock, named "1" up to
  // the count.
  const entries = b.stock.map((e) => {
    const type = e.name.split("-")[0]!;
    return node(e.name, { w: ew, h: eh }, [], [
      node("lz", { w: ew, h: eh }, [sheet.sprite(`entry${type}/`, ew, eh)], [
        node("lzqie2", { w: ew + 8, h: eh + 8, active: false, opacity: 120, color: "#ffe060" }, [sheet.neutralSprite("chosen/", ew + 8, eh + 8)]),
        node("Root", {}, [], Array.from({ length: e.count }, (_, i) => node(String(i + 1)))),
        captionLabel("caption", b.kinds[type]!, 26, { w: ew - 8, h: 32 }),
      ]),
    ]);
  });
  // Rounded up so that a partly filled last row still gets its height: 7 entries in 2 columns need
  // 4 rows.
  const rows = Math.ceil(b.stock.length / b.list.cols);
  // One spacing of 6 is counted per column, one more than the gaps between them, so the grid has
  // slack and does not wrap a column early.
  const listW = b.list.cols * (ew + 6);
  const listH = rows * (eh + 6);
  // The handler is given by name and belongs to mode754, the script on the prefab's root, so it
  // must match a method there. Extra children come before the caption, which therefore stays
  // readable above them.
  const button = (name: string, caption: { zh: string; en: string }, handler: string, y: number, children: NodeJson[] = []): NodeJson =>
    node(name, { x: 600, y, w: 110, h: 90 }, [
      sheet.sprite(`${name}/`, 110, 90),
      comp("Button", { transition: "none", clickEvents: [ref.event("", "mode754", handler)] }),
    ], [...children, captionLabel("caption", caption, 26, { w: 100, h: 34 })]);
  // The mask path is written out from the prefab's root, so this node has to stay directly under
  // "bingxiang". Because the stencil is inverted, shapes drawn into the mask cut holes in the
  // frost instead of revealing it.
  const daub = node("daub", { w: f.w, h: f.h }, [
    comp("Daub", { moveNode: ref.node("cabu"), mask: ref.comp("bingxiang/daub/mask", "Mask"), radius: 60, interval: 20, completeNum: 0.3 }),
  ], [
    node("mask", { w: f.w, h: f.h }, [comp("Mask", { type: "graphics-stencil", inverted: true })], [
      node("frost", { w: f.w, h: f.h, color: "#dfefff" }, [sheet.neutralSprite("frost/", f.w, f.h)], [
        captionLabel("caption", { zh: "擦掉霜", en: "Wipe the frost" }, 48, { w: 400, h: 60 }),
      ]),
    ]),
  ]);
  // Inside the fridge the order runs from the closed compartments through the door and the frost
  // to mMask, which blocks input over the whole fridge and is active from the start. The door's
  // slide component begins disabled. The templates sit in the inactive bfNode, so they are present
  // but not shown.
  const root = node(
    String(b.id),
    { w: SCREEN.w, h: SCREEN.h },
    [
      comp("mode754", {
        bingxiang: ref.node("bingxiang"),
        mMask: ref.node("bingxiang/mMask"),
        wpRoot: ref.node("wpRoot"),
        bfRoot: ref.node("bfRoot"),
        bfNode: ref.node("bfNode"),
        DaubList: [ref.node("bingxiang/daub")],
      }),
    ],
    [
      background(sheet, b.id),
      node("bingxiang", { x: f.x, y: f.y, scale: f.scale, w: f.w, h: f.h }, [sheet.sprite("fridge/", f.w, f.h)], [
        node("xiangzi", {}, [], closed),
        node("m", { x: f.w / 2 + 60, w: 100, h: f.h }, [
          sheet.sprite("door/", 100, f.h),
          comp("OperateBase2", { index: 1, type: SLIDE_STEP, slideNode: ref.node("bingxiang/m"), slideType: SLIDE_LEFT, slideRange: 80 }, false),
        ], [captionLabel("caption", { zh: "滑動關門", en: "Slide to close" }, 44, { angle: 90, w: 500, h: 60 })]),
        daub,
        node("mMask", { w: f.w, h: f.h }, [comp("BlockInputEvents")]),
      ]),
      node("wpRoot", { x: b.list.x, y: b.list.y, w: listW, h: listH }, [comp("ScrollView", { horizontal: false, vertical: true })], [
        node("view", { w: listW, h: listH }, [], [
          node("content", { w: listW, h: listH }, [comp("Layout", { type: "grid", spacingX: 6, spacingY: 6 })], entries),
        ]),
      ]),
      node("bfRoot", { x: b.open.x, y: b.open.y }, [], open),
      node("bfNode", { x: b.open.x, y: b.open.y, active: false }, [], templates),
      button("an2", { zh: "取出", en: "Remove" }, "cancelClick", 30, [
        node("an2qie", { w: 120, h: 100, active: false, opacity: 140, color: "#ff8080" }, [sheet.neutralSprite("pressed/", 120, 100)]),
      ]),
      button("guanbi", { zh: "關上", en: "Close" }, "sureClick", 150),
      node("cabu", { x: b.tool.x, y: b.tool.y, w: 110, h: 100 }, [sheet.sprite("sponge/", 110, 100)], [
        captionLabel("caption", { zh: "抹布", en: "Cloth" }, 28, { w: 100, h: 34 }),
      ]),
    ],
  );
  return [prefabAsset(`Prefab/module/${b.id}`, root), sheet.asset()];
}

/** What the puzzle levels play that no other generator writes. */
function sounds(): GeneratedAsset[] {
  // The other generators are run again here just to learn which audio paths they write, so that no
  // clip is produced twice. A new generator that writes clips shared with the puzzle levels has to
  // be added to this list.
  const generated = [...ctrl(), ...game(), ...storage(), ...storage557660(), ...stepScene()].filter((a) => a.kind === "audio").map((a) => a.path);
  // The button click is one of the game's own clips.
  const elsewhere = new Set([...generated, PuzzleSound.button]);
  // Music is optional on a map level; levels without it contribute nothing.
  const music = Object.values(mapLevels).flatMap((l) => (l.music ? [l.music] : []));
  // The set drops paths that several levels share, and sorting keeps the output order independent
  // of the order in the tables.
  return [...new Set([...puzzleSoundPaths, ...music])]
    .filter((p) => !elsewhere.has(p))
    .sort()
    .map((p) => silentClip(p, 0.5));
}

/**
 * The names passed to shelfLevel must agree with the scripts: the first is the root component, the
 * second is both the template node and its property, and the third is the component on each piece.
 * Each level builds its own sheet, so the order of the calls affects just the order of the assets.
 */
export function build(): GeneratedAsset[] {
  return [
    ...shelfLevel(board89, "modeXXL", "item89", "modeXXLmove"),
    ...shelfLevel(board230, "mode230", "item230", "mode230move"),
    ...trayLevel(board292),
    ...trayLevel(board318),
    ...skewerLevel(),
    ...memoryLevel(),
    ...circuitLevel(),
    ...mapLevel(),
    ...fridgeLevel(),
    ...sounds(),
  ];
}
