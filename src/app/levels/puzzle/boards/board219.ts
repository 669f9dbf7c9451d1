import type { Caption } from "./layout";

/** The skewer board: six sticks in a row, scaled so a stack of six fruits stands on screen. */
export interface SkewerBoard {
  id: number;
  /** The sticks' root: its place and scale on screen. */
  at: { x: number; y: number; scale: number };
  /** Sticks' x in the root's space. */
  stickX: readonly number[];
  stick: { w: number; h: number };
  fruit: { w: number; h: number };
  /** The kind of each stick, in order: its fruits carry the stick's name. */
  kinds: readonly Caption[];
}

export const board219: SkewerBoard = {
  id: 219,
  at: { x: 0, y: -290, scale: 0.55 },
  stickX: [-550, -330, -110, 110, 330, 550],
  stick: { w: 30, h: 900 },
  fruit: { w: 120, h: 120 },
  kinds: [
    { zh: "蘋果", en: "Apple" },
    { zh: "香蕉", en: "Banana" },
    { zh: "葡萄", en: "Grape" },
    { zh: "橙子", en: "Orange" },
    { zh: "草莓", en: "Berry" },
    { zh: "梨子", en: "Pear" },
  ],
};
