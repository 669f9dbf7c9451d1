import { Sprite } from "../../../../../engine/ui/Sprite";
import type { Reaction } from "../ReactionContext";

/**
 * For items whose placed look sits one level deeper: the own sprite and the first
 * child's sprite go off, and the first child of that child comes on.
 */
export function deepLookSwap(...names: string[]): Reaction {
  const listed = new Set(names);
  return ({ item }) => {
    const n = item.node;
    if (!listed.has(n.name)) return;
    const own = n.getComponent(Sprite);
    if (own) own.enabled = false;
    const holder = n.children[0];
    if (!holder) return;
    const middle = holder.getComponent(Sprite);
    if (middle) middle.enabled = false;
    const placed = holder.children[0];
    if (placed) placed.active = true;
  };
}
