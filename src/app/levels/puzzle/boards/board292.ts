import type { Caption } from "./layout";

/** A tray level: the field the animals roam, their kinds and counts, the tray below. */
export interface TrayBoard {
  id: number;
  field: { w: number; h: number };
  /** Each kind a multiple of three. */
  kinds: readonly { name: string; count: number; caption: Caption }[];
  animal: { w: number; h: number };
  tray: { y: number; pitch: number };
}

export const animalKinds: Record<string, Caption> = {
  daxiang: { zh: "大象", en: "Elephant" },
  eyu: { zh: "鱷魚", en: "Crocodile" },
  hema: { zh: "河馬", en: "Hippo" },
  huli: { zh: "狐狸", en: "Fox" },
  laohu: { zh: "老虎", en: "Tiger" },
  shizi: { zh: "獅子", en: "Lion" },
  xiongmao: { zh: "熊貓", en: "Panda" },
  houzi: { zh: "猴子", en: "Monkey" },
};

const kinds = (names: readonly string[], count: number): TrayBoard["kinds"] =>
  names.map((name) => ({ name, count, caption: animalKinds[name]! }));

/** Six kinds of three. */
export const board292: TrayBoard = {
  id: 292,
  field: { w: 900, h: 250 },
  kinds: kinds(["daxiang", "eyu", "hema", "huli", "laohu", "shizi"], 3),
  animal: { w: 110, h: 100 },
  tray: { y: -265, pitch: 124 },
};
