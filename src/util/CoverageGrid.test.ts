/*
 * Checks the sample layout, the completion threshold and disc coverage with figures that can be
 * worked by hand, then compares the windowed search with a plain scan of every sample. On a 100 x
 * 100 grid with interval 10, sample (row, column) lies at (-50 + 10 * column, 50 - 10 * row), so
 * (5, 5) is the origin.
 */
import { describe, expect, it } from "vitest";
import type { Vec2 } from "../engine/math/Vec2";
import { CoverageGrid } from "./CoverageGrid";

function coveredSamples(g: CoverageGrid): string[] {
  const out: string[] = [];
  for (let r = 0; r < g.rows; r++) for (let c = 0; c < g.columns; c++) if (g.isCovered(r, c)) out.push(`${r},${c}`);
  return out;
}

describe("the coverage grid", () => {
  it("samples a 100 x 100 area every 10 from its top-left corner", () => {
    const g = new CoverageGrid(100, 100, 10, 0.1);
    expect([g.rows, g.columns, g.total, g.sample(0, 0), g.sample(9, 9)]).toEqual([10, 10, 100, { x: -50, y: 50 }, { x: 40, y: -40 }]);
  });

  it("rounds a part-filled row or column up", () => {
    const g = new CoverageGrid(95, 31, 10, 0.1);
    expect([g.rows, g.columns, g.total]).toEqual([4, 10, 40]);
  });

  // 0.29 * 100 comes out just under 29 in floating point, yet 29 / 100 does not exceed 0.29, so 30
  // are needed. No share can exceed a goal of 1.
  it.each([
    { total: 100, goal: 0.1, needed: 11 },
    { total: 100, goal: 0.29, needed: 30 },
    { total: 100, goal: 0.7, needed: 71 },
    { total: 40, goal: 0.5, needed: 21 },
    { total: 7, goal: 0, needed: 1 },
    { total: 100, goal: 1, needed: Infinity },
  ])("with $total samples a goal of $goal needs $needed covered: the share must exceed it", ({ total, goal, needed }) => {
    // One row of `total` samples, since the height equals the interval.
    const g = new CoverageGrid(total * 10, 10, 10, goal);
    expect([g.total, g.needed]).toEqual([total, needed]);
  });

  it("with an outline only samples inside it take part; an area without samples never completes", () => {
    const triangle: Vec2[] = [
      { x: -50, y: -50 },
      { x: 50, y: -50 },
      { x: -50, y: 50 },
    ];
    const g = new CoverageGrid(100, 100, 10, 0.1, triangle);
    expect(g.total).toBeGreaterThan(30);
    expect(g.total).toBeLessThan(70);
    // The slanted side runs along x + y = 0, about 42 from (30, 30), so a radius of 15 stays
    // outside the outline.
    g.cover({ x: 30, y: 30 }, 15);
    expect(g.covered).toBe(0);
    // This triangle fits between neighbouring samples; with none inside, `needed` is Infinity even
    // for a goal of 0.
    const none = new CoverageGrid(100, 100, 10, 0, [
      { x: 1, y: 1 },
      { x: 2, y: 1 },
      { x: 2, y: 2 },
    ]);
    none.cover({ x: 0, y: 0 }, 500);
    expect([none.total, none.complete]).toEqual([0, false]);
  });

  // The origin's neighbours lie 10 away and the diagonals about 14.1, so radius 10 takes five
  // samples. The corner disc's centre is about 7.07 from (-50, 50); the last disc reaches left to
  // x = 60, short of the final column at 40.
  it.each([
    { name: "a disc reaching exactly to its neighbours", center: { x: 0, y: 0 }, r: 10, samples: ["4,5", "5,4", "5,5", "5,6", "6,5"] },
    { name: "a disc just short of them", center: { x: 0, y: 0 }, r: 9.99, samples: ["5,5"] },
    { name: "a disc over the corner", center: { x: -55, y: 55 }, r: 8, samples: ["0,0"] },
    { name: "a disc beside the area", center: { x: 80, y: 0 }, r: 20, samples: [] },
  ])("$name covers $samples", ({ center, r, samples }) => {
    const g = new CoverageGrid(100, 100, 10, 0.1);
    expect(g.cover(center, r)).toBe(samples.length);
    expect(coveredSamples(g)).toEqual(samples);
  });

  it("counts each sample once, and agrees with testing every sample for any disc", () => {
    // A fixed seed, so every run tests the same discs.
    let seed = 99;
    const rnd = (): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const g = new CoverageGrid(333, 211, 7, 0.5);
    const seen = new Set<string>();
    for (let i = 0; i < 300; i++) {
      // Centres range to 200 and 140 while the area ends at 166.5 and 105.5, so discs may hang
      // over the edge or miss.
      const c = { x: rnd() * 400 - 200, y: rnd() * 280 - 140 };
      const r = rnd() * 40;
      const before = g.covered;
      g.cover(c, r);
      for (let row = 0; row < g.rows; row++) {
        for (let col = 0; col < g.columns; col++) {
          const s = g.sample(row, col);
          if ((s.x - c.x) ** 2 + (s.y - c.y) ** 2 <= r * r) seen.add(`${row},${col}`);
        }
      }
      expect(g.covered - before).toBeGreaterThanOrEqual(0);
      expect(coveredSamples(g).length).toBe(seen.size);
    }
    expect(g.covered).toBe(seen.size);
  });
});
