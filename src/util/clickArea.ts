import type { Node } from "../engine/node/Node";
import type { Vec2 } from "../engine/math/Vec2";
import { PolygonCollider } from "../engine/collision/PolygonCollider";
import { shapesOverlap } from "../engine/collision/overlap";
import { boxPoints } from "../engine/geometry/Shape2D";

/** Side of the square a tap covers, in the click area's frame. */
export const TAP_SIZE = 10;

/**
 * A node's tap area in its parent's frame, as it stands now: the outline of its
 * polygon collider, else its w x h box around the anchor. Both go through the
 * node's own transform, so they sit in the frame the tap is converted into.
 */
export function buildClickArea(node: Node): Vec2[] {
  const m = node.getLocalMatrix();
  const collider = node.getComponent(PolygonCollider);
  if (collider) return collider.points.map((p) => m.apply(p));
  const w = node.width / 2;
  const h = node.height / 2;
  return [
    { x: -w, y: h },
    { x: -w, y: -h },
    { x: w, y: -h },
    { x: w, y: h },
  ].map((p) => m.apply(p));
}

/** Whether a tap at a world point meets an area built by `buildClickArea` for the node. */
export function tapHitsArea(area: readonly Vec2[], node: Node, world: Vec2): boolean {
  if (area.length === 0) return false;
  const p = node.parent ? node.parent.convertToNodeSpaceAR(world) : world;
  const tap = boxPoints(p, { width: TAP_SIZE, height: TAP_SIZE });
  return shapesOverlap({ kind: "polygon", points: tap }, { kind: "polygon", points: area.slice() });
}
