import type { PathOp, Shape } from "./VectorDrawing";
import { segmentsIntersect } from "../geometry/polygon";

/** Polygons longer than this are not checked for crossings: the caller takes the slower, always right way. */
const MAX_CHECKED_POINTS = 64;

/** +1 or -1 for an outline turning one way with nonzero area and no crossings; 0 otherwise. */
function polygonTurn(points: readonly { x: number; y: number }[]): number {
  const n = points.length;
  if (n < 3 || n > MAX_CHECKED_POINTS) return 0;
  let area = 0;
  for (let i = 0, j = n - 1; i < n; j = i++) area += points[j]!.x * points[i]!.y - points[i]!.x * points[j]!.y;
  if (area === 0) return 0;
  for (let i = 0; i < n; i++) {
    const a1 = points[i]!;
    const a2 = points[(i + 1) % n]!;
    for (let j = i + 2; j < n; j++) {
      if (i === 0 && j === n - 1) continue;
      if (segmentsIntersect(a1, a2, points[j]!, points[(j + 1) % n]!)) return 0;
    }
  }
  return Math.sign(area);
}

/** The turn shared by every sub-path of a path, or 0 when they differ or one cannot be told. */
function pathTurn(path: readonly PathOp[]): number {
  let turn = NaN;
  let poly: { x: number; y: number }[] = [];
  const agree = (t: number): boolean => {
    if (t === 0 || (turn === turn && t !== turn)) return false;
    turn = t;
    return true;
  };
  const endPoly = (): boolean => {
    const ok = poly.length === 0 || agree(polygonTurn(poly));
    poly = [];
    return ok;
  };
  for (const p of path) {
    switch (p.op) {
      case "move":
        if (!endPoly()) return 0;
        poly.push({ x: p.x, y: p.y });
        break;
      case "line":
        // A line with no start of its own continues from wherever the last outline left off.
        if (poly.length === 0) return 0;
        poly.push({ x: p.x, y: p.y });
        break;
      case "close":
        if (!endPoly()) return 0;
        break;
      case "rect":
      case "roundRect":
        if (!endPoly() || !agree(Math.sign(p.w * p.h))) return 0;
        break;
      case "ellipse":
        // Traced from a point of its own: whatever line was open ends there.
        if (!endPoly() || !agree(p.rx !== 0 && p.ry !== 0 ? 1 : 0)) return 0;
        break;
    }
  }
  if (!endPoly()) return 0;
  return turn === turn ? turn : 0;
}

const turns = new WeakMap<Shape, number>();

/**
 * Whether clipping to all the shapes' outlines at once (nonzero rule) covers
 * exactly what filling each of them would: only opaque fills, every sub-path
 * turning the same way, none crossing itself. Then no sub-path can cancel another.
 */
export function clipsAsUnion(shapes: readonly Shape[]): boolean {
  let turn = 0;
  for (const s of shapes) {
    // A see-through fill lets the children through only in part: a clip cannot say that.
    if (s.kind !== "fill" || s.color.a < 255) return false;
    let t = turns.get(s);
    if (t === undefined) turns.set(s, (t = pathTurn(s.path)));
    if (t === 0 || (turn !== 0 && t !== turn)) return false;
    turn = t;
  }
  return true;
}
