/*
 * Checks two ways of cutting an outline: along the endless line through two points, and only where
 * the segment between them passes right through. Outlines are small enough to work out the areas
 * by hand, and pieces are compared by sorted area, so neither their order nor their starting
 * vertex matters. An empty result means that nothing was cut, not that the outline vanished.
 */
import { describe, expect, it } from "vitest";
import type { Vec2 } from "../math/Vec2";
import { lineCutPolygon, segmentCutPolygon } from "./lineCutPolygon";
import { signedArea } from "./polygon";

const pts = (...xy: number[]): Vec2[] => {
  const out: Vec2[] = [];
  for (let i = 0; i < xy.length; i += 2) out.push({ x: xy[i]!, y: xy[i + 1]! });
  return out;
};

const square = pts(0, 0, 10, 0, 10, 10, 0, 10);
// A U: two arms 0..3 and 7..10 wide standing on a base 0..3 high.
const u = pts(0, 0, 10, 0, 10, 10, 7, 10, 7, 3, 3, 3, 3, 10, 0, 10);

/**
 * The sign of the area depends on winding, so it is dropped to treat clockwise and
 * counter-clockwise pieces alike.
 */
const area = (p: Vec2[]): number => Math.abs(signedArea(p));
/**
 * Cross product, positive when p lies left of the direction a to b. For a = (5, -5), b = (5, 15)
 * and p = (0, 0) it is 0 * 5 - 20 * (0 - 5) = 100. It grows with the length of a to b, so it is
 * not a distance.
 */
const side = (p: Vec2, a: Vec2, b: Vec2): number => (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);

describe("lineCutPolygon", () => {
  // The U has area 72: a 10 by 3 base and two arms of 3 by 7. A cut at y = 6 takes a 3 by 4 tip
  // off each arm, 12 and 12, and leaves 48.
  it.each([
    { name: "square through the middle", poly: square, p1: { x: 5, y: -5 }, p2: { x: 5, y: 15 }, areas: [50, 50] },
    { name: "square along a diagonal", poly: square, p1: { x: 0, y: 0 }, p2: { x: 10, y: 10 }, areas: [50, 50] },
    {
      name: "clockwise square",
      poly: [...square].reverse(),
      p1: { x: -1, y: 2 },
      p2: { x: 11, y: 2 },
      areas: [20, 80],
    },
    { name: "U across both arms", poly: u, p1: { x: -5, y: 6 }, p2: { x: 15, y: 6 }, areas: [12, 12, 48] },
    { name: "U across the base only", poly: u, p1: { x: -5, y: 1 }, p2: { x: 15, y: 1 }, areas: [10, 62] },
    {
      name: "a short segment far outside still cuts along its whole line",
      poly: square,
      p1: { x: 20, y: 4 },
      p2: { x: 21, y: 4 },
      areas: [40, 60],
    },
  ])("$name", ({ poly, p1, p2, areas }) => {
    const pieces = lineCutPolygon(poly, p1, p2);
    expect(pieces.map(area).sort((a, b) => a - b)).toEqual(areas.map((a) => expect.closeTo(a, 6)));
    // The pieces must add up to the whole, which catches overlaps and lost parts.
    expect(pieces.reduce((s, p) => s + area(p), 0)).toBeCloseTo(area(poly), 6);
    for (const piece of pieces) {
      expect(piece.length).toBeGreaterThanOrEqual(3);
      // Every piece lies wholly on one side of the line.
      const sides = piece.map((p) => side(p, p1, p2));
      // Vertices made by the cut lie on the line, where rounding can give a tiny value of either
      // sign, so both tests allow 1e-9.
      const allLeft = sides.every((s) => s >= -1e-9);
      const allRight = sides.every((s) => s <= 1e-9);
      expect(allLeft || allRight).toBe(true);
    }
  });

  // The line meets the outline at most along its border, or the input is degenerate. The line
  // through (10, 0) and (20, 10), for instance, touches the square at that one corner.
  it.each([
    { name: "line that misses", poly: square, p1: { x: -1, y: 20 }, p2: { x: 11, y: 20 } },
    { name: "line touching one corner", poly: square, p1: { x: 10, y: 0 }, p2: { x: 20, y: 10 } },
    { name: "line along an edge", poly: square, p1: { x: 0, y: 0 }, p2: { x: 10, y: 0 } },
    { name: "zero-length segment", poly: square, p1: { x: 5, y: 5 }, p2: { x: 5, y: 5 } },
    { name: "line along the tops of both arms", poly: u, p1: { x: -5, y: 10 }, p2: { x: 15, y: 10 } },
    { name: "too few points", poly: pts(0, 0, 10, 0), p1: { x: 5, y: -5 }, p2: { x: 5, y: 5 } },
  ])("leaves the outline whole: $name", ({ poly, p1, p2 }) => {
    expect(lineCutPolygon(poly, p1, p2)).toEqual([]);
  });

  it("cuts where the clipper alone fails: a star's lower half cut again near a corner", () => {
    // Half of a six-point star after a cut at y = -90, cut again at x = -120.
    const half = pts(
      -173.2050807568877, 100.00000000000007, -90, 1.1021821192326179e-14, -164.88457268119902, -90,
      -115.08251976233552, -90, -44.999999999999964, -77.9422863405995, -40.554585626704984, -90,
      40.55458562670496, -90, 44.99999999999994, -77.9422863405995, 115.08251976233501, -90,
      164.88457268119885, -90, 90, -2.2043642384652358e-14, 173.20508075688772, 100, 45.00000000000005,
      77.94228634059945, 1.2246467991473532e-14, 200, -44.99999999999998, 77.94228634059948,
    );
    const pieces = lineCutPolygon(half, { x: -120.00000000000006, y: -1000 }, { x: -119.99999999999994, y: 1000 });
    expect(pieces.length).toBeGreaterThanOrEqual(2);
    // Three decimals here instead of six, so the total may be off by just under 0.0005.
    expect(pieces.reduce((s, p) => s + area(p), 0)).toBeCloseTo(area(half), 3);
  });

  it("gives outlines that can be cut again", () => {
    const halves = lineCutPolygon(u, { x: -5, y: 6 }, { x: 15, y: 6 });
    // The first cut gives 12, 12 and 48. The two tips return empty lists, which flatMap drops, and
    // the 48 splits into two halves of 24.
    const quarters = halves.flatMap((h) => lineCutPolygon(h, { x: 5, y: -5 }, { x: 5, y: 15 }));
    // The arm tips do not reach x = 5; the lower U splits in two.
    expect(quarters.map(area)).toEqual([expect.closeTo(24, 6), expect.closeTo(24, 6)]);
  });
});

// An E lying on its back: three prongs 0..2, 4..6 and 8..10 wide rising from a base 0..2 high.
const comb = pts(0, 0, 10, 0, 10, 10, 8, 10, 8, 2, 6, 2, 6, 10, 4, 10, 4, 2, 2, 2, 2, 10, 0, 10);

describe("segmentCutPolygon", () => {
  // An arm is cut only if the segment crosses its full width. Ending at x = 5, in the gap of the
  // U, it frees the left tip: 12 and 72 - 12 = 60. Ending at x = 8.5, inside the right arm, it
  // gives the same result. The sliver follows y = x - 9.9, meeting the square at (9.9, 0) and (10,
  // 0.1), a triangle of 0.1 * 0.1 / 2 = 0.005.
  it.each([
    { name: "square crossed edge to edge", poly: square, p1: { x: 5, y: -5 }, p2: { x: 5, y: 15 }, areas: [50, 50] },
    { name: "square crossed through two corners", poly: square, p1: { x: -1, y: -1 }, p2: { x: 11, y: 11 }, areas: [50, 50] },
    { name: "segment ending on the far edge", poly: square, p1: { x: 5, y: -5 }, p2: { x: 5, y: 10 }, areas: [50, 50] },
    { name: "U across both arms", poly: u, p1: { x: -5, y: 6 }, p2: { x: 15, y: 6 }, areas: [12, 12, 48] },
    { name: "U across its left arm only", poly: u, p1: { x: -5, y: 6 }, p2: { x: 5, y: 6 }, areas: [12, 60] },
    { name: "U across one arm, ending inside the other", poly: u, p1: { x: -5, y: 6 }, p2: { x: 8.5, y: 6 }, areas: [12, 60] },
    { name: "comb across all three prongs", poly: comb, p1: { x: -1, y: 5 }, p2: { x: 11, y: 5 }, areas: [10, 10, 10, 38] },
    { name: "comb across the middle prong only", poly: comb, p1: { x: 3, y: 5 }, p2: { x: 7, y: 5 }, areas: [10, 58] },
    { name: "a sliver off a corner", poly: square, p1: { x: 9.8, y: -0.1 }, p2: { x: 10.2, y: 0.3 }, areas: [0.005, 99.995] },
  ])("$name", ({ poly, p1, p2, areas }) => {
    const pieces = segmentCutPolygon(poly, p1, p2);
    expect(pieces.map(area).sort((a, b) => a - b)).toEqual(areas.map((a) => expect.closeTo(a, 6)));
    expect(pieces.reduce((s, p) => s + area(p), 0)).toBeCloseTo(area(poly), 6);
  });

  // The first segment is the one that lineCutPolygon extends into a 40 and 60 cut. The other two
  // stop inside the square, so they do not separate it.
  it.each([
    { name: "a short segment beside the outline, on a line that would cut it", p1: { x: 20, y: 4 }, p2: { x: 21, y: 4 } },
    { name: "a segment ending inside", p1: { x: 5, y: -5 }, p2: { x: 5, y: 5 } },
    { name: "a segment wholly inside", p1: { x: 2, y: 5 }, p2: { x: 8, y: 5 } },
  ])("leaves the outline whole: $name", ({ p1, p2 }) => {
    expect(segmentCutPolygon(square, p1, p2)).toEqual([]);
  });
});
