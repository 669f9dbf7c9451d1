import polygonClipping, { type Pair, type Polygon } from "polygon-clipping";
import type { Vec2 } from "../math/Vec2";
import { rectFromPoints } from "../math/Rect";
import { signedArea } from "./polygon";

/** How far a failed cut is moved aside, in outline units. */
const NUDGE = 1e-6;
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
  try {
    return cutAlongLine(polygon, p1, p2);
  } catch {
    // The clipper can fail on a line through a vertex exactly; a hair to the side it does not.
    const len = Math.hypot(p2.x - p1.x, p2.y - p1.y) || 1;
    const nx = (-(p2.y - p1.y) / len) * NUDGE;
    const ny = ((p2.x - p1.x) / len) * NUDGE;
    try {
      return cutAlongLine(polygon, { x: p1.x + nx, y: p1.y + ny }, { x: p2.x + nx, y: p2.y + ny });
    } catch {
      return [];
    }
  }
}

function cutAlongLine(polygon: readonly Vec2[], p1: Vec2, p2: Vec2): Vec2[][] {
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

/** Points this close to the cut line (in outline units) lie on it. */
const ON_LINE = 1e-6;

interface Chord {
  from: number;
  to: number;
}

/** The stretches of a piece's outline that lie on the line, as distances along it, joined where they meet. */
function chordsOn(piece: readonly Vec2[], along: (p: Vec2) => number, off: (p: Vec2) => number): Chord[] {
  const runs: Chord[] = [];
  for (let i = 0; i < piece.length; i++) {
    const a = piece[i]!;
    const b = piece[(i + 1) % piece.length]!;
    if (Math.abs(off(a)) > ON_LINE || Math.abs(off(b)) > ON_LINE) continue;
    const ta = along(a);
    const tb = along(b);
    runs.push({ from: Math.min(ta, tb), to: Math.max(ta, tb) });
  }
  runs.sort((r, q) => r.from - q.from);
  const joined: Chord[] = [];
  for (const r of runs) {
    const last = joined[joined.length - 1];
    if (last && r.from <= last.to + ON_LINE) last.to = Math.max(last.to, r.to);
    else joined.push({ ...r });
  }
  return joined;
}

/**
 * Cuts an outline along the segment from p1 to p2 only: of the stretches of the line
 * inside the outline, those the segment crosses from edge to edge divide it; one the
 * segment ends inside (or misses) leaves its two sides joined, the outline unchanged
 * there. So a swipe over two arms of a star cuts those two and not the third. Gives
 * the pieces, or nothing when no stretch is crossed whole.
 */
export function segmentCutPolygon(polygon: readonly Vec2[], p1: Vec2, p2: Vec2): Vec2[][] {
  const pieces = lineCutPolygon(polygon, p1, p2);
  if (pieces.length === 0) return [];
  const len = Math.hypot(p2.x - p1.x, p2.y - p1.y);
  const ux = (p2.x - p1.x) / len;
  const uy = (p2.y - p1.y) / len;
  const along = (p: Vec2): number => (p.x - p1.x) * ux + (p.y - p1.y) * uy;
  const off = (p: Vec2): number => ux * (p.y - p1.y) - uy * (p.x - p1.x);
  const sides = pieces.map((piece) => Math.sign(piece.map(off).reduce((best, d) => (Math.abs(d) > Math.abs(best) ? d : best), 0)));
  const chords = pieces.map((piece) => chordsOn(piece, along, off));

  // Pieces facing each other across a stretch the segment does not cross whole stay one.
  const group = pieces.map((_, i) => i);
  const top = (i: number): number => (group[i] === i ? i : (group[i] = top(group[i]!)));
  for (let i = 0; i < pieces.length; i++) {
    for (let j = i + 1; j < pieces.length; j++) {
      if (sides[i] === sides[j]) continue;
      const shared = chords[i]!.some((c) =>
        chords[j]!.some((d) => {
          const from = Math.max(c.from, d.from);
          const to = Math.min(c.to, d.to);
          return to - from > ON_LINE && (from < -ON_LINE || to > len + ON_LINE);
        }),
      );
      if (shared) group[top(i)] = top(j);
    }
  }

  const out: Vec2[][] = [];
  const members = new Map<number, Vec2[][]>();
  pieces.forEach((piece, i) => members.set(top(i), [...(members.get(top(i)) ?? []), piece]));
  for (const parts of members.values()) {
    if (parts.length === 1) {
      out.push(parts[0]!);
      continue;
    }
    const rings = parts.map((p): Polygon => [p.map((q): Pair => [q.x, q.y])]);
    let joined: Pair[][][];
    try {
      joined = polygonClipping.union(rings[0]!, ...rings.slice(1));
    } catch {
      // Pieces that cannot be joined again leave the outline whole.
      return [];
    }
    for (const merged of joined) {
      const ring = merged[0];
      if (ring) out.push(ring.slice(0, -1).map(([x, y]) => ({ x, y })));
    }
  }
  return out.length >= 2 ? out : [];
}
