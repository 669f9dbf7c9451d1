import type { Vec2 } from "../math/Vec2";
import { pointInPolygon } from "../geometry/polygon";

/**
 * The opaque part of a picture, declared where its pixels are unknown (a stand-in, or
 * a headless run): an ellipse filling the trimmed picture, or a polygon in fractions of
 * it (u to the right, v downwards from its top-left corner).
 */
export type FrameShape = { kind: "ellipse" } | { kind: "polygon"; points: readonly Vec2[] };

/** Whether a point of the picture, in fractions (u right, v down), lies in the shape. */
export function insideShape(shape: FrameShape, u: number, v: number): boolean {
  if (u < 0 || u > 1 || v < 0 || v > 1) return false;
  if (shape.kind === "ellipse") return (u - 0.5) ** 2 + (v - 0.5) ** 2 <= 0.25;
  return pointInPolygon({ x: u, y: v }, shape.points);
}

/** Traces the shape over a y-up box whose lower-left corner is (x, y). */
export function traceShape(ctx: CanvasRenderingContext2D, shape: FrameShape, x: number, y: number, w: number, h: number): void {
  if (shape.kind === "ellipse") {
    ctx.ellipse(x + w / 2, y + h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
    return;
  }
  shape.points.forEach((p, i) => {
    const px = x + p.x * w;
    const py = y + h - p.y * h;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  });
  ctx.closePath();
}
