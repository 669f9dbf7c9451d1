// Level 703's three one-stroke boards: cell centres, closed cells and the one accepted path.

export interface StrokeBoard {
  posX: readonly number[];
  posY: readonly number[];
  /** 0-based indices of the cells that never take the path. */
  closed: readonly number[];
  /** The solution, 0-based cell indices in drawing order. */
  path: readonly number[];
}

const cells = (...names: number[]): number[] => names.map((n) => n - 1);

export const strokeBoards: readonly StrokeBoard[] = [
  { posX: [-183, -61, 61, 183], posY: [0], closed: [], path: cells(1, 2, 3, 4) },
  { posX: [-124, -1, 125], posY: [124, 2, -121], closed: cells(1, 3), path: cells(2, 5, 4, 7, 8, 9, 6) },
  {
    posX: [-309, -186, -63, 60, 183, 306],
    posY: [121.5, -0.5, -122.5],
    closed: [],
    path: cells(10, 4, 3, 9, 8, 2, 1, 7, 13, 14, 15, 16, 17, 18, 12, 6, 5, 11),
  },
];

/** A path's answer text: its cells' names (index + 1) without separators. */
export const answerOf = (path: readonly number[]): string => path.map((n) => n + 1).join("");

/** Wrong texts shown over the whole board, by board. */
export const wholeBoardTexts: readonly (readonly string[])[] = [[], ["256"], ["1045111718126", "104398217131415"]];

/** Board 3's other reference, for paths whose third cell is cell 5. */
const BOARD3_FORK = cells(10, 4, 5, 11, 17, 18, 12, 6);

/** Per path cell: right ("fdcc39") while the path follows the reference, wrong from its first difference on. */
export function pathView(board: number, path: readonly number[]): boolean[] {
  const ref = board === 2 && path[2] === 4 ? BOARD3_FORK : strokeBoards[board]!.path;
  let right = true;
  return path.map((n, i) => {
    const same = n === ref[i] || (board === 1 && i === 2 && n === 5);
    right = right && same;
    return right;
  });
}

/** Connectors at most this far apart are neighbours. */
export const NEIGHBOUR = 150;

/** A step along a column (within 10° of up or down) or a row (within 20° of left or right), between neighbours. */
export function stepAllowed(dx: number, dy: number): boolean {
  if (Math.hypot(dx, dy) > NEIGHBOUR) return false;
  const a = Math.abs((Math.atan2(dy, dx) * 180) / Math.PI);
  return Math.abs(a - 90) <= 10 || a <= 20 || a >= 160;
}
