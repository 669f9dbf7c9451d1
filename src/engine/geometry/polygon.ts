/*
 * Measures and tests outlines and segments given as bare points. Outlines leave the closing edge
 * implied, so the loops wrap from the last point to the first. The segment half builds up in
 * steps: a turn test and a box test together decide whether two segments meet, and the distance
 * between two that meet is 0. Comparisons with zero are exact, with no tolerance.
 */
import type { Vec2 } from "../math/Vec2";

/** Signed area: positive for a counter-clockwise outline. */
export function signedArea(points: readonly Vec2[]): number {
  let s = 0;
  for (let i = 0, n = points.length; i < n; i++) {
    const a = points[i]!;
    const b = points[(i + 1) % n]!;
    // A unit square taken counter-clockwise from (0,0) adds 0, 1, 1 and 0, so s is 2 and the area
    // 1.
    s += a.x * b.y - b.x * a.y;
  }
  return s / 2;
}

/** Convex when every turn goes the same way; straight runs are allowed. */
export function isConvex(points: readonly Vec2[]): boolean {
  const n = points.length;
  if (n < 3) return false;
  let sign = 0;
  for (let i = 0; i < n; i++) {
    const a = points[i]!;
    const b = points[(i + 1) % n]!;
    const c = points[(i + 2) % n]!;
    const cross = (b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x);
    if (cross === 0) continue;
    const s = cross > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  // Still 0 when no corner turned, as for points all on one line.
  return sign !== 0;
}

/** Even-odd rule, so concave outlines work. */
export function pointInPolygon(p: Vec2, poly: readonly Vec2[]): boolean {
  let inside = false;
  for (let i = 0, n = poly.length, j = n - 1; i < n; j = i++) {
    const a = poly[i]!;
    const b = poly[j]!;
    // One end must be strictly above p and the other not, so a level edge drops out before the
    // division and a vertex the outline passes through at p's height counts once.
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

function orient(a: Vec2, b: Vec2, c: Vec2): number {
  return (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
}

/**
 * Only a box test: it means "on the segment" only once orient has given 0 for the same points.
 */
function onSegment(a: Vec2, b: Vec2, p: Vec2): boolean {
  return (
    Math.min(a.x, b.x) <= p.x && p.x <= Math.max(a.x, b.x) && Math.min(a.y, b.y) <= p.y && p.y <= Math.max(a.y, b.y)
  );
}

/** Whether two closed segments share a point (touching counts). */
export function segmentsIntersect(a1: Vec2, a2: Vec2, b1: Vec2, b2: Vec2): boolean {
  if (
    Math.max(a1.x, a2.x) < Math.min(b1.x, b2.x) ||
    Math.max(b1.x, b2.x) < Math.min(a1.x, a2.x) ||
    Math.max(a1.y, a2.y) < Math.min(b1.y, b2.y) ||
    Math.max(b1.y, b2.y) < Math.min(a1.y, a2.y)
  )
    return false;
  const d1 = orient(b1, b2, a1);
  const d2 = orient(b1, b2, a2);
  const d3 = orient(a1, a2, b1);
  const d4 = orient(a1, a2, b2);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  // What is left are touches and overlaps in line, where an end of one lies on the other.
  return (
    (d1 === 0 && onSegment(b1, b2, a1)) ||
    (d2 === 0 && onSegment(b1, b2, a2)) ||
    (d3 === 0 && onSegment(a1, a2, b1)) ||
    (d4 === 0 && onSegment(a1, a2, b2))
  );
}

export function pointSegmentDistanceSq(p: Vec2, a: Vec2, b: Vec2): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = dx * dx + dy * dy;
  // A segment of no length measures to a. For p (5,4) against (0,0) to (2,0), t is 2.5, held to 1,
  // and the result is 9 + 16 = 25.
  let t = len === 0 ? 0 : ((p.x - a.x) * dx + (p.y - a.y) * dy) / len;
  t = Math.max(0, Math.min(1, t));
  const ex = a.x + t * dx - p.x;
  const ey = a.y + t * dy - p.y;
  return ex * ex + ey * ey;
}

export function segmentDistanceSq(a1: Vec2, a2: Vec2, b1: Vec2, b2: Vec2): number {
  if (segmentsIntersect(a1, a2, b1, b2)) return 0;
  // Segments that do not meet are closest at an end of one of them, so four checks are enough.
  return Math.min(
    pointSegmentDistanceSq(a1, b1, b2),
    pointSegmentDistanceSq(a2, b1, b2),
    pointSegmentDistanceSq(b1, a1, a2),
    pointSegmentDistanceSq(b2, a1, a2),
  );
}
