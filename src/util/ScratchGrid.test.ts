/*
 * Checks which cells of a scratch grid are marked by points and segments, and how hits turn into a
 * percentage. Hand-picked cases cover edges, corners and segments inside a cell or beyond the
 * grid. Seeded random segments are then compared with a plain check of every cell, to show that
 * looking only at cells near the stroke misses none. The last cases cover the cost of a mark and
 * the rounding of the percentage.
 */
import { describe, expect, it } from "vitest";
import type { Vec2 } from "../engine/math/Vec2";
import type { Rect } from "../engine/math/Rect";
import { DEFAULT_SCRATCH_LAYOUT, ScratchGrid, sizedScratchLayout, type ScratchLayout } from "./ScratchGrid";

/**
 * Names a cell by its lower-left corner. The result follows the grid's order, column by column, so
 * lists written in another order are sorted before they are compared.
 */
const hitRects = (g: ScratchGrid): string[] => g.cells.filter((c) => c.isHit).map((c) => `${c.rect.x},${c.rect.y}`);

/** Every edge of every cell, tested one by one: what the grid must agree with. */
function crossesSomeEdge(a: Vec2, b: Vec2, r: Rect): boolean {
  // Bottom, top, left and right edge.
  const edges: [Vec2, Vec2][] = [
    [{ x: r.x, y: r.y }, { x: r.x + r.width, y: r.y }],
    [{ x: r.x, y: r.y + r.height }, { x: r.x + r.width, y: r.y + r.height }],
    [{ x: r.x, y: r.y }, { x: r.x, y: r.y + r.height }],
    [{ x: r.x + r.width, y: r.y }, { x: r.x + r.width, y: r.y + r.height }],
  ];
  return edges.some(([p, q]) => {
    // Solves for the meeting point of the two lines, with t the position along a-b and u along the
    // edge. From (-150, -300) to (-50, -300) against the edge x = -108, y -375 to -275, d is
    // 10000, t 0.42 and u 0.75; both lie in 0..1, so they cross.
    const d = (b.x - a.x) * (q.y - p.y) - (b.y - a.y) * (q.x - p.x);
    // Zero for parallel lines and also when a equals b, so a single point crosses nothing.
    if (d === 0) return false;
    const t = ((p.x - a.x) * (q.y - p.y) - (p.y - a.y) * (q.x - p.x)) / d;
    const u = ((p.x - a.x) * (b.y - a.y) - (p.y - a.y) * (b.x - a.x)) / d;
    return t >= 0 && t <= 1 && u >= 0 && u <= 1;
  });
}

describe("the scratch grid", () => {
  const square = (x: number, y: number, s: number): Rect => ({ x, y, width: s, height: s });

  it.each<{ name: string; layout?: ScratchLayout; count: number; corners: [number, Rect][] }>([
    { name: "the default, 40 from (-208, -375)", count: 40, corners: [[0, square(-208, -375, 100)], [7, square(-208, 325, 100)], [8, square(-108, -375, 100)], [39, square(192, 325, 100)]] },
    { name: "54 from (-441, -253)", layout: { x: -441, y: -253, cell: 100, columns: 9, rows: 6 }, count: 54, corners: [[0, square(-441, -253, 100)], [5, square(-441, 247, 100)], [53, square(359, 247, 100)]] },
    { name: "15 of 200", layout: { x: -441, y: -253, cell: 200, columns: 5, rows: 3 }, count: 15, corners: [[0, square(-441, -253, 200)], [14, square(359, 147, 200)]] },
    { name: "sized from a 750 x 420 box at (10, 20)", layout: sizedScratchLayout(10, 20, 750, 420), count: 40, corners: [[0, square(-365, -190, 100)], [39, square(335, 210, 100)]] },
  ])("$name: its cells, column by column", ({ layout, count, corners }) => {
    const g = new ScratchGrid(layout);
    expect(g.cells.length).toBe(count);
    // A cell's index is column * rows + row: with 8 rows, index 8 starts the second column at x
    // -108. The sized box starts at 10 - 375 = -365 and 20 - 210 = -190, and its 420 of height is
    // rounded up to 5 rows.
    for (const [i, rect] of corners) expect(g.cells[i]!.rect).toEqual(rect);
  });

  // The points at x -108 and y -275 lie on edges shared by two cells, and (292, 425) is the grid's
  // outer corner. None is strictly inside a cell, so none marks anything.
  it.each([
    { p: { x: -150, y: -300 }, hit: ["-208,-375"] },
    { p: { x: -108, y: -300 }, hit: [] },
    { p: { x: -150, y: -275 }, hit: [] },
    { p: { x: 292, y: 425 }, hit: [] },
    { p: { x: 500, y: 0 }, hit: [] },
  ])("a first point at ($p.x, $p.y) marks the cells holding it strictly: $hit", ({ p, hit }) => {
    const g = new ScratchGrid();
    g.markContaining(p);
    expect(hitRects(g)).toEqual(hit);
  });

  // Touching counts: a segment that stops exactly on a shared edge marks the cells on both sides,
  // and one through a corner marks the four that meet there.
  it.each([
    { name: "across one vertical edge", a: { x: -150, y: -300 }, b: { x: -50, y: -300 }, hit: ["-208,-375", "-108,-375"] },
    { name: "ending on an edge (closed)", a: { x: -150, y: -300 }, b: { x: -150, y: -275 }, hit: ["-208,-375", "-208,-275"] },
    { name: "wholly inside a cell", a: { x: -150, y: -300 }, b: { x: -120, y: -290 }, hit: [] },
    { name: "along an edge (parallel)", a: { x: -200, y: -275 }, b: { x: -150, y: -275 }, hit: [] },
    { name: "through a corner", a: { x: -118, y: -285 }, b: { x: -98, y: -265 }, hit: ["-208,-375", "-208,-275", "-108,-375", "-108,-275"] },
    { name: "outside the area", a: { x: 300, y: 0 }, b: { x: 400, y: 50 }, hit: [] },
    { name: "a point", a: { x: -108, y: -275 }, b: { x: -108, y: -275 }, hit: [] },
  ])("a segment $name marks $hit", ({ a, b, hit }) => {
    const g = new ScratchGrid();
    g.markCrossing(a, b);
    expect(hitRects(g).sort()).toEqual(hit.sort());
    // A cell touched on several edges must still be counted once.
    expect(g.hits).toBe(hit.length);
  });

  it("marks the same cells as testing every edge of every cell, for any segment", () => {
    // A fixed seed gives the same segments on each run, so a failure can be repeated.
    let seed = 12345;
    const rnd = (lo: number, hi: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // The plus binds before the bar, so the whole sum is cut to a whole number, toward zero.
      return lo + ((seed / 2147483648) * (hi - lo)) | 0;
    };
    for (let i = 0; i < 500; i++) {
      // Hits are never taken back, so each segment needs a grid of its own.
      const g = new ScratchGrid();
      // Whole numbers, so segments often end on edges and run along them.
      const a = { x: rnd(-320, 400), y: rnd(-480, 520) };
      // Every fifth segment is exactly vertical, a parallel case that chance alone would seldom
      // give.
      const b = i % 5 === 0 ? { x: a.x, y: rnd(-480, 520) } : { x: rnd(-320, 400), y: rnd(-480, 520) };
      g.markCrossing(a, b);
      const expected = g.cells.filter((c) => crossesSomeEdge(a, b, c.rect)).length;
      // Both ends stand on each side of the comparison only so that a failure prints the segment.
      expect([a, b, g.hits]).toEqual([a, b, expected]);
      expect(g.cells.filter((c) => c.isHit).length).toBe(expected);
    }
  });

  // Covers x -441..459 and y -253..347, so a segment starting at x 460 lies just outside.
  const LEVEL1: ScratchLayout = { x: -441, y: -253, cell: 100, columns: 9, rows: 6 };

  // The two marks differ when no edge is crossed: a segment inside a cell, a point on an edge or a
  // run along an edge marks nothing by crossing, yet meets the one or two cells it lies in or
  // borders.
  it.each([
    { name: "a segment wholly inside a cell", a: { x: -400, y: -200 }, b: { x: -360, y: -180 }, crossing: [], meeting: ["-441,-253"] },
    { name: "a point on an edge", a: { x: -341, y: -200 }, b: { x: -341, y: -200 }, crossing: [], meeting: ["-441,-253", "-341,-253"] },
    { name: "through a corner", a: { x: -351, y: -163 }, b: { x: -331, y: -143 }, crossing: ["-441,-253", "-441,-153", "-341,-253", "-341,-153"], meeting: ["-441,-253", "-441,-153", "-341,-253", "-341,-153"] },
    { name: "along an edge", a: { x: -430, y: -153 }, b: { x: -400, y: -153 }, crossing: [], meeting: ["-441,-253", "-441,-153"] },
    { name: "beyond the grid", a: { x: 460, y: 0 }, b: { x: 500, y: 300 }, crossing: [], meeting: [] },
    { name: "from beyond the grid into its last cell", a: { x: 500, y: 300 }, b: { x: 420, y: 300 }, crossing: ["359,247"], meeting: ["359,247"] },
  ])("on the 54-cell layout, $name: crossing marks $crossing, meeting marks $meeting", ({ a, b, crossing, meeting }) => {
    const crossed = new ScratchGrid(LEVEL1);
    crossed.markCrossing(a, b);
    const met = new ScratchGrid(LEVEL1);
    met.markMeeting(a, b);
    expect([hitRects(crossed).sort(), hitRects(met).sort()]).toEqual([[...crossing].sort(), [...meeting].sort()]);
  });

  it("meets the same cells as testing the ends and every edge of every cell, for any segment on any layout", () => {
    let seed = 777;
    const rnd = (lo: number, hi: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return lo + ((seed / 2147483648) * (hi - lo)) | 0;
    };
    // Borders count as inside, to match the closed squares of markMeeting.
    const inside = (p: Vec2, r: Rect): boolean => p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
    // The third layout starts at fractional coordinates, so its cell edges do not fall on the
    // whole numbers that the segments use.
    for (const layout of [DEFAULT_SCRATCH_LAYOUT, LEVEL1, { x: -310.037, y: -320.067, cell: 100, columns: 7, rows: 5 }]) {
      for (let i = 0; i < 300; i++) {
        const g = new ScratchGrid(layout);
        const a = { x: rnd(-600, 600), y: rnd(-500, 500) };
        // Every third segment moves at most 40 along each axis, less than a cell's side, so many
        // lie wholly inside one cell, where crossing and meeting differ.
        const b = i % 3 === 0 ? { x: a.x + rnd(-40, 40), y: a.y + rnd(-40, 40) } : { x: rnd(-600, 600), y: rnd(-500, 500) };
        g.markMeeting(a, b);
        // A segment meets a square when an end lies in it or when it crosses the border. One that
        // runs along a whole edge is still caught, by the two edges at right angles to it.
        const expected = g.cells.filter((c) => inside(a, c.rect) || inside(b, c.rect) || crossesSomeEdge(a, b, c.rect)).length;
        expect([a, b, g.hits]).toEqual([a, b, expected]);
      }
    }
  });

  it("a short move tests only the cells under its box, whatever the grid", () => {
    // Each of the two moves stays inside a single cell, so 2 of the 400 cells are tested, well
    // under the limit.
    const g = new ScratchGrid({ x: -1000, y: -1000, cell: 100, columns: 20, rows: 20 });
    g.markCrossing({ x: 10, y: 10 }, { x: 60, y: 40 });
    g.markMeeting({ x: 110, y: 110 }, { x: 190, y: 190 });
    expect(g.tested).toBeLessThanOrEqual(8);
  });

  // The cell counts rest on rounding up. Of 54 cells, 34 give 62.96, shown as 63, and 35 give
  // 64.8, shown as 65, which just reaches a threshold of 65.
  it.each([
    { layout: LEVEL1, threshold: 20, cells: 11 },
    { layout: LEVEL1, threshold: 65, cells: 35 },
    { layout: LEVEL1, threshold: 78, cells: 42 },
    { layout: LEVEL1, threshold: 80, cells: 43 },
    { layout: { x: -441, y: -253, cell: 200, columns: 5, rows: 3 }, threshold: 84, cells: 13 },
    { layout: DEFAULT_SCRATCH_LAYOUT, threshold: 68, cells: 27 },
    { layout: DEFAULT_SCRATCH_LAYOUT, threshold: 15, cells: 6 },
    { layout: { x: 0, y: 0, cell: 100, columns: 6, rows: 6 }, threshold: 34, cells: 12 },
    { layout: { x: 0, y: 0, cell: 100, columns: 3, rows: 6 }, threshold: 95, cells: 17 },
  ])("$threshold % of $layout.columns x $layout.rows needs $cells cells", ({ layout, threshold, cells }) => {
    const g = new ScratchGrid(layout);
    // One unit in from the corner is strictly inside that cell and no other, so each call adds
    // exactly one hit.
    const mark = (c: { rect: Rect }): void => g.markContaining({ x: c.rect.x + 1, y: c.rect.y + 1 });
    g.cells.slice(0, cells - 1).forEach(mark);
    // Read before the last cell is marked, to show that one cell fewer falls short of the
    // threshold.
    const short = g.percent;
    mark(g.cells[cells - 1]!);
    expect([short < threshold, g.percent >= threshold]).toEqual([true, true]);
  });

  // With 40 cells each one is worth 2.5 percent, so 1 hit gives 3 and 19 hits give 48 instead of
  // 47.5.
  it.each([
    { hits: 0, percent: 0 },
    { hits: 1, percent: 3 },
    { hits: 19, percent: 48 },
    { hits: 20, percent: 50 },
    { hits: 40, percent: 100 },
  ])("$hits hit cells are $percent percent, rounded up", ({ hits, percent }) => {
    const g = new ScratchGrid();
    for (const c of g.cells.slice(0, hits)) g.markContaining({ x: c.rect.x + 50, y: c.rect.y + 50 });
    // Marks the same cells again at another point; the count must not grow.
    for (const c of g.cells.slice(0, hits)) g.markContaining({ x: c.rect.x + 40, y: c.rect.y + 40 });
    expect([g.hits, g.percent]).toEqual([hits, percent]);
  });
});
