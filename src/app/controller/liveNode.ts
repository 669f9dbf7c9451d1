import type { Node } from "../../engine/node/Node";

/** The node, unless it or a parent is being destroyed: such nodes stand in the tree until the frame ends. */
export function liveNode(node: Node | null | undefined): Node | null {
  for (let n = node; n; n = n.parent) if (!n.isValid) return null;
  return node ?? null;
}
