// The board of level 786: wire ends at rest and neighbours by side, and the walk of the current.

export const SIDES = 6;
export const SOURCE = "11";
export const LAMPS = ["1", "2", "8", "16", "17"] as const;

/** Wire ends at 0° by tile (sides 0 to 5). */
const ENDS: Record<string, readonly number[]> = {
  "1": [1],
  "2": [3],
  "3": [0, 2],
  "4": [2, 4],
  "5": [1, 3],
  "6": [0, 1, 3],
  "7": [0, 5],
  "8": [3],
  "9": [0, 1, 2, 4, 5],
  "10": [2, 3, 4],
  "11": [0],
  "12": [2, 4],
  "13": [3, 5],
  "14": [0, 3, 5],
  "15": [0, 1],
  "16": [5],
  "17": [3],
  "18": [0, 4],
};

/** The neighbour on each side, 0 where there is none. */
export const itemData: Record<string, readonly number[]> = {
  "1": [0, 4, 5, 2, 0, 0],
  "2": [1, 5, 6, 3, 0, 0],
  "3": [2, 6, 7, 0, 0, 0],
  "4": [0, 8, 9, 5, 1, 0],
  "5": [4, 9, 10, 6, 2, 1],
  "6": [5, 10, 11, 7, 3, 2],
  "7": [6, 11, 0, 0, 0, 3],
  "8": [0, 0, 12, 9, 4, 0],
  "9": [8, 12, 13, 10, 5, 4],
  "10": [9, 13, 14, 11, 6, 5],
  "11": [10, 14, 15, 0, 7, 6],
  "12": [0, 0, 16, 13, 9, 8],
  "13": [12, 16, 17, 14, 10, 9],
  "14": [13, 17, 18, 15, 11, 10],
  "15": [14, 18, 0, 0, 0, 11],
  "16": [0, 0, 0, 17, 13, 12],
  "17": [16, 0, 0, 18, 14, 13],
  "18": [17, 0, 0, 0, 15, 14],
};

/** Six flags by tile: 1 where a wire end sits at 0°. */
export const guanqiaData: Record<string, readonly number[]> = Object.fromEntries(
  Object.entries(ENDS).map(([t, ends]) => [t, Array.from({ length: SIDES }, (_, s) => (ends.includes(s) ? 1 : 0))]),
);

/** Turns taken: each tap is -60°, so k = (|angle| mod 360) / 60. */
export const turnsOf = (angle: number): number => Math.round((Math.abs(angle) % 360) / 60) % SIDES;

/** The tile's wire ends after `k` turns: the end on side s moves to side s + k. */
export function endsAfter(flags: readonly number[], k: number): number[] {
  const out = new Array<number>(SIDES).fill(0);
  flags.forEach((f, s) => {
    if (f) out[(s + k) % SIDES] = 1;
  });
  return out;
}

/** Wire ends as six bits (bit s: side s); a turn rotates them one side on. */
export function endMask(flags: readonly number[], k: number): number {
  let m = 0;
  for (let s = 0; s < SIDES; s++) if (flags[s]) m |= 1 << ((s + k) % SIDES);
  return m;
}

const AROUND: Record<string, readonly string[]> = Object.fromEntries(
  Object.entries(itemData).map(([t, n]) => [t, n.map((x) => (x === 0 ? "" : String(x)))]),
);

/** One ring of the walk: the tiles the frontier hands the current to; `ends` gives a tile's wire ends as bits. */
export function nextRing(frontier: readonly string[], reached: Set<string>, ends: (tile: string) => number): string[] {
  const next: string[] = [];
  for (const a of frontier) {
    const ea = ends(a);
    const around = AROUND[a];
    if (!ea || !around) continue;
    for (let s = 0; s < SIDES; s++) {
      const b = around[s]!;
      if (!(ea & (1 << s)) || b === "" || reached.has(b)) continue;
      if (ends(b) & (1 << ((s + 3) % SIDES))) {
        reached.add(b);
        next.push(b);
      }
    }
  }
  return next;
}

/** Every tile the current reaches, rings at once (the level spreads them over frames). */
export function reachAll(ends: (tile: string) => number): string[] {
  const reached = new Set([SOURCE]);
  const order = [SOURCE];
  for (let f = [SOURCE]; f.length > 0; ) {
    f = nextRing(f, reached, ends);
    order.push(...f);
  }
  return order;
}
