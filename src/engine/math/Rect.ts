/*
 * Tests and builds axis-aligned boxes stored as a corner and a size; edges count as inside, so
 * touching boxes intersect.
 */
import type { Vec2 } from "./Vec2";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Expects a non-negative size: with a width of -10 no x can meet both bounds.
 */
export function rectContains(r: Rect, p: Vec2): boolean {
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

export function rectFromPoints(points: readonly Vec2[]): Rect {
  // Infinite starting values let the first point set all four bounds; an empty list returns x and
  // y of Infinity and sizes of -Infinity.
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const p of points) {
    if (p.x < minX) minX = p.x;
    if (p.y < minY) minY = p.y;
    if (p.x > maxX) maxX = p.x;
    if (p.y > maxY) maxY = p.y;
  }
  return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}

export function rectsIntersect(a: Rect, b: Rect): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

/** The rectangle grown by `by` on every side (a negative width or height is taken as its mirror). */
export function grownRect(r: Rect, by: number): Rect {
  return {
    x: Math.min(r.x, r.x + r.width) - by,
    y: Math.min(r.y, r.y + r.height) - by,
    width: Math.abs(r.width) + 2 * by,
    height: Math.abs(r.height) + 2 * by,
  };
}
