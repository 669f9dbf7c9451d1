/** Seconds allowed for every level not listed below. */
const usualSeconds = 180;

/** Number of levels with a time limit: ids 1 to 790. */
const timedLevels = 790;

const otherLimits: ReadonlyArray<readonly [seconds: number, ids: readonly number[]]> = [
  [90, [62]],
  [120, [2, 5, 12, 14, 18, 21, 23, 25, 27, 49, 57, 64, 65, 68, 93, 108, 111, 116, 117, 123, 131, 161, 162, 176]],
  [150, [47, 48, 53, 55, 66, 70, 91, 101, 102, 113, 122, 157, 181, 183, 184]],
  [210, [4, 7, 38, 41, 98, 114, 120, 125, 128, 137, 138, 155, 160, 164, 170, 171, 172, 175, 180]],
  [240, [9, 17, 20, 24, 33, 67, 94, 105, 106, 118, 130, 148, 150, 200, 297, 337, 347, 360, 366, 452, 474, 526]],
  [300, [28, 37, 158, 231, 431]],
  [390, [318]],
  [600, [310, 606]],
];

/** Time limits in seconds; entry id - 1 belongs to level id. */
export const levelTimes: readonly number[] = (() => {
  const table = new Array<number>(timedLevels).fill(usualSeconds);
  for (const [seconds, ids] of otherLimits) for (const id of ids) table[id - 1] = seconds;
  return table;
})();
