import type { Node } from "../engine/node/Node";
import type { Vec2 } from "../engine/math/Vec2";

/** A point of one node's frame (world when null) in another node's frame. */
export function pointBetween(from: Node | null, to: Node, p: Vec2): Vec2 {
  if (from === to) return { x: p.x, y: p.y };
  return to.convertToNodeSpaceAR(from ? from.convertToWorldSpaceAR(p) : p);
}

/** How long a unit of one node's frame is in another's (by area, for lengths under uneven scale). */
export function lengthBetween(from: Node | null, to: Node): number {
  if (from === to) return 1;
  const f = from ? Math.abs(det(from)) : 1;
  const t = Math.abs(det(to));
  return t === 0 ? 0 : Math.sqrt(f / t);
}

function det(n: Node): number {
  const m = n.getWorldMatrix();
  return m.a * m.d - m.b * m.c;
}
