import type { Vec2 } from "../math/Vec2";
import { type Node, NodeEvent } from "../node/Node";
import type { TouchBox } from "../ui/TouchBox";

/** A node takes touches only while something listens to them on it. */
export function takesTouches(n: Node): boolean {
  return (
    n.hasListeners(NodeEvent.TOUCH_START) ||
    n.hasListeners(NodeEvent.TOUCH_MOVE) ||
    n.hasListeners(NodeEvent.TOUCH_END) ||
    n.hasListeners(NodeEvent.TOUCH_CANCEL)
  );
}

/** Whether a touch at a world point lands on the node: its box, or the larger touch box it carries. */
export function touchHit(n: Node, world: Vec2): boolean {
  if (n.hitTest(world)) return true;
  // By its registered name: importing the class here would close an import loop through Component.
  const box = n.getComponent<TouchBox>("TouchBox");
  return box !== null && box.enabled && box.contains(world);
}

/**
 * The topmost node under a world point among `roots` (given in draw order).
 * Walks back to front: later roots, later-drawn children and children over
 * their parent come first. Nodes nobody listens on let the touch through.
 */
export function pickTouchTarget(roots: readonly Node[], world: Vec2): Node | null {
  for (let i = roots.length - 1; i >= 0; i--) {
    const hit = pickIn(roots[i]!, world);
    if (hit) return hit;
  }
  return null;
}

function pickIn(n: Node, world: Vec2): Node | null {
  if (!n.activeInHierarchy) return null;
  const kids = n.sortedChildren();
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = pickIn(kids[i]!, world);
    if (hit) return hit;
  }
  return takesTouches(n) && touchHit(n, world) ? n : null;
}
