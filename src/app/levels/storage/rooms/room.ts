import type { SlotData } from "../../../../frame/tables/slotTypes";
import type { Caption } from "../../shared/caption";
export { type Caption, caption } from "../../shared/caption";

/** A named node of a room besides the items: an item's extra child, or a root child a landing shows. */
export interface RoomPart {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** Hidden until the level's rule shows it. */
  hidden?: boolean;
}

/** One thing to put away: its node name is its row's name. */
export interface RoomItem {
  name: string;
  /** Its place (the row's x, y), in the level root's design space before the `bg` scale. */
  x: number;
  y: number;
  /** Its size, which is also its touch box. */
  w: number;
  h: number;
  /** The row's z order; the item's pile index when not given, so later items draw over earlier ones. */
  r?: number;
  /** It carries a placed look: an inactive first child that its level's rule switches on. */
  look?: boolean;
  /** Children after the placed look that the level's rule names. */
  parts?: RoomPart[];
  /** Its label; by default the shared words give it from the name. */
  caption?: Caption;
}

/** The extra set-up of the two easter-egg rooms. */
export type RoomEgg =
  /** 68: the show layer `ren` with the rising figure `huahua`; a tap on the layer cuts the show short. */
  | "pairShow"
  /** 70: the easel `huajia` carries the scratch canvas `mask` over a picture. */
  | "easel";

/** A live storage room, in the form the prefab generator reads and the slot table is made from. */
export interface StorageRoom {
  id: number;
  /** The items in pile order: row k of the slot table belongs to item k. */
  items: readonly RoomItem[];
  /** Horizontal scale of `bg`: the places and the placed items' size follow it. 1 when not given. */
  scale?: number;
  /** Containers after `newNode`, in draw order (a later one draws over an earlier one). */
  containers?: readonly string[];
  /** Root children drawn over the placed items, hidden until a landing shows them. */
  reveals?: readonly RoomPart[];
  egg?: RoomEgg;
}

export interface ItemOptions {
  r?: number;
  look?: boolean;
  parts?: RoomPart[];
  caption?: Caption;
}

export function item(name: string, x: number, y: number, w: number, h: number, o: ItemOptions = {}): RoomItem {
  return { name, x, y, w, h, ...o };
}

/** The options of an item that swaps to its placed look. */
export const LOOK: ItemOptions = { look: true };

/** The room's slot table: one free row per item, in pile order, `id` = index. */
export function rowsOf(room: StorageRoom): SlotData[] {
  return room.items.map((it, k) => ({ id: k, name: it.name, x: it.x, y: it.y, r: it.r ?? k, bl: 0 }));
}

export function scaleOf(room: StorageRoom): number {
  return room.scale ?? 1;
}
