import type { Node } from "../engine/node/Node";
import type { Vec2 } from "../engine/math/Vec2";

/** A world point in the frame the node is positioned in. */
export function inParentFrame(node: Node, world: Vec2): Vec2 {
  return node.parent ? node.parent.convertToNodeSpaceAR(world) : { x: world.x, y: world.y };
}

/** Puts the node under a world point; answers where that is in its parent's frame. */
export function placeAtWorld(node: Node, world: Vec2): Vec2 {
  const p = inParentFrame(node, world);
  node.setPosition(p.x, p.y);
  return p;
}

/** Lifts a node for a drag: under the drag layer when there is one, then under the finger. */
export function pickUp(node: Node, layer: Node | null, world: Vec2): void {
  if (layer) layer.addChild(node);
  placeAtWorld(node, world);
}

/** Back under its home parent at its home position; a node that never left keeps its sibling place. */
export function sendHome(node: Node, parent: Node | null, position: Vec2): void {
  if (parent && node.parent !== parent) parent.addChild(node);
  node.setPosition(position.x, position.y);
}
