import type { Caption } from "./room";

/** A piece of the wardrobe: its row's name, its size and where it lies in the box. */
export interface WardrobePiece {
  name: string;
  w: number;
  h: number;
  /** Its x in the box, kept when it comes out: clear of the clock and the corner buttons. */
  x: number;
  caption: Caption;
}

/** A fixed part of the wardrobe's picture. */
export interface WardrobeFitting {
  x: number;
  y: number;
  w: number;
  h: number;
  caption?: Caption;
}

const piece = (name: string, w: number, h: number, x: number, zh: string, en: string): WardrobePiece => ({ name, w, h, x, caption: { zh, en } });
/** Packed x, alternating sides and walking across 170 to 410. */
const xs = (k: number): number => (k % 2 === 0 ? 1 : -1) * (170 + ((k * 53) % 241));

const HANG = 310;
const names: readonly [string, number, number, string, string][] = [
  ["erzhao2", 50, 44, "耳罩二", "Earmuffs 2"],
  ["fagu2", 56, 50, "髮箍二", "Hairband 2"],
  ["erzhao1", 50, 44, "耳罩一", "Earmuffs 1"],
  ["fagu4", 56, 50, "髮箍四", "Hairband 4"],
  ["tuoxie1", 90, 40, "拖鞋一", "Slippers 1"],
  ["maozi1", 54, 60, "帽子一", "Hat 1"],
  ["maozi2", 54, 60, "帽子二", "Hat 2"],
  ["tuoxie4", 90, 40, "拖鞋四", "Slippers 4"],
  ...Array.from({ length: 10 }, (_, i): [string, number, number, string, string] => [
    `darenyifu${i + 1}`,
    70,
    HANG,
    `大人衣服${i + 1}`,
    `Coat ${i + 1}`,
  ]),
  ["fugu1", 56, 50, "髮箍一", "Hairband 1"],
  ["xiaobeizi1", 120, 60, "小被子一", "Blanket 1"],
  ["maozi3", 54, 60, "帽子三", "Hat 3"],
  ["tuoxie5", 90, 40, "拖鞋五", "Slippers 5"],
  ["tuoxie3", 90, 40, "拖鞋三", "Slippers 3"],
  ["yanzhao2", 60, 40, "眼罩二", "Eye mask 2"],
  ["fagu3", 56, 50, "髮箍三", "Hairband 3"],
  ["tuoxie2", 90, 40, "拖鞋二", "Slippers 2"],
  ["yanzhao1", 60, 40, "眼罩一", "Eye mask 1"],
  ["xiaobeizi2", 120, 60, "小被子二", "Blanket 2"],
  ["yanzhao3", 60, 40, "眼罩三", "Eye mask 3"],
  ...Array.from({ length: 4 }, (_, i): [string, number, number, string, string] => [
    `xiaohaiyifu${i + 1}`,
    60,
    HANG,
    `小孩衣服${i + 1}`,
    `Kid's coat ${i + 1}`,
  ]),
  ["dabeizi", 140, 60, "大被子", "Quilt"],
];

/** Level 7: the 34 pieces, in the table's order, packed in the storage box at the right edge. */
export const room7 = {
  id: 7,
  pieces: names.map(([name, w, h, zh, en], k) => piece(name, w, h, xs(k), zh, en)),
  box: { x: 560, y: -190, w: 180, h: 150, caption: { zh: "收納箱", en: "Storage box" } },
  /** The hand points at the box from above and left. */
  hand: { x: 480, y: -100 },
  /** Rails for the coats, shelves for the rest. */
  fittings: [
    { x: 276, y: 140, w: 380, h: 12, caption: { zh: "衣桿", en: "Rail" } },
    { x: -170, y: 170, w: 160, h: 12, caption: { zh: "衣桿", en: "Rail" } },
    { x: -440, y: 215, w: 150, h: 10 },
    { x: -440, y: 60, w: 150, h: 10 },
    { x: -440, y: -80, w: 150, h: 10 },
    { x: -440, y: -185, w: 150, h: 10 },
    { x: 0, y: -300, w: 900, h: 10 },
    { x: 100, y: 205, w: 700, h: 10 },
  ] satisfies WardrobeFitting[],
} as const;
