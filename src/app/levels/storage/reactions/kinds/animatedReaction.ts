import { Animation } from "../../../../../engine/animation/Animation";
import { engine } from "../../../../../engine/director/engine";
import type { Node } from "../../../../../engine/node/Node";
import { AudioManager } from "../../../../../frame/AudioManager";
import type { Reaction } from "../ReactionContext";
import { swapLook } from "./lookSwap";

/**
 * A listed item swaps, then its partner under the root's `zhen` (named like the item)
 * and its own child "<name>qie" play; after the item's seconds both stop upright. The
 * stop timer lives on the partner: the placement's end cancels the item's own timers.
 */
export function animatedReaction(seconds: Readonly<Record<string, number>>): Reaction {
  return ({ root, item }) => {
    const n = item.node;
    const t = seconds[n.name];
    if (t === undefined) return;
    swapLook(n);
    const partner = root.node.getChildByName("zhen")?.getChildByName(n.name) ?? null;
    const own = n.getChildByName(`${n.name}qie`);
    const moving = [partner, own].filter((m): m is Node => m !== null);
    for (const m of moving) m.getComponent(Animation)?.play();
    const clock = moving[0];
    if (!clock) return;
    engine.scheduler.scheduleOnce(
      clock,
      () => {
        for (const m of moving) {
          m.getComponent(Animation)?.stop();
          m.angle = 0;
        }
      },
      t,
    );
  };
}

export interface OwnAnimation {
  item: string;
  sound: string;
  /** The root's child that appears with it. */
  show: string;
}

/** The item plays its own animation once with a sound, and a root child appears. */
export function playOwnAnimation(own: OwnAnimation): Reaction {
  return ({ root, item }) => {
    if (item.node.name !== own.item) return;
    item.node.getComponent(Animation)?.play();
    AudioManager.getInstance().playEffect(own.sound, false);
    const shown = root.node.getChildByName(own.show);
    if (shown) shown.active = true;
  };
}
