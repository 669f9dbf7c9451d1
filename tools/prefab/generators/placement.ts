// The live placement levels: one prefab "Prefab/module/<id>" and one placeholder atlas per level,
// built from the level descriptions, and the silent clips they play that no other generator writes.
import { comp, node, silentClip, type GeneratedAsset, type NodeJson } from "../dsl";
import { FrameSheet, captionLabel, prefabAsset, type Caption } from "../fragments";
import { slotRooms } from "../../../src/app/levels/placement/rooms/catalog";
import type { PlacedItem, SlotRoom, Wall } from "../../../src/app/levels/placement/rooms/room";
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
  return [...slotRooms.flatMap(slotRoom), ...sounds()];
}
