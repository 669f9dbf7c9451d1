import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivUtil } from "../../../../frame/KivUtil";
import { ScrubSound } from "./sounds";

/** The loose items some tool levels lay out by hand: picked up, settled on their place, or tilted where they fell. */
export const LooseSound = { miss: "sounds/level/cuowu" } as const;

const LIFT = 0.2;
const SETTLE = 0.15;
const TILT = 15;

const play = (path: string): void => AudioManager.getInstance().playEffect(path, false);

/** Taken in hand: drawn over the rest, upright and a little larger. */
export function liftItem(n: Node, zIndex: number): void {
  play(ScrubSound.picked);
  n.zIndex = zIndex;
  tween(n).to(LIFT, { angle: 0, scale: 1.2 }).start();
}

/** Slides onto its place; its drawing order and `done` come when it is there. */
export function settleItem(n: Node, at: Vec2, zIndex: number, done: () => void): void {
  play(ScrubSound.taken);
  tween(n)
    .to(SETTLE, { scale: 1, x: at.x, y: at.y })
    .call(() => {
      n.zIndex = zIndex;
      done();
    })
    .start();
}

/** Let go away from its place: it stays there, tilted one way or the other. */
export function tiltItem(n: Node): void {
  play(LooseSound.miss);
  const angle = KivUtil.random_int(0, 1) === 0 ? TILT : -TILT;
  tween(n).to(SETTLE, { angle, scale: 1 }).start();
}
