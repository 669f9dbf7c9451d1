/** One place of a storage room: the object named `name` lands at (`x`, `y`) with z order `r`. */
export interface SlotData {
  id: number;
  name: string;
  x: number;
  y: number;
  r: number;
  /** 1 while an object occupies the place. */
  bl: 0 | 1;
  /** Angle of the placed object, carried by the rows of the rooms that turn their objects. */
  angle?: number;
}

/** A place of the wardrobe: its z order is `z` and it keeps no occupied flag. */
export interface WardrobeSlot {
  id: number;
  name: string;
  x: number;
  y: number;
  z: number;
}

/** A row as the data modules write it: id, name, x, y and z order (or angle). */
export type SlotRow = readonly [id: number, name: string, x: number, y: number, r: number];

/** Fresh, free places for a room: every flag cleared, so a replayed room accepts every object again. */
export function slotsOf(rows: readonly SlotRow[]): SlotData[] {
  return rows.map(([id, name, x, y, r]) => ({ id, name, x, y, r, bl: 0 }));
}

export function wardrobeOf(rows: readonly SlotRow[]): WardrobeSlot[] {
  return rows.map(([id, name, x, y, z]) => ({ id, name, x, y, z }));
}
