import type { Node } from "../../../../../engine/node/Node";
import { Sprite } from "../../../../../engine/ui/Sprite";
import type { Reaction } from "../ReactionContext";

/**
 * Shows an item's placed look: its own sprite goes off (the node stays active, so its
 * children still draw) and its first child comes on. Swapping twice changes nothing.
 */
export function swapLook(item: Node): void {
  const own = item.getComponent(Sprite);
  if (own) own.enabled = false;
  const placed = item.children[0];
  if (placed) placed.active = true;
}

/** The listed items take their placed look when they land. */
export function lookSwap(...names: string[]): Reaction {
  const listed = new Set(names);
  return ({ item }) => {
    if (listed.has(item.node.name)) swapLook(item.node);
  };
}
