import decomp, { type Polygon } from "poly-decomp";
import type { Vec2 } from "../math/Vec2";
import { isConvex, signedArea } from "../geometry/polygon";

/** Points closer than this (design units) count as one. */
const SAME_POINT = 1e-6;

/** Splits a convex outline into fans of at most `max` points sharing its first point. */
function limitVertices(piece: Polygon, max: number): Polygon[] {
  if (piece.length <= max) return [piece];
  const out: Polygon[] = [];
  for (let start = 1; start < piece.length - 1; ) {
    const end = Math.min(start + max - 2, piece.length - 1);
    out.push([piece[0]!, ...piece.slice(start, end + 1)]);
    start = end;
  }
  return out;
}

/**
 * Convex pieces, counter-clockwise, covering a simple outline (concave allowed),
 * none with more than `maxVertices` points. Gives nothing for a degenerate outline.
 */
export function convexPieces(points: readonly Vec2[], maxVertices: number): Vec2[][] {
  const poly: Polygon = points.map((p) => [p.x, p.y]);
  decomp.removeDuplicatePoints(poly, SAME_POINT);
  decomp.removeCollinearPoints(poly);
  const asVec = (pp: Polygon): Vec2[] => pp.map(([x, y]) => ({ x, y }));
  if (poly.length < 3 || signedArea(asVec(poly)) === 0) return [];
  decomp.makeCCW(poly);
  const convex = isConvex(asVec(poly)) ? [poly] : decomp.quickDecomp(poly);
  return convex
    .flatMap((piece) => limitVertices(piece, maxVertices))
    .map(asVec)
    .filter((piece) => signedArea(piece) > 0);
}
