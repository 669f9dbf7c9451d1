export interface CategoryTitle {
  /** Shown while texts are in Traditional Chinese. */
  readonly zh: string;
  readonly en: string;
}

/** Chinese title of the challenge category. */
export const challengeTitle = "排行挑戰";

/** Titles over the level list, by category. */
export const levelListTitles: readonly CategoryTitle[] = [
  { zh: "Quillo", en: "Quillo" },
  { zh: "解壓清洗", en: "Decompression and Cleaning" },
  { zh: "", en: "" },
  { zh: "", en: "" },
  { zh: challengeTitle, en: "Ranking Challenge" },
];

/** Titles in the game screen's level label, by category; the two empty categories keep a Chinese name there. */
export const gameScreenTitles: readonly CategoryTitle[] = [
  { zh: "Quillo", en: "Quillo" },
  { zh: "解壓清洗", en: "Decompression and Cleaning" },
  { zh: "脑洞热梗", en: "" },
  { zh: "微恐慎入", en: "" },
  { zh: challengeTitle, en: "Ranking Challenge" },
];
