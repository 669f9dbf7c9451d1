// Test-only: the bot of the balloon gallery: it shoots where a balloon will be when the bullet arrives.
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import type { GameDriver } from "../../../../testing/gestures";
import { mode43 } from "../balloons/mode43";
import { STEP, until } from "./play.testkit";

const BULLET_SPEED = 300;
const TURN_SECONDS = 18;
/** Touch ids: one finger aims and fires. */
const FINGER = 0;

/** Where a balloon stands on its wheel, as the view holds it: its ring and its angle now, in degrees. */
function polarOf(balloon: Node, wheel: Node): { r: number; angle: number } {
  const p = wheel.parent!.convertToNodeSpaceAR(balloon.worldPosition);
  const c = wheel.position;
  return { r: Math.hypot(p.x - c.x, p.y - c.y), angle: (Math.atan2(p.y - c.y, p.x - c.x) * 180) / Math.PI };
}

const ringOf = (wheel: Node): number[] =>
  [...new Set(wheel.children.map((b) => Math.round(polarOf(b, wheel).r)))].sort((a, b) => b - a);

const onRing = (wheel: Node, r: number): Node[] =>
  wheel.children.filter((b) => b.active && Math.abs(polarOf(b, wheel).r - r) < 2);

async function tapAt(game: GameDriver, world: () => Vec2): Promise<void> {
  game.touch(FINGER, "start", world());
  await game.advance(STEP);
  game.touch(FINGER, "end", world());
  await game.advance(STEP);
}

/** Seconds a bullet takes from the muzzle to the height of the ring point. */
function flightTo(level: mode43, q: Vec2): number {
  const muzzle = level.node.convertToNodeSpaceAR(level.qiangkou1!.worldPosition);
  return Math.abs(q.y - muzzle.y) / BULLET_SPEED;
}

/** Stage 1: for each ring, tap its right-hand point at the moment that lands a bullet on the balloon passing it. */
async function rifle(game: GameDriver, level: mode43): Promise<void> {
  const wheel = level.zhuanpan1!;
  const view = wheel.parent!;
  for (const r of ringOf(wheel)) {
    const q = { x: wheel.x + r, y: wheel.y };
    const world = () => view.convertToWorldSpaceAR(q);
    // The first shot of a ring puts the view on its point (and loads the bullet the first time).
    await tapAt(game, world);
    await game.advance(flightTo(level, q) + 0.2);
    for (let shots = 0; shots < 40 && onRing(wheel, r).length > 0; shots++) {
      const flight = flightTo(level, q);
      const waits = onRing(wheel, r).map((b) => {
        const a = (((polarOf(b, wheel).angle % 360) + 360) % 360) / level.zhuanpanSpeed;
        return a - flight >= 2 * STEP ? a - flight : a - flight + TURN_SECONDS;
      });
      await game.advance(Math.min(...waits) - STEP);
      await tapAt(game, world);
    }
  }
  await until(game, "the second wheel", () => level.passLevel === 1 && !level.noTouch, 5);
}

/** Stage 2: on each ring's point, hold the automatic gun still while the ring turns past. */
export async function autoGun(game: GameDriver, level: mode43): Promise<void> {
  const wheel = level.zhuanpan2!;
  const view = wheel.parent!;
  for (const r of ringOf(wheel)) {
    const q = { x: wheel.x + r, y: wheel.y };
    const world = () => view.convertToWorldSpaceAR(q);
    await tapAt(game, world);
    game.touch(FINGER, "start", world());
    await until(game, `ring ${r} to clear`, () => Define.pause || onRing(wheel, r).length === 0, TURN_SECONDS + 3);
    game.touch(FINGER, "end", world());
    await game.advance(STEP);
    if (Define.pause) return;
  }
}

export async function playGallery(game: GameDriver, root: Node): Promise<void> {
  const level = root.getComponent(mode43)!;
  await rifle(game, level);
  await autoGun(game, level);
  if (!Define.pause) throw new Error(`level ${root.name} was not won`);
}
