import { PolygonCollider } from "../../../../engine/collision/PolygonCollider";
import { shapesOverlap } from "../../../../engine/collision/overlap";
import { boxPoints } from "../../../../engine/geometry/Shape2D";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";

/** Side of the square around a release point that the collider-tag test lays on an area. */
const DROP_BOX = 50;

/** The polygon of every polygon collider of `body` and below it, by tag. */
export function collectAreas(body: Node | null, into = new Map<number, Vec2[]>()): Map<number, Vec2[]> {
  for (const c of body?.getComponentsInChildren(PolygonCollider) ?? []) into.set(c.tag, c.points.slice());
  return into;
}

/** The collider-tag test: a 50 x 50 square around the world point, in `body`'s frame, meets the area. */
export function meetsArea(body: Node | null, area: readonly Vec2[] | undefined, point: Vec2): boolean {
  if (!body || !area) return false;
  const box = boxPoints(body.convertToNodeSpaceAR(point), { width: DROP_BOX, height: DROP_BOX });
  return shapesOverlap({ kind: "polygon", points: box }, { kind: "polygon", points: area.slice() });
}
