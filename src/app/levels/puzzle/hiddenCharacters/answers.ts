// The hidden characters by level: each key's stroke sets (any one finds it), and where 624 sets its pictures.

export type AnswerTable = Readonly<Record<string, readonly (readonly number[])[]>>;

/**
 * Wraps all its numbers in a single stroke set, so the character is found only when those strokes
 * are selected together.
 */
const one = (...s: number[]): number[][] => [s];
/**
 * Makes a separate one-stroke set of each number, so any one of them alone finds the character:
 * singles(7, 13) gives [[7], [13]].
 */
const singles = (...s: number[]): number[][] => s.map((n) => [n]);

/**
 * The outer key is matched against the level's root node name. Each inner key also names the found
 * picture's sprite frame, its node and its sound, so renaming one here means renaming those too.
 * Level 644 has 14 keys and a goal of 14, so every one of them must stay findable.
 */
export const answers: Readonly<Record<string, AnswerTable>> = {
  "624": {
    shu: one(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14),
    chang: one(1, 2, 3, 4, 5, 10, 11, 12, 13, 14),
    dan: one(1, 2, 3, 4, 5, 8),
    er: [[3, 5], [3, 6], [3, 8], [5, 8], [6, 8], [12, 14]],
    fang: [[1, 2, 5], [10, 11, 14]],
    gan: one(5, 6, 7),
    gong: one(5, 7, 8),
    gun: one(7),
    jiong: [[1, 2, 4], [10, 11, 13]],
    kan: [[2, 4, 5], [11, 13, 14]],
    kou: [[1, 2, 4, 5], [10, 11, 13, 14]],
    lao: one(6, 7, 8, 9),
    lv: one(1, 2, 4, 5, 10, 11, 13, 14),
    nie: one(1, 2, 3, 4, 5, 6, 7, 8),
    ri: [[1, 2, 3, 4, 5], [10, 11, 12, 13, 14]],
    san: [[1, 3, 5], [5, 6, 8], [10, 12, 14]],
    shang: one(7, 8),
    shi: one(6, 7),
    si: one(3, 5, 6, 8),
    tu: one(6, 7, 8),
    wang: one(5, 6, 7, 8),
    xia: one(5, 7),
    yi: singles(1, 3, 5, 6, 8, 10, 12, 14),
    zao: one(1, 2, 3, 4, 5, 6, 7),
    zhe: one(6, 7, 8, 9, 10, 11, 12, 13, 14),
  },
  "630": {
    bao: one(18, 19),
    bao1: one(18, 19, 20, 21, 22),
    chang: one(8, 9),
    chang1: one(1, 2, 3, 4),
    cheng: one(5, 6, 7, 8, 9, 10, 11, 12, 13),
    cheng1: one(8, 9, 10, 11, 12, 13),
    er: one(5, 7),
    ge: one(8, 11, 12, 13),
    gun: one(6),
    huo: one(14, 15, 16, 17),
    mie: one(3, 14, 15, 16, 17),
    pao: one(14, 15, 16, 17, 18, 19, 20, 21, 22),
    pie: singles(9, 15, 12, 18),
    shang: one(6, 7),
    shi: one(5, 6),
    si: one(20, 21, 22),
    tu: one(5, 6, 7),
    yi: one(8, 11, 13),
    yi1: one(22),
    yi2: singles(3, 5, 7, 8, 21),
    zao: one(5, 6, 7, 14, 15, 16, 17),
    wu: one(8, 9, 11, 12, 13),
  },
  "644": {
    dong: one(8, 9, 10, 11, 12, 13),
    er: one(8, 9),
    lao: one(1, 2, 3, 4, 5, 6, 7),
    li: [[6, 7], [12, 13]],
    mai: one(1, 6, 7, 12, 13),
    me: one(7, 10, 11),
    mi: one(4, 5),
    pie: singles(7, 13),
    san: one(1, 8, 9),
    si: one(10, 11),
    yi: one(5),
    yi2: singles(1, 8, 9),
    yun: one(8, 9, 10, 11),
    yun1: one(1, 2, 3, 8, 9, 10, 11),
  },
};

/**
 * Vertical offset of a found picture from its results slot. Keys left out, such as fang, sit at 0.
 */
export const dataY624: Readonly<Record<string, number>> = {
  yi: 13, kou: 5, er: 2, zao: -6, shu: -4, gan: -4, lao: 2, xia: -3, shang: -2, zhe: -4, chang: -4, gun: -3, nie: -4, jiong: -4, dan: 2, shi: -4, si: -2,
};

/** Characters found that win: 14 in 644, 20 elsewhere. */
export const goalOf = (id: string): number => (id === "644" ? 14 : 20);

/** The key whose one stroke set is exactly the selection, in any order; null for none. */
export function keyOf(table: AnswerTable, selection: readonly number[]): string | null {
  // Keys are tried in the order they are written, so if two keys shared a stroke set only the
  // earlier could be found through it.
  for (const [key, sets] of Object.entries(table)) {
    // Equal length plus inclusion means equal sets only while the selection holds no stroke twice:
    // [8, 3] matches [3, 8], but so would [3, 3]. The level keeps to this by ignoring taps on
    // strokes already lit.
    if (sets.some((s) => s.length === selection.length && selection.every((n) => s.includes(n)))) return key;
  }
  // A selection that is only part of a set, or has one stroke too many, ends here as well.
  return null;
}
