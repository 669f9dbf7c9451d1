import type { Caption } from "./layout";

/** The fridge level: where the fridge, the open compartment and the stock stand, the compartments' places, the stock. */
export interface FridgeBoard {
  id: number;
  fridge: { x: number; y: number; scale: number; w: number; h: number };
  /** Closed compartments in the fridge's space, with the words each shows open or closed. */
  compartments: Record<string, { x: number; y: number; caption: Caption }>;
  /** The open compartment's centre, shared by the templates. */
  open: { x: number; y: number };
  list: { x: number; y: number; cols: number; entry: { w: number; h: number } };
  stock: readonly { name: string; count: number }[];
  kinds: Record<string, Caption>;
  tool: { x: number; y: number };
}

/** The compartments come in three sizes: each is called by its size. */
const SMALL: Caption = { zh: "小格", en: "Small shelf" };
const BIG: Caption = { zh: "大格", en: "Big shelf" };
const LONG: Caption = { zh: "長格", en: "Long shelf" };

export const board754: FridgeBoard = {
  id: 754,
  fridge: { x: -440, y: -30, scale: 0.55, w: 680, h: 860 },
  compartments: {
    g1: { x: -215, y: 320, caption: SMALL },
    g2: { x: 0, y: 320, caption: SMALL },
    g3: { x: 215, y: 320, caption: SMALL },
    g4: { x: -135, y: 120, caption: BIG },
    g5: { x: 135, y: 120, caption: BIG },
    g6: { x: -135, y: -90, caption: BIG },
    g7: { x: 135, y: -90, caption: BIG },
    g8: { x: 0, y: -295, caption: LONG },
  },
  open: { x: 180, y: 95 },
  list: { x: 180, y: -215, cols: 6, entry: { w: 112, h: 88 } },
  stock: [
    { name: "1-1", count: 4 },
    { name: "1-2", count: 4 },
    { name: "1-3", count: 4 },
    { name: "2-1", count: 4 },
    { name: "2-2", count: 4 },
    { name: "3-1", count: 60 },
    { name: "5-1", count: 60 },
    { name: "5-2", count: 40 },
    { name: "6-1", count: 4 },
    { name: "6-2", count: 4 },
    { name: "6-3", count: 4 },
    { name: "7-1", count: 4 },
  ],
  kinds: {
    "1": { zh: "蛋糕", en: "Cake" },
    "2": { zh: "果汁", en: "Juice" },
    "3": { zh: "雞蛋", en: "Eggs" },
    "4": { zh: "披薩", en: "Pizza" },
    "5": { zh: "優格", en: "Yogurt" },
    "6": { zh: "牛奶", en: "Milk" },
    "7": { zh: "布丁", en: "Pudding" },
  },
  tool: { x: -600, y: 175 },
};
