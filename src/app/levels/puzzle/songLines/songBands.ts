// The song-line levels by id: where each line must end, how long its record spins, how soon its song may start.

/** Bands span x strictly between these bounds. */
export const BAND_X: readonly [number, number] = [-250, 529];
/** Rows R1 to R10, top to bottom: y strictly between the bounds. */
export const ROWS: readonly [number, number][] = [
  [265, 325],
  [200, 260],
  [135, 195],
  [70, 130],
  [5, 65],
  [-59, 1],
  [-124, -64],
  [-189, -129],
  [-254, -194],
  [-319, -259],
];

export interface SongLevel {
  /** The prompt clips "wx" + k and the songs "gq" + k live here. */
  folder: string;
  /** The row (1 to 10) of line start k's band, k from 1. */
  rows: readonly number[];
  /** Seconds the record spins. */
  time: readonly number[];
  /** The least seconds between the touch and the song. */
  time2: readonly number[];
}

const ones = Array<number>(10).fill(1);

export const songLevels: Readonly<Record<string, SongLevel>> = {
  "25": {
    folder: "sounds/level/lianxian/",
    rows: [3, 5, 1, 7, 2, 6, 4, 9, 10, 8],
    time: [8, 7, 4, 11, 4, 6, 5, 7, 11, 6],
    time2: [1, 1, 1, 1, 1, 1, 1, 1, 2, 1],
  },
  "313": {
    folder: "sounds/level/lx313/",
    rows: [4, 3, 2, 1, 10, 9, 8, 7, 6, 5],
    time: [7, 7, 4, 7, 5, 5, 4, 4, 2, 6],
    time2: [2, 1, 3, 1, 1, 1, 1, 2, 1, 1],
  },
  "317": { folder: "sounds/level/lx317/", rows: [2, 8, 4, 5, 1, 3, 6, 9, 10, 7], time: [3, 5, 2, 4, 3, 3, 4, 4, 3, 4], time2: ones },
  "327": { folder: "sounds/level/lx327/", rows: [8, 5, 3, 6, 2, 4, 1, 9, 10, 7], time: [6, 11, 5, 4, 4, 6, 7, 6, 3, 4], time2: ones },
};

/** Whether a point lies in the band of row `row` (1 to 10); every bound is outside. */
export function inBand(row: number, x: number, y: number): boolean {
  const [lo, hi] = ROWS[row - 1]!;
  return x > BAND_X[0] && x < BAND_X[1] && y > lo && y < hi;
}
