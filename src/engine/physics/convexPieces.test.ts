/*
 * Checks that convexPieces tiles an outline exactly, using generated rings and a hand-written U as
 * input. The first table tests each piece's size, convexity and winding and then the summed area,
 * and the remaining tests cover an outline that needs no split and ones that enclose nothing.
 */
import { describe, expect, it } from "vitest";
import type { Vec2 } from "../math/Vec2";
import { isConvex, signedArea } from "../geometry/polygon";
import { convexPieces } from "./convexPieces";

const ring = (n: number, radius: (i: number) => number): Vec2[] =>
  Array.from({ length: n }, (_, i) => {
    const a = (2 * Math.PI * i) / n;
    return { x: radius(i) * Math.cos(a), y: radius(i) * Math.sin(a) };
  });

/**
 * Counter-clockwise with area 60 x 60 - 40 x 50 = 1600; reversing it makes the signed area
 * negative.
 */
const u: Vec2[] = [
  [-30, -30],
  [30, -30],
  [30, 30],
  [20, 30],
  [20, -20],
  [-20, -20],
  [-20, 30],
  [-30, 30],
].map(([x, y]) => ({ x: x!, y: y! }));

describe("convexPieces", () => {
  it.each([
    { name: "square", outline: ring(4, () => 50) },
    { name: "clockwise U", outline: [...u].reverse() },
    { name: "40-point circle", outline: ring(40, () => 50) },
    { name: "24-point star", outline: ring(24, (i) => (i % 2 ? 20 : 60)) },
    { name: "U with straight runs split into extra points", outline: [{ x: 0, y: -30 }, ...u.slice(1), u[0]!] },
  ])("covers the $name with convex, counter-clockwise pieces of at most 8 points", ({ outline }) => {
    const pieces = convexPieces(outline, 8);
    expect(pieces.length).toBeGreaterThan(0);
    for (const p of pieces) {
      // The convex 40-point circle is fanned from its first point, six new points at a time,
      // giving seven pieces.
      expect(p.length).toBeLessThanOrEqual(8);
      expect(isConvex(p)).toBe(true);
      expect(signedArea(p)).toBeGreaterThan(0);
    }
    // Summed area exposes gaps or overlaps that the per-piece checks would miss.
    const total = pieces.reduce((s, p) => s + signedArea(p), 0);
    expect(total).toBeCloseTo(Math.abs(signedArea(outline)), 6);
  });

  it("keeps a small convex outline whole", () => {
    expect(convexPieces(ring(6, () => 10), 8)).toHaveLength(1);
  });

  it.each([
    { name: "points on one line", outline: [{ x: 0, y: 0 }, { x: 5, y: 0 }, { x: 10, y: 0 }] },
    { name: "repeated point", outline: [{ x: 1, y: 1 }, { x: 1, y: 1 }, { x: 1, y: 1 }] },
    { name: "two points", outline: [{ x: 0, y: 0 }, { x: 5, y: 5 }] },
  ])("gives nothing for a degenerate outline: $name", ({ outline }) => {
    expect(convexPieces(outline, 8)).toEqual([]);
  });
});
