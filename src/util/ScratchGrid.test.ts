import { describe, expect, it } from "vitest";
import type { Vec2 } from "../engine/math/Vec2";
import type { Rect } from "../engine/math/Rect";
import { ScratchGrid } from "./ScratchGrid";

const hitRects = (g: ScratchGrid): string[] => g.cells.filter((c) => c.isHit).map((c) => `${c.rect.x},${c.rect.y}`);

/** Every edge of every cell, tested one by one: what the grid must agree with. */
function crossesSomeEdge(a: Vec2, b: Vec2, r: Rect): boolean {
  const edges: [Vec2, Vec2][] = [
    [{ x: r.x, y: r.y }, { x: r.x + r.width, y: r.y }],
    [{ x: r.x, y: r.y + r.height }, { x: r.x + r.width, y: r.y + r.height }],
    [{ x: r.x, y: r.y }, { x: r.x, y: r.y + r.height }],
    [{ x: r.x + r.width, y: r.y }, { x: r.x + r.width, y: r.y + r.height }],
  ];
  return edges.some(([p, q]) => {
    const d = (b.x - a.x) * (q.y - p.y) - (b.y - a.y) * (q.x - p.x);
    if (d === 0) return false;
    const t = ((p.x - a.x) * (q.y - p.y) - (p.y - a.y) * (q.x - p.x)) / d;
    const u = ((p.x - a.x) * (b.y - a.y) - (p.y - a.y) * (b.x - a.x)) / d;
    return t >= 0 && t <= 1 && u >= 0 && u <= 1;
  });
}

describe("the scratch grid", () => {
  it("is 40 cells of 100 from (-208, -375), column by column", () => {
    const g = new ScratchGrid();
    expect(g.cells.length).toBe(40);
    expect([g.cells[0]!.rect, g.cells[7]!.rect, g.cells[8]!.rect, g.cells[39]!.rect]).toEqual([
      { x: -208, y: -375, width: 100, height: 100 },
      { x: -208, y: 325, width: 100, height: 100 },
      { x: -108, y: -375, width: 100, height: 100 },
      { x: 192, y: 325, width: 100, height: 100 },
    ]);
  });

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
    expect(g.hits).toBe(hit.length);
  });

  it("marks the same cells as testing every edge of every cell, for any segment", () => {
    let seed = 12345;
    const rnd = (lo: number, hi: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return lo + ((seed / 2147483648) * (hi - lo)) | 0;
    };
    for (let i = 0; i < 500; i++) {
      const g = new ScratchGrid();
      // Whole numbers, so segments often end on edges and run along them.
      const a = { x: rnd(-320, 400), y: rnd(-480, 520) };
      const b = i % 5 === 0 ? { x: a.x, y: rnd(-480, 520) } : { x: rnd(-320, 400), y: rnd(-480, 520) };
      g.markCrossing(a, b);
      const expected = g.cells.filter((c) => crossesSomeEdge(a, b, c.rect)).length;
      expect([a, b, g.hits]).toEqual([a, b, expected]);
      expect(g.cells.filter((c) => c.isHit).length).toBe(expected);
    }
  });

  it.each([
    { hits: 0, percent: 0 },
    { hits: 1, percent: 3 },
    { hits: 19, percent: 48 },
    { hits: 20, percent: 50 },
    { hits: 40, percent: 100 },
  ])("$hits hit cells are $percent percent, rounded up", ({ hits, percent }) => {
    const g = new ScratchGrid();
    for (const c of g.cells.slice(0, hits)) g.markContaining({ x: c.rect.x + 50, y: c.rect.y + 50 });
    for (const c of g.cells.slice(0, hits)) g.markContaining({ x: c.rect.x + 40, y: c.rect.y + 40 });
    expect([g.hits, g.percent]).toEqual([hits, percent]);
  });
});
