// The jitter several families shake a node with: nine small steps through fixed positions, back to the origin.
import type { Component } from "../../../engine/component/Component";
import { engine } from "../../../engine/director/engine";
import type { Node } from "../../../engine/node/Node";
import { type Tween, tween } from "../../../engine/tween";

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

/** One round of the jitter on the node's position in its parent's space (0.18 s), not started. */
export function shakeRound(target: Node): Tween<Node> {
  const round = tween(target);
  for (const [x, y] of POINTS) round.to(STEP, { x, y });
  return round;
}

/** Shakes the component's node for `seconds` of game time; then all of its motions stop and it stands at the origin. */
export function shakeEffect(owner: Component, seconds: number): void {
  const root = owner.node;
  tween(root).repeatForever(shakeRound(root)).start();
  // On the owner's scheduler: a root destroyed meanwhile takes the stop with it.
  owner.scheduleOnce(() => {
    engine.tweens.stopAllByTarget(root);
    root.setPosition(0, 0);
  }, seconds);
}
