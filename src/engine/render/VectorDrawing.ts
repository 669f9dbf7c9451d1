import { type Color, rgba } from "../math/Color";
import { cssColor } from "./cssColor";
import { traceRoundRect } from "./placeholder";

export type PathOp =
  | { op: "move"; x: number; y: number }
  | { op: "line"; x: number; y: number }
  | { op: "close" }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "ellipse"; x: number; y: number; rx: number; ry: number };

/** One filled or stroked path with the style it was drawn in. */
export interface Shape {
  readonly kind: "fill" | "stroke";
  readonly path: readonly PathOp[];
  readonly color: Color;
  readonly lineWidth: number;
  readonly lineCap: CanvasLineCap;
  readonly lineJoin: CanvasLineJoin;
  readonly lineDash: readonly number[];
}

/**
 * Script-driven vector drawing in node space (y up). Path calls build the
 * current path; each `fill` or `stroke` turns it into a shape with the style of
 * that moment. The next path call after a fill or stroke starts a new path, so
 * fill then stroke both apply to the same outline.
 */
export class VectorDrawing {
  lineWidth = 1;
  strokeColor: Color = rgba(0, 0, 0);
  fillColor: Color = rgba(255, 255, 255);
  lineCap: CanvasLineCap = "butt";
  lineJoin: CanvasLineJoin = "miter";
  lineDash: number[] = [];

  private path: PathOp[] = [];
  private sealed = false;
  private _shapes: Shape[] = [];
  private _generation = 0;

  /** `changed` hears of every new shape and every clear. */
  constructor(private readonly changed: () => void = () => {}) {}

  /** Every shape since the last clear, oldest first. */
  get shapes(): readonly Shape[] {
    return this._shapes;
  }

  /** Bumped by `clear`, so holders of drawn copies know to wipe them. */
  get generation(): number {
    return this._generation;
  }

  moveTo(x: number, y: number): void {
    this.add({ op: "move", x, y });
  }

  lineTo(x: number, y: number): void {
    this.add({ op: "line", x, y });
  }

  close(): void {
    this.add({ op: "close" });
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.add({ op: "rect", x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.add({ op: "roundRect", x, y, w, h, r });
  }

  circle(x: number, y: number, r: number): void {
    this.add({ op: "ellipse", x, y, rx: r, ry: r });
  }

  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.add({ op: "ellipse", x, y, rx, ry });
  }

  setLineDash(segments: readonly number[]): void {
    this.lineDash = segments.slice();
  }

  fill(): void {
    this.emit("fill", this.fillColor);
  }

  stroke(): void {
    this.emit("stroke", this.strokeColor);
  }

  /** Drops every shape and the current path. */
  clear(): void {
    this.path = [];
    this.sealed = false;
    this._shapes = [];
    this._generation++;
    this.changed();
  }

  private add(op: PathOp): void {
    if (this.sealed) {
      this.path = [];
      this.sealed = false;
    }
    this.path.push(op);
  }

  private emit(kind: Shape["kind"], color: Color): void {
    if (this.path.length === 0) return;
    this.sealed = true;
    this._shapes.push({
      kind,
      path: this.path,
      color: { ...color },
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
      lineDash: this.lineDash.slice(),
    });
    this.changed();
  }
}

function tracePath(ctx: CanvasRenderingContext2D, path: readonly PathOp[]): void {
  ctx.beginPath();
  addSubPaths(ctx, path);
}

/** Adds a path's sub-paths to the context's current path, in the drawing's space. */
export function addSubPaths(ctx: CanvasRenderingContext2D, path: readonly PathOp[]): void {
  for (const p of path) {
    switch (p.op) {
      case "move":
        ctx.moveTo(p.x, p.y);
        break;
      case "line":
        ctx.lineTo(p.x, p.y);
        break;
      case "close":
        ctx.closePath();
        break;
      case "rect":
        ctx.rect(p.x, p.y, p.w, p.h);
        break;
      case "roundRect":
        traceRoundRect(ctx, p.x, p.y, p.w, p.h, p.r);
        break;
      case "ellipse":
        // A new sub-path, so the outline is not joined to the previous point.
        ctx.moveTo(p.x + p.rx, p.y);
        ctx.ellipse(p.x, p.y, Math.abs(p.rx), Math.abs(p.ry), 0, 0, Math.PI * 2);
        break;
    }
  }
}

/** Draws one shape into a context that is already in the drawing's space. */
export function drawShape(ctx: CanvasRenderingContext2D, s: Shape): void {
  tracePath(ctx, s.path);
  if (s.kind === "fill") {
    ctx.fillStyle = cssColor(s.color);
    ctx.fill();
    return;
  }
  ctx.strokeStyle = cssColor(s.color);
  ctx.lineWidth = s.lineWidth;
  ctx.lineCap = s.lineCap;
  ctx.lineJoin = s.lineJoin;
  ctx.setLineDash(s.lineDash);
  ctx.stroke();
}
