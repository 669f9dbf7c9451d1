// The live placement levels: one prefab "Prefab/module/<id>" and one placeholder atlas per level,
// built from the level descriptions, and the silent clips they play that no other generator writes.
import { comp, label, node, ref, silentClip, type GeneratedAsset, type NodeJson } from "../dsl";
import { FrameSheet, captionLabel, prefabAsset, type Caption } from "../fragments";
import { slotRooms } from "../../../src/app/levels/placement/rooms/catalog";
import type { PlacedItem, SlotRoom, Wall } from "../../../src/app/levels/placement/rooms/room";
import { room7, type WardrobeFitting } from "../../../src/app/levels/placement/rooms/room7";
import { yigui } from "../../../src/frame/tables/roomTables";
import { BASKET_COLOURS, BASKET_PITCH, basketRooms, contentStart, type BasketRoom } from "../../../src/app/levels/placement/rooms/baskets";
import { basketTableOf, pictureOf } from "../../../src/app/levels/placement/baskets/tables";
import { PlacementSound } from "../../../src/app/levels/placement/sounds";
import { build as ctrl } from "./ctrl";
import { build as game } from "./game";
import { build as storage } from "./storage";

/** The room panel, wide enough to cover the whole drag band. */
const BG_W = 1624;
const BG_H = 750;
/** Items wait out of sight until the fly-in picks them up. */
const OFFSTAGE_X = 1100;
/** A place's outline: faint enough to read as "goes here", drawn over what is already placed. */
const OUTLINE_OPACITY = 80;
const FONT = 24;

const atlasOf = (id: number): string => `image/placement/${id}`;

/** A label across a box; tall narrow things read it sideways. */
function boxLabel(text: Caption, w: number, h: number): NodeJson {
  const sideways = w < 60 && h >= 2 * w;
  const [bw, bh] = sideways ? [h - 8, w - 4] : [w - 8, h - 4];
  return captionLabel("caption", text, FONT, { w: bw, h: bh, angle: sideways ? 90 : undefined });
}

function pileItem(sheet: FrameSheet, it: PlacedItem, script: string): NodeJson {
  return node(
    it.name,
    { x: OFFSTAGE_X, w: it.w, h: it.h },
    [sheet.sprite(`${it.name}/`, it.w, it.h), comp(script)],
    [boxLabel(it.caption, it.w, it.h)],
  );
}

function outline(sheet: FrameSheet, it: PlacedItem, k: number): NodeJson {
  const { x, y, w, h } = it;
  return node(`slot${k}`, { x, y, w, h, opacity: OUTLINE_OPACITY }, [sheet.sprite(`${it.name}/`, w, h)], [
    boxLabel(it.caption, w, h),
  ]);
}

function wallPiece(sheet: FrameSheet, w: Wall, k: number): NodeJson {
  return node(`qiang${k}`, { x: w.x, y: w.y, w: w.w, h: w.h }, [sheet.sprite("wall/", w.w, w.h)], [
    boxLabel(w.caption, w.w, w.h),
  ]);
}

/** A slot-table room: `bg`, the layers (walls first), the outlines over them, the pile last. */
function slotRoom(room: SlotRoom): GeneratedAsset[] {
  const sheet = new FrameSheet(atlasOf(room.id));
  const walls = room.walls ?? [];
  const layers = (room.layers ?? ["newNode"]).map((name) =>
    node(
      name,
      {},
      [],
      walls.flatMap((w, k) => (w.layer === name ? [wallPiece(sheet, w, k)] : [])),
    ),
  );
  const root = node(String(room.id), {}, [comp(room.root)], [
    node("bg", { w: BG_W, h: BG_H }, [sheet.sprite(`${room.id}/room/`, BG_W, BG_H)]),
    ...layers,
    node("slots", {}, [], room.items.map((it, k) => outline(sheet, it, k))),
    node("oldNode", {}, [], room.items.map((it) => pileItem(sheet, it, room.script))),
  ]);
  return [prefabAsset(`Prefab/module/${room.id}`, root), sheet.asset()];
}

/** Packed pieces lie small in the box until a tap brings one out. */
const PACKED_SCALE = 0.2;
const BOX = "shounaxiang";

function fitting(sheet: FrameSheet, f: WardrobeFitting, k: number): NodeJson {
  const caption = f.caption ? [boxLabel(f.caption, f.w + 40, 30)] : [];
  return node(`fitting${k}`, { x: f.x, y: f.y, w: f.w, h: f.h }, [sheet.sprite("fitting/", f.w, f.h)], caption.map((c) => ({ ...c, y: 22 })));
}

/** Level 7: the wardrobe's picture with its places, the containers at one origin, the box and its hand. */
function wardrobe(): GeneratedAsset[] {
  const sheet = new FrameSheet(atlasOf(room7.id));
  const pieceOf = (name: string) => {
    const p = room7.pieces.find((it) => it.name === name);
    if (!p) throw new Error(`wardrobe row "${name}" has no piece`);
    return p;
  };
  const places = yigui.map(([, name, x, y], k) => {
    const p = pieceOf(name);
    return outline(sheet, { name, x, y, w: p.w, h: p.h, caption: p.caption }, k);
  });
  const packed = room7.pieces.map((p) =>
    node(p.name, { x: p.x, y: room7.box.y, w: p.w, h: p.h, scale: PACKED_SCALE, active: false }, [
      sheet.sprite(`${p.name}/`, p.w, p.h),
      comp("moveYigui1"),
    ], [boxLabel(p.caption, p.w, p.h)]),
  );
  const { box, hand } = room7;
  const root = node(String(room7.id), {}, [comp("yigui1", { shounaNode: ref.node(BOX) })], [
    node("bg", { w: BG_W, h: BG_H }, [sheet.sprite("7/wardrobe/", BG_W, BG_H)], room7.fittings.map((f, k) => fitting(sheet, f, k))),
    node("slots", {}, [], places),
    node("newNode"),
    node("oldNode"),
    node("daiNode", {}, [], packed),
    node(BOX, { x: box.x, y: box.y, w: box.w, h: box.h }, [sheet.sprite("box/", box.w, box.h)], [boxLabel(box.caption, box.w, box.h)]),
    node("shouzhi", { x: hand.x, y: hand.y }, [], [
      node("hand", { w: 90, h: 110, angle: 45 }, [sheet.sprite("hand/", 90, 110)]),
      captionLabel("caption", { zh: "點這裡", en: "Tap here" }, FONT, { y: 80, w: 150, h: 34 }),
    ]),
  ]);
  return [prefabAsset(`Prefab/module/${room7.id}`, root), sheet.asset()];
}

/** A plain label that shrinks to its node's box. */
const boxed = (text: string, size: number) => label(text, size, { outlineWidth: 2, overflow: "shrink" });

const LIST_X = 520;
const BASKET_W = 250;
/** The view shows y -290 to 270: clear of the corner buttons and the logo. */
const VIEW = { y: -10, w: 260, h: 560 };
const FOOD = 60;
const DIGITS = 6;

/** A list of baskets: a disabled scroll view over a masked view, its content anchored at the top. */
function basketList(sheet: FrameSheet, room: BasketRoom, name: string, x: number, baskets: number, render: string): NodeJson {
  const table = basketTableOf(String(room.id));
  const keys = Object.keys(table);
  // A plate says which items go in by its colour alone: the items wear their basket's colour.
  const plates = keys.map((key) =>
    node(`${key}paizi`, { w: 200, h: 44, color: BASKET_COLOURS[Number(key) - 1], active: false }, [sheet.neutralSprite("plate/", 200, 44)]),
  );
  const digits = (group: string, x: number): NodeJson =>
    node(group, { x, y: -108 }, [], Array.from({ length: DIGITS }, (_, d) => node(String(d), { w: 40, h: 40, active: d === 0 }, [boxed(String(d), 32)])));
  const row = (rowName: string, y: number): NodeJson =>
    node(rowName, { y, w: 220, h: FOOD }, [comp("Layout", { type: "horizontal", resizeMode: "none" })]);
  const template = node(
    "lanzi1",
    { w: BASKET_W, h: BASKET_PITCH },
    [
      comp("moveLanzi", {
        paiziParent: ref.node(`${name}/view/content/lanzi1/paiziParent`),
        numLab: ref.comp(`${name}/view/content/lanzi1/numLab`, "Label"),
        saveNode: ref.node(`${name}/view/content/lanzi1/saveNode`),
        saveNode2: ref.node(`${name}/view/content/lanzi1/saveNode2`),
      }),
    ],
    [
      node("kuang", { y: -10, w: 230, h: 220 }, [sheet.sprite("basket/", 230, 220)], [
        node("collider", { w: 230, h: 220 }, [comp("BoxCollider", { size: { width: 230, height: 220 } }), comp("MyCollider")]),
      ]),
      node("paiziParent", { y: 95 }, [], plates),
      row("saveNode", 20),
      row("saveNode2", -45),
      node("numLab", { y: -108, w: 200, h: 40, active: room.digits ? false : undefined }, [boxed("0   0", 30)]),
      ...(room.digits ? [digits("left", -40), digits("right", 40), node("slash", { y: -108, w: 30, h: 40 }, [boxed("/", 32)])] : []),
    ],
  );
  return node(
    name,
    { x, w: VIEW.w, h: VIEW.h },
    [
      comp("ScrollView", { content: ref.node(`${name}/view/content`), horizontal: false, vertical: true }, false),
      comp("VirtualList", { cyclic: true, content: ref.node(`${name}/view/content`), tmpNode: ref.node(`${name}/view/content/lanzi1`), renderEvent: ref.event("", "mode2SN", render) }),
    ],
    [
      node("view", { y: VIEW.y, w: VIEW.w, h: VIEW.h }, [comp("Mask", { type: "rect" })], [
        node("content", { y: contentStart(baskets), w: VIEW.w, h: BASKET_PITCH, anchor: [0.5, 1] }, [], [template]),
      ]),
    ],
  );
}

/** A basket-sort level: the two lists either side of the pile of numbered items. */
function basketLevel(room: BasketRoom): GeneratedAsset[] {
  const sheet = new FrameSheet(atlasOf(room.id));
  const id = String(room.id);
  const table = basketTableOf(id);
  const colourOf = (n: number): string | undefined => {
    const key = Object.keys(table).find((k) => table[k]!.includes(n));
    return key ? BASKET_COLOURS[Number(key) - 1] : undefined;
  };
  const cols = 10;
  const items = Array.from({ length: room.items }, (_, i) => {
    const n = i + 1;
    const x = -330 + (i % cols) * (660 / (cols - 1));
    const y = 180 - Math.floor(i / cols) * 92;
    return node(String(n), { x, y, w: FOOD, h: FOOD, color: colourOf(n) }, [
      sheet.neutralSprite("food/", FOOD, FOOD),
      comp("BoxCollider", { size: { width: FOOD, height: FOOD } }),
      comp("mode2SNmove"),
    ], [node("caption", { w: FOOD - 4, h: FOOD - 4 }, [boxed(String(n), 30)])]);
  });
  const root = node(id, {}, [
    comp("mode2SN", {
      leftRoot: ref.node("zuo"),
      rightRoot: ref.node("you"),
      leftScroll: ref.comp("zuo", "ScrollView"),
      rightScroll: ref.comp("you", "ScrollView"),
    }),
  ], [
    node("bg", { w: BG_W, h: BG_H }, [sheet.sprite(`${id}/room/`, BG_W, BG_H)]),
    basketList(sheet, room, "zuo", -LIST_X, room.left, "onListRender"),
    basketList(sheet, room, "you", LIST_X, room.right, "onListRender2"),
    node("oldNode", {}, [], items),
  ]);
  const { atlas } = pictureOf(id, "1");
  const pictures = new FrameSheet(atlas);
  for (const key of Object.keys(table)) pictures.sprite(pictureOf(id, key).frame, FOOD, FOOD);
  return [prefabAsset(`Prefab/module/${id}`, root), sheet.asset(), pictures.asset()];
}

/** The level clips of these levels that no other generator writes (the hall's come with the hall). */
function sounds(): GeneratedAsset[] {
  const elsewhere = new Set([...ctrl(), ...game(), ...storage()].filter((a) => a.kind === "audio").map((a) => a.path));
  return [...new Set(Object.values(PlacementSound))]
    .filter((p) => p.startsWith("sounds/level/"))
    .filter((p) => !elsewhere.has(p))
    .sort()
    .map((p) => silentClip(p, 0.5));
}

export function build(): GeneratedAsset[] {
  return [...slotRooms.flatMap(slotRoom), ...wardrobe(), ...basketRooms.flatMap(basketLevel), ...sounds()];
}
