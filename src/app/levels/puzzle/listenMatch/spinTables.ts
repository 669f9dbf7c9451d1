// The listen-and-match levels by id: each record's spin time; the goal is the number of pairs.

const each = (n: number, t: number): number[] => Array<number>(n).fill(t);

export const spinTimes: Readonly<Record<string, readonly number[]>> = {
  "333": [6, 3, 2, 5, 7, 4, 8, 5, 6, 3],
  "336": [2, 3, 6, 5, 4, 2, 5, 5, 2, 3],
  "342": each(10, 1),
  "346": each(8, 2),
  "354": [7, 9, 7, 9, 9, 6, 7, 7, 6, 10],
  "375": [2, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 2],
  "428": [5, 3, 3, 5, 3, 3, 4, 3, 3, 3],
  "445": [5, 3, 3, 5, 3, 3, 4, 3, 3, 3],
  "473": [9, 7, 9, 11, 5, 7, 12, 7, 9, 7],
  "494": [10, 6, 7, 8, 5, 6, 6, 4, 6, 6],
  "508": [3, 2, 3, 3, 2, 3, 2, 3, 3, 3],
  "527": [4, 4, 4, 7, 7, 5, 4, 5, 8, 6],
  "612": [7, 9, 8, 4, 4, 3, 10, 5, 8, 6],
  "687": each(10, 1),
};

/** Pairs that win: one per record. */
export const goalOf = (id: string): number => spinTimes[id]?.length ?? 10;
/** Level 336 draws no lines and starts all white. */
export const PLAIN_LEVEL = "336";
export const MISS_SOUND = "sounds/level/mode336/cuowu";
export const folderOf = (id: string): string => `sounds/level/mode${id}/`;
