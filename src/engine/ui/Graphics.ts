/*
 * Lets a component on a node record vector shapes and replay them whenever the node is drawn. Path
 * calls go straight to an inner drawing, while the style stays in public fields here until a fill
 * or stroke copies it over. The renderer then calls renderCanvas, which replays the finished
 * shapes in the order they were made.
 */
import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { type Color, rgba } from "../math/Color";
import type { Drawable } from "../render/Drawable";
import { VectorDrawing, drawShape } from "../render/VectorDrawing";

/**
 * Vector drawing on a node, in node space (y up). Every frame redraws the shapes
 * made so far; each `fill` or `stroke` takes the style fields of that moment.
 */
export class Graphics extends Component implements Drawable {
  lineWidth = 1;
  strokeColor: Color = rgba(0, 0, 0);
  fillColor: Color = rgba(255, 255, 255);
  lineCap: CanvasLineCap = "butt";
  lineJoin: CanvasLineJoin = "miter";
  /** Dash and gap lengths for strokes; empty draws solid lines. */
  lineDash: number[] = [];

  /**
   * The drawing reports its changes through this callback. The style fields are plain, so setting
   * one marks nothing changed until a fill or stroke uses it.
   */
  readonly #drawing = new VectorDrawing(() => this.markChanged());

  moveTo(x: number, y: number): void {
    this.#drawing.moveTo(x, y);
  }

  lineTo(x: number, y: number): void {
    this.#drawing.lineTo(x, y);
  }

  close(): void {
    this.#drawing.close();
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.#drawing.rect(x, y, w, h);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.#drawing.roundRect(x, y, w, h, r);
  }

  circle(x: number, y: number, r: number): void {
    this.#drawing.circle(x, y, r);
  }

  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.#drawing.ellipse(x, y, rx, ry);
  }

  setLineDash(segments: readonly number[]): void {
    // Copied, so a caller may reuse or change its array afterwards.
    this.lineDash = segments.slice();
  }

  fill(): void {
    this.syncStyle().fill();
  }

  stroke(): void {
    this.syncStyle().stroke();
  }

  clear(): void {
    // The style fields keep their values; only the drawing is emptied.
    this.#drawing.clear();
  }

  renderCanvas(ctx: CanvasRenderingContext2D): void {
    const shapes = this.#drawing.shapes;
    if (shapes.length === 0) return;
    // Shapes set colours, line widths and dashes on the shared context; the restore keeps these
    // from leaking into whatever is drawn next.
    ctx.save();
    for (const s of shapes) drawShape(ctx, s);
    ctx.restore();
  }

  /**
   * Has to run before each fill or stroke, or the shape would get the style of the previous one.
   */
  private syncStyle(): VectorDrawing {
    const d = this.#drawing;
    d.lineWidth = this.lineWidth;
    d.strokeColor = this.strokeColor;
    d.fillColor = this.fillColor;
    d.lineCap = this.lineCap;
    d.lineJoin = this.lineJoin;
    d.lineDash = this.lineDash;
    return d;
  }
}

registerComponent("Graphics", Graphics);
