import type { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { swapLook } from "../reactions/kinds/lookSwap";
import { categoryOf } from "./wardrobes";

declare module "../../../../engine/node/Node" {
  interface NodeUserData {
    /** A part of a worn garment moved onto the page (a strap, a sleeve), to be taken back home. */
    wornPart?: Node;
  }
}

const range = (stem: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${stem}${from + i}`);

/** A part of the garment moves onto the page, drawn over the model. */
interface Detach {
  /** The part: a named child, or the garment's second child. */
  part: string | 1;
  z: number;
}

/** What wearing does to one garment. */
interface Wear {
  swap?: boolean;
  detach?: Detach;
  z?: number;
  scale?: number;
  /** The first child goes (the skirts of 141, whose pile look has an extra layer). */
  hideFirst?: boolean;
}

type WearTable = (name: string) => Wear | null;

const listed = (names: readonly string[], wear: Wear) => (name: string): Wear | null => (names.includes(name) ? wear : null);
const first = (...tables: WearTable[]): WearTable => (name) => {
  for (const t of tables) {
    const w = t(name);
    if (w) return w;
  }
  return null;
};

const STRAP: Detach = { part: 1, z: 999 };

const TABLES: ReadonlyMap<number, WearTable> = new Map([
  [69, first(listed(["bao1"], { swap: true, detach: STRAP }), listed([...range("xiezi", 1, 3), ...range("xianglian", 1, 3)], { swap: true }))],
  [83, first(listed(range("xiezi", 1, 3), { swap: true }), listed(["xianglian1", "xianglian2"], { scale: 1 }))],
  [100, first(listed(["bao3"], { swap: true, detach: STRAP }), listed(["bao4"], { swap: true }))],
  [
    112,
    (name) => {
      if (categoryOf(name) === "piaodai") return { swap: true, detach: { part: `${name}xiu`, z: 999 }, z: -1 };
      return ["toufa", "yifu"].includes(categoryOf(name)) ? null : { swap: true };
    },
  ],
  [
    141,
    (name) => {
      const c = categoryOf(name);
      if (["meitong", "xiezi", "erding"].includes(c)) return { swap: true };
      if (["xianglian", "shoulian"].includes(c)) return { scale: 0.3 };
      if (c === "qunzi") return name === "qunzi4" ? { hideFirst: true, z: 30 } : { hideFirst: true };
      return null;
    },
  ],
  [
    224,
    (name) => {
      if (name === "toufa2") return { swap: true, detach: { part: "20qie", z: 100 }, z: -1 };
      const c = categoryOf(name);
      if (c === "yifu") return null;
      const z: Readonly<Record<string, number>> = { tousi: 200, shousi: 501 };
      const own: Readonly<Record<string, number>> = { qunzi2: 2, xiezi3: 1 };
      return { swap: true, z: z[c] ?? own[name] };
    },
  ],
  [407, listed(range("shousi", 1, 3), { swap: true })],
  [
    486,
    first(
      listed(range("shousi", 1, 3), { swap: true }),
      listed(range("peishi", 1, 3), { swap: true, z: -1 }),
      listed(range("xianglian", 1, 3), { z: 200 }),
    ),
  ],
  [543, listed([...range("shoushi", 1, 3), ...range("yifu", 1, 3)], { swap: true })],
  [572, listed(range("ershiqie", 1, 3), { swap: true })],
]);

/** Level 69's bag "bao2" shows its second child over the skirt "qunzi3", its first child over the others. */
const BAG_69 = "bao2";
const LONG_SKIRT_69 = "qunzi3";
/** Level 69's hair piece "toushi3" sits higher on the hair "toufa2". */
const HAIR_PIECE_69 = "toushi3";
const HIGH_HAIR_69 = "toufa2";
const HAIR_PIECE_HIGH = { x: 414.426, y: 277.229 };
const HAIR_PIECE_LOW = { x: 414.426, y: 269.29 };

function showBag69(bag: Node, overLongSkirt: boolean): void {
  const own = bag.getComponent(Sprite);
  if (own) own.enabled = false;
  const [short, long] = bag.children;
  if (short) short.active = !overLongSkirt;
  if (long) long.active = overLongSkirt;
}

/** Level 69's garments that change others on the page. */
function wear69(item: Node, page: Node): void {
  const name = item.name;
  const bag = page.getChildByName(BAG_69);
  if (name === BAG_69) showBag69(item, page.getChildByName(LONG_SKIRT_69) !== null);
  else if (bag && name === LONG_SKIRT_69) showBag69(bag, true);
  else if (bag && (name === "qunzi1" || name === "qunzi2")) showBag69(bag, false);
  const piece = page.getChildByName(HAIR_PIECE_69);
  if (name === HAIR_PIECE_69 && page.getChildByName(HIGH_HAIR_69)) item.setPosition(HAIR_PIECE_HIGH.x, HAIR_PIECE_HIGH.y);
  else if (piece && name === HIGH_HAIR_69) piece.setPosition(HAIR_PIECE_HIGH.x, HAIR_PIECE_HIGH.y);
  else if (piece && (name === "toufa1" || name === "toufa3")) piece.setPosition(HAIR_PIECE_LOW.x, HAIR_PIECE_LOW.y);
}

/** Puts the worn look on a garment that has just joined `page`. */
export function wear(level: number, item: Node, page: Node): void {
  const w = TABLES.get(level)?.(item.name);
  if (w?.swap) swapLook(item);
  if (w?.hideFirst && item.children[0]) item.children[0].active = false;
  if (w?.scale !== undefined) item.scale = w.scale;
  if (w?.z !== undefined) item.zIndex = w.z;
  if (w?.detach) {
    const part = typeof w.detach.part === "string" ? item.getChildByName(w.detach.part) : item.children[w.detach.part];
    if (part) {
      page.addChild(part);
      part.setPosition(item.x + part.x, item.y + part.y);
      part.zIndex = w.detach.z;
      part.active = true;
      item.data.wornPart = part;
    }
  }
  if (level === 69) wear69(item, page);
}

/** Takes the worn look off a garment on its way home; its moved part comes back to it, hidden. */
export function unwear(level: number, item: Node): void {
  const w = TABLES.get(level)?.(item.name);
  const own = item.getComponent(Sprite);
  if (w?.swap || (level === 69 && item.name === BAG_69)) {
    if (own) own.enabled = true;
    if (item.children[0]) item.children[0].active = false;
    if (level === 69 && item.name === BAG_69 && item.children[1]) item.children[1].active = false;
  }
  if (w?.hideFirst && item.children[0]) item.children[0].active = true;
  if (w?.scale !== undefined) item.scale = 1;
  const part = item.data.wornPart;
  if (part?.isValid) {
    item.addChild(part);
    part.setPosition(part.x - item.x, part.y - item.y);
    part.active = false;
  }
  item.data.wornPart = undefined;
}
