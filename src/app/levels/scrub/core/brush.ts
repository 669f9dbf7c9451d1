import { rgba } from "../../../../engine/math/Color";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { VectorDrawing } from "../../../../engine/render/VectorDrawing";
import type { ScratchGrid } from "../../../../util/ScratchGrid";
import { strokeRound } from "../../../../util/roundBrush";

/**
 * What a tool leaves in the top layer's stencil: a round brush (a disc at the first two
 * points of a stroke, none for a radius of 0, then strokes that trail the finger by one point), an ellipse filled
 * at every point (the sweep), or nothing at all (stamps, which only mark cells).
 */
export type Brush =
  | { kind: "round"; radius: number; width: number }
  | { kind: "ellipse"; rx: number; ry: number; below: number }
  | { kind: "marks" };

export const PAINT: Brush = { kind: "round", radius: 50, width: 100 };
export const MARKS: Brush = { kind: "marks" };

const WHITE = rgba(255, 255, 255, 255);

/**
 * One point of a stroke: the stencil gets the brush's shape, the grid its hits. The first two
 * points mark the cells holding them; from the third on, the segment between the two points
 * before the newest is drawn and marks the cells whose edges it meets, so the newest point
 * waits for the next one.
 */
export function strokePoint(points: Vec2[], p: Vec2, grid: ScratchGrid, stencil: VectorDrawing | null, brush: Brush): void {
  const n = points.length;
  points.push(p);
  if (stencil && brush.kind === "ellipse") {
    stencil.fillColor = WHITE;
    stencil.ellipse(p.x, p.y - brush.below, brush.rx, brush.ry);
    stencil.fill();
  }
  if (n < 2) {
    if (stencil && brush.kind === "round" && brush.radius > 0) {
      stencil.fillColor = WHITE;
      stencil.circle(p.x, p.y, brush.radius);
      stencil.fill();
    }
    grid.markContaining(p);
    return;
  }
  const a = points[n - 2]!;
  const b = points[n - 1]!;
  if (stencil && brush.kind === "round") strokeRound(stencil, a, b, brush.width, WHITE);
  grid.markCrossing(a, b);
}
