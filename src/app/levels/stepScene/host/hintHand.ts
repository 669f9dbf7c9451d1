import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { instantiate } from "../../../../engine/assets/instantiate";
import { tween } from "../../../../engine/tween";
import { SlideAnim } from "../../../../util/SlideAnim";
import { SlideAnim2 } from "../../../../util/SlideAnim2";

/** One run of the moving hand, start to target; it runs three times. */
const MOVE_SECONDS = 1;
const MOVE_RUNS = 3;
/** How long a tapping hand stays, by the frame component it plays. */
export const TAP_SECONDS = 1.5;
export const LOOPED_TAP_SECONDS = 3;

/** A shown copy of the hand template under the level root, at a point of the root's frame. */
function handAt(root: Node, template: Node, start: Vec2, name?: string): Node {
  const hand = instantiate(template);
  if (name) hand.name = name;
  root.addChild(hand);
  hand.setPosition(start.x, start.y);
  hand.active = true;
  return hand;
}

/** The hand glides from start to target three times and is gone after 3 s. */
export function movingHand(root: Node, template: Node, start: Vec2, target: Vec2, name?: string): Node {
  const hand = handAt(root, template, start, name);
  const run = tween<Node>()
    .to(MOVE_SECONDS, { position: { x: target.x, y: target.y } })
    .set({ position: { x: start.x, y: start.y } });
  tween(hand)
    .repeat(MOVE_RUNS, run)
    .call(() => hand.destroy())
    .start();
  return hand;
}

/**
 * The hand stays at the start and plays its frames, gone after `seconds`. A template
 * with `SlideAnim` plays it looped, the `SlideAnim2` form as it is set.
 */
export function tappingHand(root: Node, template: Node, start: Vec2, seconds = TAP_SECONDS, name?: string): Node {
  const hand = handAt(root, template, start, name);
  const looped = hand.getComponent(SlideAnim);
  if (looped) {
    looped.loop = true;
    looped.playAnim();
  } else hand.getComponent(SlideAnim2)?.playAnim();
  tween(hand)
    .delay(seconds)
    .call(() => hand.destroy())
    .start();
  return hand;
}
