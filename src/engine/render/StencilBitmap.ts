import type { Rect } from "../math/Rect";
import { createSurface, type Surface } from "./Surface";
import { type VectorDrawing, drawShape } from "./VectorDrawing";

/** The bitmap's longest side; larger masks keep a coarser bitmap. */
const MAX_SIDE = 2048;

/**
 * A mask's drawing as a bitmap over the node's box (y down from its top-left),
 * brought up to date by drawing only the shapes it has not seen yet.
 */
export class StencilBitmap {
  #surface: Surface | null = null;
  #w = 0;
  #h = 0;
  #generation = -1;
  #count = 0;

  /** Draws what is new in the drawing; false when there can be no bitmap. */
  sync(drawing: VectorDrawing, box: Rect): boolean {
    const k = Math.min(1, MAX_SIDE / Math.max(1, Math.abs(box.width), Math.abs(box.height)));
    const w = Math.max(1, Math.ceil(Math.abs(box.width) * k));
    const h = Math.max(1, Math.ceil(Math.abs(box.height) * k));
    if (!this.#surface || w !== this.#w || h !== this.#h) {
      this.#surface = createSurface(w, h);
      this.#w = w;
      this.#h = h;
      this.#generation = -1;
      if (!this.#surface) return false;
    }
    const s = this.#surface.ctx;
    if (this.#generation !== drawing.generation) {
      s.setTransform(1, 0, 0, 1, 0, 0);
      s.clearRect(0, 0, w, h);
      this.#generation = drawing.generation;
      this.#count = 0;
    }
    const shapes = drawing.shapes;
    if (this.#count < shapes.length) {
      // Node space (y up) onto the bitmap (y down from the box's top-left).
      const sx = w / (Math.abs(box.width) || 1);
      const sy = h / (Math.abs(box.height) || 1);
      s.setTransform(sx, 0, 0, -sy, -box.x * sx, (box.y + box.height) * sy);
      for (let i = this.#count; i < shapes.length; i++) drawShape(s, shapes[i]!);
      this.#count = shapes.length;
    }
    return true;
  }

  /** Lays the bitmap over the box, in a context set to the box's node space. */
  drawOver(ctx: CanvasRenderingContext2D, box: Rect): void {
    if (!this.#surface) return;
    ctx.transform(1, 0, 0, -1, 0, 0);
    ctx.drawImage(this.#surface.canvas, 0, 0, this.#w, this.#h, box.x, -(box.y + box.height), box.width, box.height);
  }
}
