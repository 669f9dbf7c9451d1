import type { Vec2 } from "../math/Vec2";
import { type Node, NodeEvent } from "../node/Node";
import type { Button } from "../ui/Button";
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

const NO_MARGINS = { left: 0, right: 0, bottom: 0, top: 0 } as const;

/** Whether a touch at a world point lands on the node: its box, or the larger touch box it carries. */
export function touchHit(n: Node, world: Vec2): boolean {
  // By their registered names: importing the classes here would close an import loop through Component.
  const box = n.getComponent<TouchBox>("TouchBox");
  const margins = box !== null && box.enabled ? box : null;
  const rest = n.getComponent<Button>("Button")?.restScale() ?? null;
  if (!margins && !rest) return n.hitTest(world);
  if (!margins && (n.width === 0 || n.height === 0)) return false;
  const m = n.getWorldMatrix();
  if (m.a * m.d - m.b * m.c === 0) return false;
  let p = n.convertToNodeSpaceAR(world);
  // A pressed button shrinks in looks only: a finger resting where it pressed stays on it.
  if (rest) p = { x: (p.x * n.scaleX) / rest.x, y: (p.y * n.scaleY) / rest.y };
  const r = n.contentRect;
  const g = margins ?? NO_MARGINS;
  return p.x >= r.x - g.left && p.x <= r.x + r.width + g.right && p.y >= r.y - g.bottom && p.y <= r.y + r.height + g.top;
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
