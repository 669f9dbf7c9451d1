/*
 * Drives EaselCanvas directly with points in the mask's space, with no level, brush or easel
 * offset in between. A stroke is a run of clearMask calls closed by ifGuaWan, and the tests follow
 * how its points turn into dots, segments and cell hits. They also fix the share at which the
 * painting counts as done and what the canvas still accepts after that.
 */
import type { Vec2 } from "../../../../engine/math/Vec2";
import { Node } from "../../../../engine/node/Node";
import { Mask } from "../../../../engine/ui/Mask";
import { EaselCanvas } from "./easelCanvas";

/**
 * resetMask has to run first: it lays out the cells, and with an empty list no stroke could hit or
 * finish anything.
 */
function easel(): { canvas: EaselCanvas; mask: Node } {
  const n = new Node("huajia");
  const mask = new Node("mask");
  mask.addComponent(Mask).type = "graphics-stencil";
  n.addChild(mask);
  const canvas = new EaselCanvas(n);
  canvas.resetMask();
  return { canvas, mask };
}

const p = (x: number, y: number): Vec2 => ({ x, y });
/** Column 0 top to bottom, drawn through: 5 cells. */
const COLUMN0 = [p(-13, -34), p(-13, -14), p(-13, 46), p(-13, 46)];
/** Column 1, three cells. */
const COLUMN1_PART = [p(7, -34), p(7, -14), p(7, 6), p(7, 6)];

describe("the easel's canvas", () => {
  it("has 15 cells of 20 x 20 covering x -23..37 and y -44..56, none hit", () => {
    const { canvas } = easel();
    const cells = canvas.polygonPointsList;
    expect(cells).toHaveLength(15);
    expect([Math.min(...cells.map((c) => c.x)), Math.max(...cells.map((c) => c.x + 20))]).toEqual([-23, 37]);
    expect([Math.min(...cells.map((c) => c.y)), Math.max(...cells.map((c) => c.y + 20))]).toEqual([-44, 56]);
    expect(canvas.hitCount).toBe(0);
  });

  // Columns share edges, so a dot at x -3 is strictly inside neither neighbour. Repeating the last
  // point brings out the waiting segment: the fourth call of COLUMN0 draws from y -14 to 46 and
  // hits the four upper cells. In the last case, points kept across the lift would draw a line
  // from (-13, -14) to (27, 46) and give 7 hits instead of 4.
  it.each<{ title: string; strokes: Vec2[][]; hits: number; done: boolean }>([
    { title: "a dot hits the cell that strictly holds it", strokes: [[p(-13, -34)]], hits: 1, done: false },
    { title: "a dot on a cell edge hits none", strokes: [[p(-3, -34)]], hits: 0, done: false },
    {
      title: "the segment to the newest point waits for the next point",
      strokes: [[p(-13, -34), p(-13, -14), p(-13, 46)]],
      hits: 2,
      done: false,
    },
    { title: "a drawn segment hits every cell it meets", strokes: [COLUMN0], hits: 5, done: false },
    { title: "8 of 15 cells (53 %) do not finish the painting", strokes: [COLUMN0, COLUMN1_PART], hits: 8, done: false },
    {
      title: "9 of 15 cells (60 %) finish it at the next lift of the brush",
      strokes: [COLUMN0, COLUMN1_PART, [p(27, -34)]],
      hits: 9,
      done: true,
    },
    {
      title: "a lift ends the stroke: a new stroke starts with dots, not with a line from the old point",
      strokes: [[p(-13, -34), p(-13, -14)], [p(27, 46), p(27, 26)]],
      hits: 4,
      done: false,
    },
  ])("$title", ({ strokes, hits, done }) => {
    const { canvas } = easel();
    let finished = false;
    for (const stroke of strokes) {
      for (const point of stroke) canvas.clearMask(point);
      // Overwritten at each lift, so the value compared is that of the last stroke.
      finished = canvas.ifGuaWan();
    }
    expect([canvas.hitCount, finished]).toEqual([hits, done]);
  });

  it("draws dots as filled circles and lines as wide round strokes into the mask's stencil", () => {
    const { canvas, mask } = easel();
    for (const point of COLUMN0) canvas.clearMask(point);
    const shapes = mask.getComponent(Mask)!.graphics.shapes;
    // The dots keep the default line settings, since those are changed only once the third point
    // arrives.
    expect(shapes.map((s) => [s.kind, s.lineWidth, s.lineCap])).toEqual([
      ["fill", 1, "butt"],
      ["fill", 1, "butt"],
      ["stroke", 20, "round"],
      ["stroke", 20, "round"],
    ]);
    expect(shapes[0]!.path).toEqual([{ op: "ellipse", x: -13, y: -34, rx: 10, ry: 10 }]);
  });

  it("once finished it hides the cover and takes no more strokes, checks or resets", () => {
    const { canvas, mask } = easel();
    for (const stroke of [COLUMN0, COLUMN1_PART, [p(27, -34)]]) {
      for (const point of stroke) canvas.clearMask(point);
      canvas.ifGuaWan();
    }
    const drawn = mask.getComponent(Mask)!.graphics.shapes.length;
    // This point lies in a cell not yet hit, so an accepted stroke would raise the count to 10.
    canvas.clearMask(p(27, 46));
    canvas.resetMask();
    // The last entry is a second check after the finish: it gives false, so a caller learns of the
    // finish once.
    expect([canvas.guaWan, mask.active, canvas.hitCount, canvas.ifGuaWan()]).toEqual([true, false, 9, false]);
    expect(mask.getComponent(Mask)!.graphics.shapes).toHaveLength(drawn);
  });

  it("a reset before the finish wipes the drawing and the hits", () => {
    const { canvas, mask } = easel();
    for (const point of COLUMN0) canvas.clearMask(point);
    // No lift came before, so the four points of the stroke are still held and must go too.
    canvas.resetMask();
    expect([canvas.hitCount, canvas.tempDrawPoints.length, mask.getComponent(Mask)!.graphics.shapes.length]).toEqual([
      0, 0, 0,
    ]);
  });
});
