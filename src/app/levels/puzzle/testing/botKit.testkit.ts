// Test-only: what the puzzle bots share — waiting, and touches only where the node is the topmost hit.
import { director } from "../../../../engine/director/Director";
import { pickTouchTarget } from "../../../../engine/input/pick";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import type { GameDriver } from "../../../../testing/gestures";

export const FRAME = 1 / 60;
const STEP = 0.05;
/** Tries across a node's box for a point where a press picks it. */
const GRID = 7;

export async function until(game: GameDriver, what: string, done: () => boolean, seconds = 10): Promise<void> {
  for (let t = 0; t < seconds && !done(); t += STEP) await game.advance(STEP);
  if (!done()) throw new Error(`${what} did not happen within ${seconds} s`);
}

/** The node a press at the world point would go to. */
export function hitAt(p: Vec2): Node | null {
  return pickTouchTarget(director.roots(), p);
}

/** A world point of the node where a press picks the node itself (the centre first); null while covered. */
export function pointOn(n: Node): Vec2 | null {
  const box = n.contentRect;
  const centre = n.convertToWorldSpaceAR({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  if (hitAt(centre) === n) return centre;
  for (let i = 0; i < GRID; i++) {
    for (let j = 0; j < GRID; j++) {
      const p = n.convertToWorldSpaceAR({
        x: box.x + ((i + 0.5) / GRID) * box.width,
        y: box.y + ((j + 0.5) / GRID) * box.height,
      });
      if (hitAt(p) === n) return p;
    }
  }
  return null;
}

export function mustPoint(n: Node): Vec2 {
  const p = pointOn(n);
  if (!p) throw new Error(`"${n.name}" lies covered everywhere`);
  return p;
}

/** Press at the node's own point, release there. */
export async function tapOn(game: GameDriver, n: Node): Promise<void> {
  const p = mustPoint(n);
  game.touch(0, "start", p);
  await game.advance(FRAME);
  game.touch(0, "end", p);
  await game.advance(FRAME);
}

/**
 * Press at `from`, move through `to` (a point or waypoints) in steps no longer than
 * `maxStep`, hold `hold` frames, release at the last point.
 */
export async function dragPath(game: GameDriver, from: Vec2, to: Vec2 | readonly Vec2[], maxStep = 40, hold = 0): Promise<void> {
  const points = Array.isArray(to) ? (to as readonly Vec2[]) : [to as Vec2];
  game.touch(0, "start", from);
  await game.advance(FRAME);
  let at = from;
  for (const next of points) {
    const steps = Math.max(1, Math.ceil(Math.hypot(next.x - at.x, next.y - at.y) / maxStep));
    for (let i = 1; i <= steps; i++) {
      game.touch(0, "move", { x: at.x + ((next.x - at.x) * i) / steps, y: at.y + ((next.y - at.y) * i) / steps });
      await game.advance(FRAME);
    }
    at = next;
  }
  for (let i = 0; i < hold; i++) await game.advance(FRAME);
  game.touch(0, "end", at);
  await game.advance(FRAME);
}

/** The world point of a point in the node's own space. */
export function worldAt(n: Node, x = 0, y = 0): Vec2 {
  return n.convertToWorldSpaceAR({ x, y });
}
