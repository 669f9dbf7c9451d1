/*
 * Checks what `strokePoint` draws into a stencil and which grid cells it marks, for round, ellipse
 * and mark-only brushes. Each case feeds its points one by one into a fresh stencil, grid and
 * stroke array, then compares the drawn shapes and the hit cells as text through `shapes` and
 * `hits`. The drawing and the marking are judged apart, since a brush may do the second without
 * the first.
 */
import { describe, expect, it } from "vitest";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { VectorDrawing } from "../../../../engine/render/VectorDrawing";
import { ScratchGrid } from "../../../../util/ScratchGrid";
import { type Brush, MARKS, PAINT, strokePoint } from "./brush";

/** Each shape as its kind, its path and, for strokes, the line's width, caps and joins. */
function shapes(d: VectorDrawing): string[] {
  return d.shapes.map((s) => {
    // Rounding to three decimals lets a computed radius such as 200 / 1.3 compare as 153.846. The
    // numbers follow the property order of each path command, so reordering those properties
    // changes the expected text.
    const path = s.path
      .map(({ op, ...args }) => `${op}(${Object.values(args).map((v) => Math.round(Number(v) * 1000) / 1000).join(",")})`)
      .join(" ");
    return s.kind === "stroke" ? `stroke ${path} w${s.lineWidth} ${s.lineCap}/${s.lineJoin}` : `fill ${path}`;
  });
}

/**
 * A cell is named by its rectangle's x and y: A at (-150, -300) lies in "-208,-375". The list
 * keeps the grid's own order, not the order in which cells were hit.
 */
const hits = (g: ScratchGrid): string[] => g.cells.filter((c) => c.isHit).map((c) => `${c.rect.x},${c.rect.y}`);

// Cells of 100 from (-208, -375): the points sit inside cells, the segments cross their edges.
const A = { x: -150, y: -300 };
const B = { x: -50, y: -300 };
const C = { x: 50, y: -300 };
/**
 * D lies in the column from 92 to 192, yet no case expects that cell: as the fourth point it only
 * causes B-C to be counted, and C-D would need a fifth.
 */
const D = { x: 150, y: -300 };
const SPRAY: Brush = { kind: "round", radius: 75, width: 150 };
/**
 * The radii come out as 153.846 and 83.333, and `below` puts the centre at y -310 for a point at y
 * -300.
 */
const SWEEP: Brush = { kind: "ellipse", rx: 200 / 1.3, ry: 250 / 3, below: 10 };

describe("a stroke point", () => {
  it.each<{ name: string; brush: Brush; points: Vec2[]; drawn: string[]; hit: string[] }>([
    {
      name: "paint: the first two points fill discs and mark the cells holding them",
      brush: PAINT,
      points: [A, B],
      drawn: ["fill ellipse(-150,-300,50,50)", "fill ellipse(-50,-300,50,50)"],
      hit: ["-208,-375", "-108,-375"],
    },
    {
      name: "paint: the third point strokes the segment before it, which lags one point",
      brush: PAINT,
      points: [A, B, C],
      drawn: ["fill ellipse(-150,-300,50,50)", "fill ellipse(-50,-300,50,50)", "stroke move(-150,-300) line(-50,-300) w100 round/round"],
      hit: ["-208,-375", "-108,-375"],
    },
    {
      name: "paint: the fourth point counts the segment B-C, not C-D",
      brush: PAINT,
      points: [A, B, C, D],
      drawn: ["fill ellipse(-150,-300,50,50)", "fill ellipse(-50,-300,50,50)", "stroke move(-150,-300) line(-50,-300) w100 round/round", "stroke move(-50,-300) line(50,-300) w100 round/round"],
      hit: ["-208,-375", "-108,-375", "-8,-375"],
    },
    {
      name: "spray: wider discs and strokes",
      brush: SPRAY,
      points: [A, B, C],
      drawn: ["fill ellipse(-150,-300,75,75)", "fill ellipse(-50,-300,75,75)", "stroke move(-150,-300) line(-50,-300) w150 round/round"],
      hit: ["-208,-375", "-108,-375"],
    },
    {
      name: "sweep: an ellipse 10 below every point, the cells marked as any tool marks them",
      brush: SWEEP,
      points: [A, B, C],
      drawn: ["fill ellipse(-150,-310,153.846,83.333)", "fill ellipse(-50,-310,153.846,83.333)", "fill ellipse(50,-310,153.846,83.333)"],
      hit: ["-208,-375", "-108,-375"],
    },
    {
      name: "a stamp only marks",
      brush: MARKS,
      points: [A, B, C, D],
      drawn: [],
      hit: ["-208,-375", "-108,-375", "-8,-375"],
    },
    {
      name: "a segment wholly inside one cell after the first two points marks nothing more",
      brush: PAINT,
      points: [A, { x: -140, y: -300 }, { x: -130, y: -290 }, { x: -120, y: -300 }],
      drawn: ["fill ellipse(-150,-300,50,50)", "fill ellipse(-140,-300,50,50)", "stroke move(-150,-300) line(-140,-300) w100 round/round", "stroke move(-140,-300) line(-130,-290) w100 round/round"],
      hit: ["-208,-375"],
    },
    {
      name: "a first point on a cell edge hits no cell",
      brush: PAINT,
      points: [{ x: -108, y: -300 }],
      drawn: ["fill ellipse(-108,-300,50,50)"],
      hit: [],
    },
  ])("$name", ({ brush, points, drawn, hit }) => {
    const stencil = new VectorDrawing();
    const grid = new ScratchGrid();
    // `strokePoint` appends to this array and tells the first two points from later ones by its
    // length, so every case must start with an empty one.
    const stroke: Vec2[] = [];
    for (const p of points) strokePoint(stroke, p, grid, stencil, brush);
    expect(shapes(stencil)).toEqual(drawn);
    expect(hits(grid)).toEqual(hit);
  });

  // Four points give three hits: A and B mark the cells holding them, A-B meets only those two
  // again, and B-C adds the cell of C.
  it("without a stencil (a layer with no mask) still marks the cells", () => {
    const grid = new ScratchGrid();
    const stroke: Vec2[] = [];
    for (const p of [A, B, C, D]) strokePoint(stroke, p, grid, null, PAINT);
    expect(grid.hits).toBe(3);
  });
});
