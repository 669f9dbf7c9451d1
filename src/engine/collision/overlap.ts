import type { Vec2 } from "../math/Vec2";
import type { Shape2D } from "../geometry/Shape2D";
import { pointInPolygon, pointSegmentDistanceSq, segmentDistanceSq, segmentsIntersect } from "../geometry/polygon";

function polygonsOverlap(p: readonly Vec2[], q: readonly Vec2[]): boolean {
  for (let i = 0, n = p.length, pi = n - 1; i < n; pi = i++) {
    const a1 = p[pi]!;
    const a2 = p[i]!;
    for (let j = 0, m = q.length, pj = m - 1; j < m; pj = j++) {
      if (segmentsIntersect(a1, a2, q[pj]!, q[j]!)) return true;
    }
  }
  return pointInPolygon(p[0]!, q) || pointInPolygon(q[0]!, p);
}

function circlePolygonOverlap(c: Vec2, r: number, poly: readonly Vec2[]): boolean {
  if (pointInPolygon(c, poly)) return true;
  const r2 = r * r;
  for (let i = 0, n = poly.length; i < n; i++) {
    if (pointSegmentDistanceSq(c, poly[i]!, poly[(i + 1) % n]!) <= r2) return true;
  }
  return false;
}

/** A circle swept from c0 to c1 (a capsule) against a polygon. */
function capsulePolygonOverlap(c0: Vec2, c1: Vec2, r: number, poly: readonly Vec2[]): boolean {
  if (pointInPolygon(c0, poly)) return true;
  const r2 = r * r;
  for (let i = 0, n = poly.length; i < n; i++) {
    if (segmentDistanceSq(c0, c1, poly[i]!, poly[(i + 1) % n]!) <= r2) return true;
  }
  return false;
}

/** Whether two shapes in the same space share any point. */
export function shapesOverlap(a: Shape2D, b: Shape2D): boolean {
  if (a.kind === "circle") {
    if (b.kind === "circle") {
      const r = a.radius + b.radius;
      const dx = a.center.x - b.center.x;
      const dy = a.center.y - b.center.y;
      return dx * dx + dy * dy <= r * r;
    }
    return b.points.length > 0 && circlePolygonOverlap(a.center, a.radius, b.points);
  }
  if (a.points.length === 0) return false;
  if (b.kind === "circle") return circlePolygonOverlap(b.center, b.radius, a.points);
  return b.points.length > 0 && polygonsOverlap(a.points, b.points);
}

/**
 * Whether `a`, having just moved by `move` in a straight line to where it stands
 * now, touched the resting shape `b` at any moment of that move. Exact for a pure
 * translation, concave outlines included: the region a polygon sweeps is its start
 * and end outlines plus the band each edge sweeps.
 */
export function sweptOverlap(a: Shape2D, move: Vec2, b: Shape2D): boolean {
  if (move.x === 0 && move.y === 0) return shapesOverlap(a, b);
  if (a.kind === "circle") {
    const c1 = a.center;
    const c0 = { x: c1.x - move.x, y: c1.y - move.y };
    if (b.kind === "circle") {
      const r = a.radius + b.radius;
      return pointSegmentDistanceSq(b.center, c0, c1) <= r * r;
    }
    return b.points.length > 0 && capsulePolygonOverlap(c0, c1, a.radius, b.points);
  }
  const pts = a.points;
  if (pts.length === 0) return false;
  if (shapesOverlap(a, b)) return true;
  const start = pts.map((p) => ({ x: p.x - move.x, y: p.y - move.y }));
  if (shapesOverlap({ kind: "polygon", points: start }, b)) return true;
  for (let i = 0, n = pts.length; i < n; i++) {
    const j = (i + 1) % n;
    const band: Shape2D = { kind: "polygon", points: [start[i]!, start[j]!, pts[j]!, pts[i]!] };
    if (shapesOverlap(band, b)) return true;
  }
  return false;
}
