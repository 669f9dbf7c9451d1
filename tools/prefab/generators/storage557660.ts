// The two storage rooms with steps of their own: 557 (tea by the stove) and 660 (unpack the parcel).
import { comp, node, prefab, ref, silentClip, type GeneratedAsset, type NodeJson } from "../dsl";
import { FrameSheet, ROOM_W as BACKDROP_W, captionLabel, type Caption } from "../fragments";
import { TeaSound } from "../../../src/app/levels/storage/tea/teaSteps";
import { levelMusicOf } from "../../../src/app/levels/storage/levelMusic";
import {
  CUPS,
  LUMPS_IN_STOVE,
  LUMP_SPOTS,
  STOVE,
  TEA_PLACES,
  TEA_TOOLS,
  type TeaTool,
} from "../../../src/app/levels/storage/rooms/room557";
import {
  CARTON,
  CUT_RANGE,
  PARCEL,
  PARCEL_OPEN,
  PARCEL_TAPE,
  ROOM660,
} from "../../../src/app/levels/storage/rooms/room660";
import type { RoomItem } from "../../../src/app/levels/storage/rooms/room";

/**
 * The size of both room roots. The fragments' own ROOM_W is imported as BACKDROP_W to keep the two
 * widths apart: the `bg` node takes that one, because layout.test.ts wants a direct child of each
 * room's root at least 1624 units wide, and 1334 would fall short.
 */
const ROOM_W = 1334;
const ROOM_H = 750;
/** Slot outlines are faint, so the room reads as a room with its places marked. */
const OUTLINE_OPACITY = 90;
const LABEL_SIZE = 22;
/** The step types and swipe directions of `OperateBase`, as prefabs store them. */
const SLIDE_STEP = 3;
/**
 * Goes into `slideType`, while SLIDE_STEP goes into `type`. The equal numbers belong to separate
 * fields, so a change to one must not carry over to the other.
 */
const LEFT_OR_RIGHT = 3;

const asPrefab = (path: string, root: NodeJson): GeneratedAsset => ({ path, kind: "prefab", content: prefab(root) });

/**
 * The width has a floor of 60, so a thing 40 wide gets a label wider than itself, while one 150
 * wide gets exactly 150. With `y` left out the label sits on its parent's centre.
 */
function tag(text: Caption, w: number, y = 0): NodeJson {
  return captionLabel("label", text, LABEL_SIZE, { y, w: Math.max(w, 60), h: 30 });
}

/** A faint box where something belongs, with its name on it. */
function outline(sheet: FrameSheet, name: string, x: number, y: number, w: number, h: number, text: Caption): NodeJson {
  return node(name, { x, y, w, h, opacity: OUTLINE_OPACITY }, [sheet.sprite(`${name}/outline/`, w, h)], [tag(text, w)]);
}

/** A shape of the scene, a picture of its own colour. */
function part(sheet: FrameSheet, name: string, x: number, y: number, w: number, h: number, o: { active?: boolean; opacity?: number } = {}): NodeJson {
  // `o` is spread after the box, and its type admits only the starting state, so a caller can hide
  // or fade a part but not move or resize it this way.
  return node(name, { x, y, w, h, ...o }, [sheet.sprite(`${name}/`, w, h)]);
}

// ---- 557 ----

const TEA_ATLAS = "image/mode1/557/mode557";
/**
 * The closing slash matters to the prefix test in teaClips: without it a folder whose name merely
 * begins with "mode557" would match too.
 */
const TEA_FOLDER = "sounds/level/mode557/";

/**
 * Builds one tool with its own picture, its move component and its caption. Three tools, picked by
 * name, also carry hidden pictures for later states; any other name gets the caption alone.
 */
function teaTool(sheet: FrameSheet, t: TeaTool): NodeJson {
  const children: NodeJson[] = [];
  if (t.name === "qianzi") {
    children.push(part(sheet, "qianziHeld", 0, 0, t.w + 20, t.h + 10, { active: false }));
    // Names count from 1, so index 0 gives mei1, matching the lump room557 lays at LUMP_SPOTS[0].
    // All of these share one point on the tool's right edge, so two shown together would cover
    // each other.
    LUMP_SPOTS.forEach((_, i) => children.push(part(sheet, `mei${i + 1}`, t.w / 2, 0, 44, 36, { active: false })));
  } else if (t.name === "dahuoji") {
    // The flame is 30 wide and centred 14 past the tool's right edge, so its left side starts 1
    // unit inside the tool and leaves no gap.
    children.push(part(sheet, "flame", t.w / 2 + 14, 18, 30, 40, { active: false }));
  } else if (t.name === "tangqie") {
    children.push(part(sheet, "tangqieHeld", 0, 0, t.w + 10, t.h + 10, { active: false }));
  }
  children.push(tag(t.caption, t.w));
  return node(
    t.name,
    { x: t.x, y: t.y, w: t.w, h: t.h, active: !t.hidden },
    [sheet.sprite(`${t.name}/`, t.w, t.h), comp("modeSNmove")],
    children,
  );
}

/**
 * Draws one outline per position. Where several entries of TEA_PLACES share a position, the first
 * one's caption is kept and the rest are skipped, so captions don't print over each other.
 */
function teaPlaces(sheet: FrameSheet): NodeJson[] {
  const seen = new Set<string>();
  const out: NodeJson[] = [];
  for (const p of TEA_PLACES) {
    const key = `${p.x},${p.y}`;
    if (seen.has(key)) continue;
    seen.add(key);
    // Numbered by outlines made, not by index in TEA_PLACES: if the second entry repeats the
    // first's position, the third becomes place1.
    out.push(outline(sheet, `place${out.length}`, p.x, p.y, 150, 60, p.caption));
  }
  return out;
}

function room557(sheet: FrameSheet): NodeJson {
  // Picks the tools of one holder in TEA_TOOLS order. It is called for "guo", "newNode3" and
  // "oldNode"; a tool with a further holder value would need its own call below to appear in the
  // room.
  const tools = (holder: TeaTool["holder"]): NodeJson[] =>
    TEA_TOOLS.filter((t) => t.holder === holder).map((t) => teaTool(sheet, t));
  // Each of these gets a pair at its place: the food itself, inactive, and a `qie` twin that is
  // active at opacity 0. The same three names are left out under `shouzhiN`, so the two lists have
  // to change together.
  const stoveFoods = TEA_PLACES.filter((p) => ["hongzao", "juzi", "hongshu"].includes(p.name));
  return node(
    "557",
    { w: ROOM_W, h: ROOM_H },
    [comp("modeSN")],
    [
      node("bg", { w: BACKDROP_W, h: ROOM_H }, [sheet.sprite("teaRoom/", BACKDROP_W, ROOM_H)], [
        part(sheet, "shelfLeft", -560, 0, 220, 420),
        part(sheet, "shelfRight", 540, 40, 220, 460),
        part(sheet, "shelfTop", -100, 165, 520, 110),
        part(sheet, "stove", STOVE.x, STOVE.y - 10, 280, 150),
        part(sheet, "basket", -400, -265, 220, 80),
        ...teaPlaces(sheet),
      ]),
      node("newNode"),
      node("newNode1", {}, [], [
        ...LUMP_SPOTS.map((p, i) => part(sheet, `mei${i + 1}`, p.x, p.y, 50, 40)),
        ...LUMPS_IN_STOVE.map((p, i) => part(sheet, `mei${i + 1}qie`, p.x, p.y, 46, 36, { active: false })),
        part(sheet, "huo", STOVE.x, STOVE.y + 40, 220, 60, { active: false }),
      ]),
      node("newNode4", {}, [], [
        ...stoveFoods.flatMap((p) => [
          part(sheet, p.name, p.x, p.y, 80, 60, { active: false }),
          part(sheet, `${p.name}qie`, p.x, p.y, 80, 60, { opacity: 0 }),
        ]),
        part(sheet, "dh_chashui", CUPS.x, CUPS.y, 150, 60, { active: false }),
        part(sheet, "dh_guodh1", CUPS.x - 40, CUPS.y + 60, 40, 90, { active: false }),
      ]),
      node("guo", { active: false }, [], [
        part(sheet, "guoBody", 0, -20, 190, 110),
        part(sheet, "guoqie2", 0, 0, 170, 50, { opacity: 0 }),
        part(sheet, "guo-1", 0, 10, 120, 30, { active: false }),
        part(sheet, "guo-2-1", 0, 10, 150, 40, { active: false }),
        part(sheet, "guo-2-2", 0, 10, 150, 40, { opacity: 0 }),
        part(sheet, "guo-3", 0, 10, 150, 40, { opacity: 0 }),
        node("pos", { y: 10, w: 150, h: 40 }),
        part(sheet, "dh_shuipao", 0, 0, 16, 16, { active: false }),
        part(sheet, "wuqi-hu", 0, 110, 150, 70, { active: false }),
        part(sheet, "dh_niunaidh1", 60, 60, 30, 90, { active: false }),
        ...tools("guo"),
      ]),
      node("newNode3", {}, [], tools("newNode3")),
      node("pos", { x: STOVE.x, y: STOVE.y, w: 140, h: 50 }),
      node("oldNode", {}, [], tools("oldNode")),
      node(
        "shouzhiN",
        {},
        [],
        TEA_TOOLS.filter((t) => !["hongzao", "juzi", "hongshu"].includes(t.name)).map((t) => node(t.name, { x: t.x, y: t.y })),
      ),
      node("step", { w: 420, h: 140, active: false }, [sheet.sprite("stepMistake/", 420, 140), comp("ArmatureDisplay")], [
        tag({ zh: "步驟不對", en: "Wrong step" }, 400),
      ]),
    ],
  );
}

// ---- 660 ----

const PARCEL_ATLAS = "image/mode1/660/mode660";

/**
 * The item's x and y are not set here: room660 uses them for the matching slot outline in the
 * backdrop.
 */
function parcelItem(sheet: FrameSheet, it: RoomItem): NodeJson {
  const children: NodeJson[] = [];
  if (it.look) children.push(part(sheet, `${it.name}On`, 0, 0, it.w, it.h, { active: false }));
  // The carton's tape shows while it lies in the pile and goes when it is put away.
  if (it.name === CARTON) children.push(part(sheet, "tape", 0, 0, it.w, 16));
  // An item without a caption gets no label, though its slot outline falls back to the item's
  // name.
  if (it.caption) children.push(tag(it.caption, it.w));
  return node(it.name, { w: it.w, h: it.h }, [sheet.sprite(`${it.name}/`, it.w, it.h), comp("modeSNmove")], children);
}

/**
 * The parcel's node references are paths from the root, such as its name followed by the tape's.
 * The parcel must therefore stay a direct child of the root, with tape and opening directly under
 * it. The tape starts shown and the opening hidden.
 */
function room660(sheet: FrameSheet): NodeJson {
  const p = PARCEL;
  return node(
    "660",
    { w: ROOM_W, h: ROOM_H },
    [comp("modeSN")],
    [
      node("bg", { w: BACKDROP_W, h: ROOM_H }, [sheet.sprite("study/", BACKDROP_W, ROOM_H)], [
        ...ROOM660.items.map((it) => outline(sheet, `slot${it.name}`, it.x, it.y, it.w, it.h, it.caption ?? { zh: it.name, en: it.name })),
      ]),
      node(
        p.name,
        { x: p.x, y: p.y, w: p.w, h: p.h },
        [
          sheet.sprite("parcel/", p.w, p.h),
          comp("OperateBase", {
            index: 1,
            type: SLIDE_STEP,
            slideNode: ref.node(p.name),
            slideType: LEFT_OR_RIGHT,
            slideRange: CUT_RANGE,
            switchList: [ref.node(`${p.name}/${PARCEL_TAPE}`), ref.node(`${p.name}/${PARCEL_OPEN}`)],
          }),
        ],
        [
          part(sheet, PARCEL_TAPE, 0, 0, p.w, 18),
          part(sheet, PARCEL_OPEN, 0, p.h / 2, p.w + 30, 40, { active: false }),
          tag({ zh: "滑動劃開膠帶", en: "Swipe to cut the tape" }, p.w + 40, -p.h / 2 - 16),
        ],
      ),
      node("newNode"),
      ...(ROOM660.reveals ?? []).map((r) =>
        node(r.name, { x: r.x, y: r.y, w: r.w, h: r.h, active: !r.hidden }, [sheet.sprite(`${r.name}/`, r.w, r.h)], [
          tag({ zh: "已回收", en: "Recycled" }, r.w),
        ]),
      ),
      node("oldNode", {}, [], ROOM660.items.map((it) => parcelItem(sheet, it))),
    ],
  );
}

/** The clips of 557: its own sounds and its music (no other generator writes them). */
function teaClips(): GeneratedAsset[] {
  const music = levelMusicOf(557);
  // The level may have no music, and a path outside the folder is dropped, so only clips of this
  // folder are generated here.
  const paths = [...Object.values(TeaSound), ...(music ? [music] : [])].filter((p) => p.startsWith(TEA_FOLDER));
  // The set keeps a path used twice from yielding two assets, and sorting makes the output
  // independent of the order in TeaSound.
  return [...new Set(paths)].sort().map((path) => silentClip(path, 1));
}

export function build(): GeneratedAsset[] {
  const tea = new FrameSheet(TEA_ATLAS);
  const parcel = new FrameSheet(PARCEL_ATLAS);
  // Array elements are evaluated in order, so each room has made all its sprite calls on its sheet
  // before asset() is called on that sheet. Keep each sheet after its room.
  return [
    asPrefab("Prefab/module/557", room557(tea)),
    tea.asset(),
    asPrefab("Prefab/module/660", room660(parcel)),
    parcel.asset(),
    ...teaClips(),
  ];
}
