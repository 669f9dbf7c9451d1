// The bracelet level's stage moves: pieces set aside slide back past their place and settle, old ones slide away.
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";

const SLIDE_SECONDS = 0.5;
const SETTLE_SECONDS = 0.1;
const OVERSHOOT = 20;

const towards = (d: number): number => Math.sign(d) * OVERSHOOT;

export function setAside(n: Node, by: Vec2): void {
  n.setPosition(n.x + by.x, n.y + by.y);
}

/** Back from where `setAside(n, by)` put it: 20 past its place, then onto it. */
export function slideBack(n: Node, by: Vec2): void {
  const past = { x: -by.x - towards(by.x), y: -by.y - towards(by.y) };
  tween(n)
    .by(SLIDE_SECONDS, { x: past.x, y: past.y })
    .by(SETTLE_SECONDS, { x: towards(by.x), y: towards(by.y) })
    .start();
}

export function flyIn(n: Node, from: Vec2): void {
  setAside(n, from);
  slideBack(n, from);
}

export function slideAway(n: Node, by: Vec2): void {
  tween(n).by(SLIDE_SECONDS, { x: by.x, y: by.y }).start();
}

/** The hint's wiggle: to scale `a`, a shake, back to scale `b`. */
export function wiggle(n: Node, a: number, b: number): void {
  tween(n)
    .to(0.2, { scale: a })
    .to(0.1, { angle: 10 })
    .to(0.2, { angle: -10 })
    .to(0.2, { angle: 10 })
    .to(0.1, { angle: 0 })
    .to(0.2, { scale: b })
    .start();
}
