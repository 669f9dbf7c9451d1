// The root's shake: a short jitter looped until its time is up, timed on the root's own clock.
import type { Component } from "../../../../engine/component/Component";
import { engine } from "../../../../engine/director/engine";
import { tween } from "../../../../engine/tween";

const STEP = 0.02;
const POINTS: readonly [number, number][] = [
  [5, 7],
  [-6, 7],
  [-13, 3],
  [3, -6],
  [-5, 5],
  [2, -8],
  [-8, -10],
  [3, 10],
  [0, 0],
];

/** Shakes the component's node for `seconds` of game time; then all of its motions stop and it stands at the origin. */
export function shakeEffect(owner: Component, seconds: number): void {
  const root = owner.node;
  const round = tween(root);
  for (const [x, y] of POINTS) round.to(STEP, { x, y });
  tween(root).repeatForever(round).start();
  // On the owner's scheduler: a root destroyed meanwhile takes the stop with it.
  owner.scheduleOnce(() => {
    engine.tweens.stopAllByTarget(root);
    root.setPosition(0, 0);
  }, seconds);
}
