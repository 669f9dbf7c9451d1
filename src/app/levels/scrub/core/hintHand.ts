import type { Component } from "../../../../engine/component/Component";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import { ResManager } from "../../../../frame/ResManager";
import { warn } from "../../../../frame/log";

export const HAND = "shouzhi";

/** The hand's usual place: a little right of and below what it points at. */
export const HAND_OFFSET: Readonly<Vec2> = { x: 30, y: -30 };

/** A hint's extra shift along one axis: its x when that is not 0, else its y. */
export type HandShift = { x: number; y?: undefined } | { y: number; x?: undefined };

export function handPlace(at: Vec2, shift: HandShift | undefined): Vec2 {
  const p = { x: at.x + HAND_OFFSET.x, y: at.y + HAND_OFFSET.y };
  if (shift?.x) p.x += shift.x;
  else if (shift?.y !== undefined) p.y += shift.y;
  return p;
}

/** The hand now shown; one already going does not count. */
export function handOf(root: Node | null): Node | null {
  return root?.children.find((c) => c.name === HAND && c.isValid) ?? null;
}

/**
 * Places the hint hand under the level root (or the node a level names). Loads finish later:
 * a root or level gone by then gets none, and a hand that another load placed meanwhile
 * stays the only one. With a life, the owner's timer takes the hand away again.
 */
export function showHand(owner: Component, root: Node, at: Vec2, life: number | null): void {
  if (handOf(root)) return;
  ResManager.getInstance()
    .loadPrefab(Define.shouzhi)
    .then(
      (hand) => {
        if (!root.isValid || !owner.isValid || handOf(root)) {
          hand.destroy();
          return;
        }
        hand.name = HAND;
        hand.setPosition(at.x, at.y);
        root.addChild(hand);
        if (life !== null) owner.scheduleOnce(() => hand.isValid && hand.destroy(), life);
      },
      (e: unknown) => warn("no hint hand:", e),
    );
}

export function removeHand(root: Node | null): void {
  handOf(root)?.destroy();
}
