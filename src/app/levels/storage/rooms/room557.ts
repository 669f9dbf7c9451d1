// Level 557, tea by the stove: the tools stand where they are used from, and each step drops one on its place.
import { registerSlotTable } from "../../../../frame/Define";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import type { Caption } from "./room";

/** A tool of the tea level: where it stands, where it is dropped, its size and label. */
export interface TeaTool {
  name: string;
  /** Its container: the pile `oldNode`, the pot group `guo`, or the teapot's `newNode3`. */
  holder: "oldNode" | "guo" | "newNode3";
  x: number;
  y: number;
  w: number;
  h: number;
  caption: Caption;
  /** Hidden until an earlier step shows it. */
  hidden?: boolean;
}

/** A place a tool is dropped on, with the label its outline shows. */
export interface TeaPlace {
  name: string;
  x: number;
  y: number;
  caption: Caption;
}

const c = (zh: string, en: string): Caption => ({ zh, en });

export const TEA_TOOLS: readonly TeaTool[] = [
  { name: "qianzi", holder: "oldNode", x: -560, y: 120, w: 150, h: 44, caption: c("火鉗", "Tongs") },
  { name: "dahuoji", holder: "oldNode", x: -560, y: 0, w: 96, h: 56, caption: c("打火機", "Lighter") },
  { name: "niunai", holder: "oldNode", x: -560, y: -130, w: 80, h: 110, caption: c("牛奶", "Milk") },
  { name: "tiejia", holder: "oldNode", x: 540, y: 230, w: 170, h: 60, caption: c("鐵架", "Stand") },
  { name: "guo", holder: "oldNode", x: 540, y: 100, w: 160, h: 100, caption: c("鍋", "Pot") },
  { name: "tangqie", holder: "oldNode", x: 540, y: -20, w: 120, h: 44, caption: c("鹽勺", "Salt spoon") },
  { name: "chaye", holder: "oldNode", x: 540, y: -140, w: 96, h: 96, caption: c("茶葉", "Tea leaves") },
  { name: "hongzao", holder: "oldNode", x: -260, y: 175, w: 90, h: 70, caption: c("紅棗", "Red dates") },
  { name: "juzi", holder: "oldNode", x: -100, y: 175, w: 90, h: 80, caption: c("橘子", "Orange") },
  { name: "hongshu", holder: "oldNode", x: 60, y: 175, w: 110, h: 70, caption: c("紅薯", "Sweet potato") },
  { name: "guoqie", holder: "guo", x: 260, y: 60, w: 150, h: 40, caption: c("鍋蓋", "Lid"), hidden: true },
  { name: "guoqie4", holder: "guo", x: 0, y: 70, w: 150, h: 40, caption: c("熱鍋蓋", "Hot lid"), hidden: true },
  { name: "guo2", holder: "newNode3", x: 0, y: -20, w: 170, h: 110, caption: c("茶壺", "Teapot"), hidden: true },
  { name: "guo3", holder: "newNode3", x: 300, y: -60, w: 170, h: 110, caption: c("茶壺", "Teapot"), hidden: true },
];

/** The stove: lumps and the lighter go in here, the stand goes on it. */
export const STOVE = { x: 0, y: -175 };
const ON_POT = { x: 0, y: 60 };

/**
 * One record per dropped tool, and one per lump for the tongs: 13 steps and 3 foods make
 * 16 landings, so the level is won when the third food is roasted.
 */
export const TEA_PLACES: readonly TeaPlace[] = [
  { name: "qianzi", ...STOVE, caption: c("爐子", "Stove") },
  { name: "qianzi", ...STOVE, caption: c("爐子", "Stove") },
  { name: "qianzi", ...STOVE, caption: c("爐子", "Stove") },
  { name: "dahuoji", ...STOVE, caption: c("爐子", "Stove") },
  { name: "tiejia", x: 0, y: -90, caption: c("鐵架", "Stand") },
  { name: "guo", x: 0, y: -20, caption: c("鍋", "Pot") },
  { name: "guoqie", ...ON_POT, caption: c("鍋上", "On the pot") },
  { name: "tangqie", ...ON_POT, caption: c("鍋上", "On the pot") },
  { name: "chaye", ...ON_POT, caption: c("鍋上", "On the pot") },
  { name: "niunai", x: 90, y: 110, caption: c("倒牛奶", "Pour milk") },
  { name: "guoqie4", x: 270, y: 170, caption: c("放鍋蓋", "Lid rest") },
  { name: "guo2", x: 300, y: -60, caption: c("倒茶", "Pour tea") },
  { name: "guo3", x: -300, y: -270, caption: c("茶盤", "Tea tray") },
  { name: "hongzao", x: -130, y: -170, caption: c("烤紅棗", "Roast dates") },
  { name: "juzi", x: 130, y: -170, caption: c("烤橘子", "Roast orange") },
  { name: "hongshu", x: 0, y: -280, caption: c("烤紅薯", "Roast potato") },
];

/** The lumps beside the stove, numbered 1 to 3, and where each lies once in the stove. */
export const LUMP_SPOTS: readonly { x: number; y: number }[] = [
  { x: -470, y: -260 },
  { x: -400, y: -260 },
  { x: -330, y: -260 },
];
export const LUMPS_IN_STOVE: readonly { x: number; y: number }[] = [
  { x: -50, y: -180 },
  { x: 0, y: -180 },
  { x: 50, y: -180 },
];
/** Where the tea is poured into the cups, and the roasted foods lie. */
export const CUPS = { x: 380, y: -170 };

export const teaRows = (): SlotData[] =>
  TEA_PLACES.map((p, id) => ({ id, name: p.name, x: p.x, y: p.y, r: id, bl: 0 }));

registerSlotTable(557, teaRows());
