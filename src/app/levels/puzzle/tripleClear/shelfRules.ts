// The rules the two triple-clear levels share, and the table of what sets them apart.
import { KivUtil } from "../../../../frame/KivUtil";

/** At most this many reshuffles against runs of three in a deal. */
export const RESHUFFLES = 10;
export const SLOTS = 3;

/** 3 as soon as three equal entries follow each other; otherwise the length of the final run. */
export function checkList(list: readonly number[]): number {
  let run = 0;
  for (let i = 0; i < list.length; i++) {
    run = i > 0 && list[i] === list[i - 1] ? run + 1 : 1;
    if (run >= 3) return 3;
  }
  return run;
}

/** Shuffles, then again while a run of three stands, at most `RESHUFFLES` more times. */
export function shuffledDeal(entries: readonly number[]): number[] {
  let deal = KivUtil.shuffleArray(entries);
  for (let i = 0; i < RESHUFFLES && checkList(deal) >= 3; i++) deal = KivUtil.shuffleArray(deal);
  return deal;
}

/** The slot of `xs` (centre x of each slot, null when taken) nearest to `x`; the earlier wins a tie. */
export function nearestFree(xs: readonly (number | null)[], x: number): number {
  let best = -1;
  for (let i = 0; i < xs.length; i++) {
    const sx = xs[i];
    if (sx === null || sx === undefined) continue;
    if (best < 0 || Math.abs(sx - x) < Math.abs(xs[best]! - x)) best = i;
  }
  return best;
}

/** A cell is a triple when every slot holds a piece of the landed piece's kind (null: an empty slot). */
export function isTriple(kinds: readonly (number | null)[], kind: number): boolean {
  return kinds.length === SLOTS && kinds.every((k) => k === kind);
}

/** Whether the probe lies inside the box of `share` of the cell's size around its centre (bounds exclusive). */
export function inCell(dx: number, dy: number, w: number, h: number, share: number): boolean {
  return Math.abs(dx) < w * share && Math.abs(dy) < h * share;
}

export interface ShelfStage {
  /** The root's child holding this stage's cells. */
  list: string;
  deal: () => number[];
  /** Seconds the input cover stays on after the deal. */
  cover: number;
  /** Clears that end the stage. */
  goal: number;
}

export interface ShelfVariant {
  stages: readonly ShelfStage[];
  /** The picture of a kind. */
  frame: (kind: number) => string;
  /** The picture a cleared piece switches to; null: it shrinks away and frees its cell. */
  clearedFrame: ((kind: number) => string) | null;
  /** Pieces breathe while they rest. */
  wobble: boolean;
  /** The scale of a piece while dragged. */
  dragScale: number;
  /** The drop probe is the piece's place in the root, or the touch point in the shelf root. */
  probe: "piece" | "touch";
  /** Share of the cell's half size around its centre that takes a drop (1: the whole cell). */
  hitShare: number;
  /** Logged when a piece cannot find its way home. */
  lost: string;
}

/** Seconds between a stage's last clear and the next deal. */
export const STAGE_PAUSE = 1;
export const SUCCESS_DELAY = 0.2;

function deal89(): number[] {
  const entries: number[] = [];
  for (let k = 1; k <= 12; k++) entries.push(k, k, k);
  for (let k = 1; k <= 7; k++) entries.push(k, k, k);
  entries.push(0, 0, 0);
  return shuffledDeal(entries);
}

function deal230(): number[] {
  const short = KivUtil.rand(1, 14);
  const entries: number[] = [];
  for (let t = 1; t <= 14; t++) {
    entries.push(2 * t, 2 * t, 2 * t);
    if (t !== short) entries.push(2 * t, 2 * t, 2 * t);
  }
  entries.push(0, 0, 0);
  return shuffledDeal(entries);
}

export const variant89: ShelfVariant = {
  stages: [{ list: "list", deal: deal89, cover: 3.2, goal: 19 }],
  frame: (k) => `zong${k}`,
  clearedFrame: null,
  wobble: false,
  dragScale: 1,
  probe: "piece",
  hitShare: 0.5,
  lost: "找不到旧的节点!!!!!",
};

export const variant230: ShelfVariant = {
  stages: [
    { list: "list2", deal: () => [2, 2, 0, 4, 4, 0, 6, 6, 0, 2, 4, 6], cover: 1, goal: 3 },
    { list: "list", deal: deal230, cover: 4.5, goal: 27 },
  ],
  frame: (k) => String(k),
  clearedFrame: (k) => String(k - 1),
  wobble: true,
  dragScale: 0.5,
  probe: "touch",
  hitShare: 0.25,
  lost: "找不到旧的节点!!!",
};
