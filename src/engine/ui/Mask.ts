import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import type { Node } from "../node/Node";
import type { ChildClip, LayerSource } from "../render/Drawable";
import { createSurface, type Surface } from "../render/Surface";
import { VectorDrawing, drawShape } from "../render/VectorDrawing";
import { observedField } from "../render/observedField";

/** rect / ellipse: the node's box; graphics-stencil: whatever scripts draw into `graphics`. */
export type MaskType = "rect" | "ellipse" | "graphics-stencil";

/** The stencil bitmap's longest side; larger masks keep a coarser bitmap. */
const MAX_STENCIL_SIDE = 2048;
/** Far enough to cover any canvas, for the outside of an inverted clip. */
const FAR = 1e7;

/**
 * Shows the node's children only inside its shape (or only outside it when
 * inverted). Type and inversion may change at any time; the rect and ellipse
 * follow the node's size every frame.
 */
export class Mask extends Component implements ChildClip {
  declare type: MaskType;
  declare inverted: boolean;

  readonly #drawing = new VectorDrawing(() => this.markChanged());
  #stencil: Surface | null = null;
  #stencilW = 0;
  #stencilH = 0;
  #drawnGeneration = -1;
  #drawnCount = 0;
  #layer: Surface | null = null;
  #saved = false;

  constructor() {
    super();
    observedField(this, "type", "rect", Mask.prototype.markChanged);
    observedField(this, "inverted", false, Mask.prototype.markChanged);
  }

  /** The stencil's drawing, in node space. Each new fill or stroke lands in the stencil bitmap once. */
  get graphics(): VectorDrawing {
    return this.#drawing;
  }

  beginChildClip(ctx: CanvasRenderingContext2D, node: Node, layers: LayerSource): CanvasRenderingContext2D | null {
    if (this.type === "graphics-stencil") return this.beginStencil(ctx, node, layers);
    const box = node.contentRect;
    ctx.save();
    this.#saved = true;
    ctx.beginPath();
    if (this.type === "ellipse") {
      const rx = box.width / 2;
      const ry = box.height / 2;
      ctx.ellipse(box.x + rx, box.y + ry, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
    } else ctx.rect(box.x, box.y, box.width, box.height);
    if (this.inverted) {
      ctx.rect(-FAR, -FAR, 2 * FAR, 2 * FAR);
      ctx.clip("evenodd");
    } else ctx.clip();
    return ctx;
  }

  endChildClip(ctx: CanvasRenderingContext2D, node: Node, layers: LayerSource): void {
    if (this.#saved) {
      this.#saved = false;
      ctx.restore();
    }
    const layer = this.#layer;
    if (!layer) return;
    this.#layer = null;
    const stencil = this.#stencil;
    if (stencil) {
      const box = node.contentRect;
      const l = layer.ctx;
      const m = ctx.getTransform();
      l.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
      l.globalAlpha = 1;
      l.globalCompositeOperation = this.inverted ? "destination-out" : "destination-in";
      l.transform(1, 0, 0, -1, 0, 0);
      l.drawImage(stencil.canvas, 0, 0, this.#stencilW, this.#stencilH, box.x, -(box.y + box.height), box.width, box.height);
      l.globalCompositeOperation = "source-over";
    }
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.drawImage(layer.canvas, 0, 0);
    ctx.restore();
    layers.release(layer);
  }

  private beginStencil(ctx: CanvasRenderingContext2D, node: Node, layers: LayerSource): CanvasRenderingContext2D | null {
    // An empty stencil hides everything, or (inverted) nothing: no compositing needed.
    if (this.#drawing.shapes.length === 0) return this.inverted ? ctx : null;
    if (!this.syncStencil(node)) return ctx;
    const layer = layers.acquire();
    if (!layer) return ctx;
    this.#layer = layer;
    return layer.ctx;
  }

  /** Brings the bitmap up to date, drawing only shapes it has not seen. False when there can be no bitmap. */
  private syncStencil(node: Node): boolean {
    const box = node.contentRect;
    const k = Math.min(1, MAX_STENCIL_SIDE / Math.max(1, Math.abs(box.width), Math.abs(box.height)));
    const w = Math.max(1, Math.ceil(Math.abs(box.width) * k));
    const h = Math.max(1, Math.ceil(Math.abs(box.height) * k));
    const d = this.#drawing;
    if (!this.#stencil || w !== this.#stencilW || h !== this.#stencilH) {
      this.#stencil = createSurface(w, h);
      this.#stencilW = w;
      this.#stencilH = h;
      this.#drawnGeneration = -1;
      if (!this.#stencil) return false;
    }
    const s = this.#stencil.ctx;
    if (this.#drawnGeneration !== d.generation) {
      s.setTransform(1, 0, 0, 1, 0, 0);
      s.clearRect(0, 0, w, h);
      this.#drawnGeneration = d.generation;
      this.#drawnCount = 0;
    }
    const shapes = d.shapes;
    if (this.#drawnCount < shapes.length) {
      // Node space (y up) onto the bitmap (y down from the box's top-left).
      const sx = w / (Math.abs(box.width) || 1);
      const sy = h / (Math.abs(box.height) || 1);
      s.setTransform(sx, 0, 0, -sy, -box.x * sx, (box.y + box.height) * sy);
      for (let i = this.#drawnCount; i < shapes.length; i++) drawShape(s, shapes[i]!);
      this.#drawnCount = shapes.length;
    }
    return true;
  }
}

registerComponent("Mask", Mask);
