import type { SlotData } from "../../../../frame/tables/slotTypes";
import type { Caption } from "../../shared/caption";
export type { Caption } from "../../shared/caption";

/** A thing to put away: its node name is its row's name, its place the row's (x, y). */
export interface PlacedItem {
  name: string;
  x: number;
  y: number;
  /** Its size, which is also its touch box. */
  w: number;
  h: number;
  caption: Caption;
  /** The row's z order; its pile index when not given. */
  r?: number;
}

/** A fixed piece of a room drawn in one of its layers (a wall in front of what stands behind it). */
export interface Wall {
  layer: string;
  x: number;
  y: number;
  w: number;
  h: number;
  caption: Caption;
}

/** A live slot-table room, as the prefab generator reads it and its table is made from. */
export interface SlotRoom {
  id: number;
  /** Root script and item script. */
  root: string;
  script: string;
  /** The layers placed items go into, in draw order; `newNode` alone when not given. */
  layers?: readonly string[];
  walls?: readonly Wall[];
  /** In pile order: row k belongs to item k. */
  items: readonly PlacedItem[];
}

export function item(name: string, x: number, y: number, w: number, h: number, zh: string, en: string, r?: number): PlacedItem {
  return r === undefined ? { name, x, y, w, h, caption: { zh, en } } : { name, x, y, w, h, caption: { zh, en }, r };
}

/** The room's table: one free row per item, in pile order, `id` = index. */
export function rowsOf(items: readonly PlacedItem[]): SlotData[] {
  return items.map((it, k) => ({ id: k, name: it.name, x: it.x, y: it.y, r: it.r ?? k, bl: 0 }));
}
