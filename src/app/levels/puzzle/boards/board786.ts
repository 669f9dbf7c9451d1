import type { Caption } from "./layout";

/** The hex board of the lamp circuit: tile places by name, the pitch, the captions of the lamps and the source. */
export interface CircuitBoard {
  id: number;
  pitch: number;
  /** The board's place on screen. */
  y: number;
  places: Record<string, { x: number; y: number }>;
  captions: Record<string, Caption>;
}

const P = 120;
const H = (P * Math.sqrt(3)) / 2;
/** Rows from the top: the row's y in rows of h, its first x in pitches, its tiles. */
const ROWS: readonly [number, number, readonly number[]][] = [
  [2, -2, [16, 17, 18]],
  [1, -2.5, [12, 13, 14, 15]],
  [0, -3, [8, 9, 10, 11]],
  [-1, -2.5, [4, 5, 6, 7]],
  [-2, -2, [1, 2, 3]],
];
const SHIFT = 1.25;

const lamp: Caption = { zh: "燈", en: "Lamp" };

export const board786: CircuitBoard = {
  id: 786,
  pitch: P,
  y: -35,
  places: Object.fromEntries(
    ROWS.flatMap(([r, x0, tiles]) =>
      tiles.map((t, i) => [String(t), { x: Math.round((x0 + i + SHIFT) * P), y: Math.round(r * H) }]),
    ),
  ),
  captions: { "1": lamp, "2": lamp, "8": lamp, "16": lamp, "17": lamp, "11": { zh: "電源", en: "Power" } },
};
