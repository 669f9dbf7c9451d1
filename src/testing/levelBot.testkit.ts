// Test-only: what a bot needs to play a level from its card: waiting, finding a free grip, dragging, the stars.
import { director } from "../engine/director/Director";
import { pickTouchTarget } from "../engine/input/pick";
import type { Rect } from "../engine/math/Rect";
import type { Vec2 } from "../engine/math/Vec2";
import type { Node } from "../engine/node/Node";
import type { GameDriver } from "./gestures";

export const STEP = 0.1;
export const FRAME = 1 / 60;
/** The result popup comes 2 s after the win, and its count is done well within 4 s more. */
export const COUNTED = 6;
/** Nodes of the game screen drawn over the level: a place under one of them could not be seen. */
export const OVERLAYS = ["levelName", "logobg", "zhuye", "tishi", "daojishi"];

/** The stars the seconds left earn: one, two from 30 s, three from 60 s. */
export const starsFor = (secondsLeft: number): number => 1 + (secondsLeft >= 30 ? 1 : 0) + (secondsLeft >= 60 ? 1 : 0);

export const overlaps = (a: Rect, b: Rect): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

export async function until(game: GameDriver, what: string, done: () => boolean, seconds = 5): Promise<void> {
  for (let t = 0; t < seconds && !done(); t += STEP) await game.advance(STEP);
  if (!done()) throw new Error(`${what} did not happen within ${seconds} s`);
}

/** A point of the node where a press picks the node itself, not a thing lying over it; null while covered. */
export function grabPoint(target: Node, grid = 5): Vec2 | null {
  const box = target.contentRect;
  for (let i = 0; i < grid; i++) {
    for (let j = 0; j < grid; j++) {
      const p = target.convertToWorldSpaceAR({
        x: box.x + ((i + 0.5) / grid) * box.width,
        y: box.y + ((j + 0.5) / grid) * box.height,
      });
      if (pickTouchTarget(director.roots(), p) === target) return p;
    }
  }
  return null;
}

/** Presses at `from`, moves to `to` in a few frames and releases there; then lets `after` seconds pass. */
export async function dragTo(game: GameDriver, from: Vec2, to: Vec2, after = 0.2, steps = 8): Promise<void> {
  game.touch(0, "start", from);
  await game.advance(FRAME);
  for (let i = 1; i <= steps; i++) {
    game.touch(0, "move", { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
    await game.advance(FRAME);
  }
  game.touch(0, "end", to);
  await game.advance(after);
}

/** Names of the screen's overlays that cover one of the boxes. */
export function overlaysOver(boxes: readonly Rect[]): string[] {
  const covered: string[] = [];
  for (const name of OVERLAYS) {
    const over = director.find(`Canvas/${name}`);
    if (!over?.activeInHierarchy) continue;
    const box = over.getBoundingBoxToWorld();
    if (boxes.some((b) => overlaps(b, box))) covered.push(name);
  }
  return covered;
}

/** After a win: waits for the result popup's count and gives the stars it shows and the stars stored. */
export async function resultStars(game: GameDriver, id: number): Promise<{ shown: number; stored: number }> {
  await game.advance(COUNTED);
  const shown = ["1", "2", "3"].filter((n) => game.find(`Canvas/success/bg/${n}`)?.scale === 1).length;
  // The star record is [starred ids, stars by id].
  return { shown, stored: JSON.parse(game.storage.pass2!)[1][id] as number };
}

/** Where a level id stands in the lists: its category and 1-based position. */
export function placeOf(id: number, lists: ReadonlyArray<readonly number[]>): { category: number; position: number } {
  for (let category = 0; category < lists.length; category++) {
    const i = lists[category]!.indexOf(id);
    if (i >= 0) return { category, position: i + 1 };
  }
  throw new Error(`level ${id} is in no list`);
}
