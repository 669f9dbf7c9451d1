import type { Node } from "../engine/node/Node";
import { Sprite } from "../engine/ui/Sprite";

/**
 * The look of a node being dragged: its own picture hidden and its first child
 * shown; `moving` false puts the resting look back. Nothing happens without a child.
 */
export function showMoveLook(node: Node, moving: boolean): void {
  const child = node.children[0];
  if (!child) return;
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.enabled = !moving;
  child.active = moving;
}
