/** Both lists scroll their content to this y in one pass, then come back by whole turns. */
export const PASS_TO = 2705;

/** A basket table: basket key to the item numbers the basket takes. */
export type BasketTable = Readonly<Record<string, readonly number[]>>;

/** Runs of consecutive numbers, basket "1" first. */
function runs(...bounds: readonly (readonly [number, number])[]): BasketTable {
  const table: Record<string, number[]> = {};
  bounds.forEach(([from, to], i) => {
    table[String(i + 1)] = Array.from({ length: to - from + 1 }, (_, k) => from + k);
  });
  return table;
}

export const gq199Data = runs(
  [1, 3], [4, 6], [7, 9], [10, 12], [13, 15], [16, 20], [21, 23], [24, 25], [26, 28], [29, 30],
  [31, 32], [33, 35], [36, 38], [39, 41], [42, 43], [44, 46], [47, 49], [50, 53], [54, 55], [56, 57],
);
export const gq229Data = runs(
  [1, 2], [3, 4], [5, 7], [8, 9], [10, 12], [13, 17], [18, 20], [21, 23], [24, 26], [27, 29],
  [30, 33], [34, 37], [38, 40], [41, 42], [43, 44], [45, 47], [48, 49], [50, 52], [53, 55], [56, 58],
);
export const gq361Data = runs(
  [1, 2], [3, 6], [7, 9], [10, 12], [13, 16], [17, 18], [19, 21], [22, 24],
  [25, 27], [28, 30], [31, 32], [33, 36], [37, 41], [42, 43], [44, 46], [47, 50],
);

/** The level's basket table, by the root's name. */
export function basketTableOf(level: string): BasketTable {
  return level === "361" ? gq361Data : level === "229" ? gq229Data : gq199Data;
}

const spacing = (...xs: readonly number[]): Readonly<Record<string, number>> =>
  Object.fromEntries(xs.map((x, i) => [String(i + 1), x]));

/** First-row spacing of each basket, by level. */
export const setPos199 = spacing(-10, -10, -18, -30, -30, -20, -10, -5, -38, -83, -53, -25, -30, -45, -20, -30, -28, -28, -25, -20);
export const setPos229 = spacing(-30, -20, -25, -20, -25, -10, -10, -24, -40, -28, -2, -25, -18, -18, -41, -5, -20, -15, -25, 0);
export const setPos361 = spacing(0, -6, 5, 2, -6, 0, 5, 5, 5, 5, 0, -6, -5, 0, 5, -6);

export function spacingOf(level: string, key: string): number {
  const table = level === "361" ? setPos361 : level === "229" ? setPos229 : setPos199;
  return table[key] ?? 0;
}

/** 361's two-item baskets sit further in on their first row. */
const PADDED_361 = new Set(["1", "6", "11", "14"]);
export const paddingOf361 = (key: string): number => (PADDED_361.has(key) ? 22 : 0);

/** Rows of a rebuilt basket: the five-item baskets take two; every other first row has no limit. */
export function capacityOf(level: string, key: string): readonly [number, number] {
  if (level === "199" && key === "6") return [3, 2];
  if (level === "229" && key === "6") return [4, 1];
  if (level === "361" && key === "13") return [4, 1];
  return [Infinity, 0];
}

/** The stored-item pictures: the level's atlas and the frame of each basket. */
export function pictureOf(level: string, key: string): { atlas: string; frame: string } {
  if (level === "361") return { atlas: "image/mode1/361/mode361", frame: key };
  if (level === "229") return { atlas: "image/mode1/229/mode229a", frame: key };
  return { atlas: "image/mode1/199/mode199a", frame: String(20 + Number(key)) };
}
