import polygonClipping, { type Pair, type Polygon } from "polygon-clipping";
import type { Vec2 } from "../math/Vec2";
import { rectFromPoints } from "../math/Rect";
import { signedArea } from "./polygon";

/** Pieces thinner than this (in squared units of the outline) are noise from the clipper. */
const MIN_PIECE_AREA = 1e-9;

/**
 * Cuts an outline (closing edge implied, concave allowed) along the infinite line
 * through p1 and p2. Gives one outline per piece, counter-clockwise; a concave
 * outline can fall into more than two. When the line does not divide the outline
 * (it misses, only touches, or p1 equals p2) the result is empty, so callers can
 * keep the shape whole.
 */
export function lineCutPolygon(polygon: readonly Vec2[], p1: Vec2, p2: Vec2): Vec2[][] {
  if (polygon.length < 3) return [];
  const dx = p2.x - p1.x;
  const dy = p2.y - p1.y;
  const len = Math.hypot(dx, dy);
  if (len === 0) return [];
  const ux = dx / len;
  const uy = dy / len;

  let left = false;
  let right = false;
  for (const p of polygon) {
    const side = ux * (p.y - p1.y) - uy * (p.x - p1.x);
    if (side > 0) left = true;
    else if (side < 0) right = true;
  }
  if (!left || !right) return [];

  // Each half-plane as a quad big enough to hold the whole outline on its side.
  const box = rectFromPoints(polygon);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const along = (cx - p1.x) * ux + (cy - p1.y) * uy;
  const ox = p1.x + along * ux;
  const oy = p1.y + along * uy;
  const r = 2 * Math.hypot(box.width, box.height) + 1;
  const nx = -uy;
  const ny = ux;
  const halfPlane = (s: number): Polygon => [
    [
      [ox - ux * r, oy - uy * r],
      [ox + ux * r, oy + uy * r],
      [ox + ux * r + s * nx * r, oy + uy * r + s * ny * r],
      [ox - ux * r + s * nx * r, oy - uy * r + s * ny * r],
    ],
  ];

  const subject: Polygon = [polygon.map((p): Pair => [p.x, p.y])];
  const pieces: Vec2[][] = [];
  for (const side of [1, -1]) {
    for (const piece of polygonClipping.intersection(subject, halfPlane(side))) {
      const ring = piece[0];
      if (!ring) continue;
      // The clipper closes rings by repeating the first point.
      const outline = ring.slice(0, -1).map(([x, y]) => ({ x, y }));
      if (outline.length >= 3 && Math.abs(signedArea(outline)) > MIN_PIECE_AREA) pieces.push(outline);
    }
  }
  return pieces.length >= 2 ? pieces : [];
}
