import { Circle, Polygon, Settings, type Shape } from "planck";
import type { Vec2 } from "../math/Vec2";
import type { Shape2D } from "../geometry/Shape2D";
import { signedArea } from "../geometry/polygon";
import { convexPieces } from "./convexPieces";
import { PTM_RATIO } from "./units";

/**
 * The solver silently swaps a polygon it cannot hull for a 2 m box, so slivers
 * (from a cut along an edge, say) are dropped before they get there.
 */
function isSolid(verts: readonly Vec2[]): boolean {
  const slop = Settings.linearSlop;
  if (Math.abs(signedArea(verts)) <= slop * slop) return false;
  const unique: Vec2[] = [];
  for (const v of verts) {
    if (unique.every((u) => Math.hypot(u.x - v.x, u.y - v.y) >= slop)) unique.push(v);
  }
  return unique.length >= 3;
}

/**
 * Solver shapes in metres for an outline given in node space, under the node's
 * world scale (signed; a circle takes the larger of the two).
 */
export function fixtureShapes(shape: Shape2D, scaleX: number, scaleY: number): Shape[] {
  if (shape.kind === "circle") {
    const r = (shape.radius * Math.max(Math.abs(scaleX), Math.abs(scaleY))) / PTM_RATIO;
    if (!(r > 0)) return [];
    const c = shape.center;
    return [new Circle({ x: (c.x * scaleX) / PTM_RATIO, y: (c.y * scaleY) / PTM_RATIO }, r)];
  }
  const scaled = shape.points.map((p) => ({ x: p.x * scaleX, y: p.y * scaleY }));
  const out: Shape[] = [];
  for (const piece of convexPieces(scaled, Settings.maxPolygonVertices)) {
    const verts = piece.map((p) => ({ x: p.x / PTM_RATIO, y: p.y / PTM_RATIO }));
    if (isSolid(verts)) out.push(new Polygon(verts));
  }
  return out;
}
