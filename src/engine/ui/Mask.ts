import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import type { Node } from "../node/Node";
import { sceneChanges } from "../node/sceneChanges";
import type { ChildClip, ClipTarget } from "../render/Drawable";
import { MaskLayer } from "../render/MaskLayer";
import { forgetCaptionFont } from "../render/captionState";
import { StencilBitmap } from "../render/StencilBitmap";
import { VectorDrawing, addSubPaths } from "../render/VectorDrawing";
import { clipsAsUnion } from "../render/fillUnion";
import { observedField } from "../render/observedField";

/** rect / ellipse: the node's box; graphics-stencil: whatever scripts draw into `graphics`. */
export type MaskType = "rect" | "ellipse" | "graphics-stencil";

/** Far enough to cover any canvas, for the outside of an inverted clip. */
const FAR = 1e7;
/** Past this many sub-paths a clip, rebuilt every frame, costs more than the kept layer's recut of what is new. */
const MOST_CLIP_OPS = 256;

/**
 * Shows the node's children only inside its shape (or only outside it when
 * inverted). Type and inversion may change at any time; the rect and ellipse
 * follow the node's size every frame. A stencil of fills alone clips by their
 * outlines; any other keeps a layer of its children that is redrawn only when
 * they change, and recut only where new stencil shapes fall.
 */
export class Mask extends Component implements ChildClip {
  declare type: MaskType;
  declare inverted: boolean;

  readonly #drawing = new VectorDrawing(() => this.stencilChanged());
  readonly #stencil = new StencilBitmap();
  readonly #layer = new MaskLayer();
  #ending: "restore" | "layer" | null = null;
  /** Path operations of the stencil's shapes, counted as they come: generation, shapes seen, operations. */
  readonly #ops = { generation: -1, shapes: 0, count: 0 };

  constructor() {
    super();
    observedField(this, "type", "rect", Mask.prototype.markChanged);
    observedField(this, "inverted", false, Mask.prototype.markChanged);
  }

  /** The stencil's drawing, in node space. Each new fill or stroke lands in the stencil bitmap once. */
  get graphics(): VectorDrawing {
    return this.#drawing;
  }

  beginChildClip(ctx: CanvasRenderingContext2D, node: Node): ClipTarget | null {
    this.#ending = null;
    const here = { ctx, x: 0, y: 0 };
    if (this.type !== "graphics-stencil") {
      this.clipToBox(ctx, node);
      return here;
    }
    const shapes = this.#drawing.shapes;
    // An empty stencil hides everything, or (inverted) nothing: no compositing needed.
    if (shapes.length === 0) return this.inverted ? here : null;
    if (!this.inverted && this.pathOps() <= MOST_CLIP_OPS && clipsAsUnion(shapes)) {
      ctx.save();
      this.#ending = "restore";
      ctx.beginPath();
      for (const s of shapes) addSubPaths(ctx, s.path);
      ctx.clip();
      return here;
    }
    const target = this.#layer.begin(ctx, node, this.inverted);
    // No bitmap can be made (headless): the children show unmasked.
    if (target === undefined) return here;
    this.#ending = "layer";
    return target;
  }

  endChildClip(ctx: CanvasRenderingContext2D, node: Node): void {
    const ending = this.#ending;
    this.#ending = null;
    if (ending === "restore") {
      ctx.restore();
      forgetCaptionFont(ctx);
    }
    else if (ending === "layer") this.#layer.end(ctx, node, this.#stencil, this.#drawing, this.inverted);
  }

  private pathOps(): number {
    const ops = this.#ops;
    const drawing = this.#drawing;
    const shapes = drawing.shapes;
    if (ops.generation !== drawing.generation || ops.shapes > shapes.length) {
      ops.generation = drawing.generation;
      ops.shapes = 0;
      ops.count = 0;
    }
    for (; ops.shapes < shapes.length; ops.shapes++) ops.count += shapes[ops.shapes]!.path.length;
    return ops.count;
  }

  private clipToBox(ctx: CanvasRenderingContext2D, node: Node): void {
    const box = node.contentRect;
    ctx.save();
    this.#ending = "restore";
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
  }

  /**
   * The kept layer follows its stencil by itself: only the trees around the mask need telling,
   * and whatever keeps a picture of the whole node.
   */
  private stencilChanged(): void {
    if (!this.isValid || !this.node.activeInHierarchy) return;
    this.node._changedAt = sceneChanges.frame;
    const parent = this.node.parent;
    if (parent) parent._markTree();
    else sceneChanges.touch();
  }
}

registerComponent("Mask", Mask);
