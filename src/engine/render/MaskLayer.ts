import type { Rect } from "../math/Rect";
import type { Node } from "../node/Node";
import { sceneChanges } from "../node/sceneChanges";
import type { ClipTarget } from "./Drawable";
import type { StencilBitmap } from "./StencilBitmap";
import { createSurface, type Surface } from "./Surface";
import type { VectorDrawing } from "./VectorDrawing";
import { shapeBounds } from "./shapeBounds";

/** Layers grow in steps of this many pixels, so a box that changes a little keeps its bitmaps. */
const GROW_STEP = 64;
/** Pixels around a stencil change that smoothing and resampling the bitmap may touch as well. */
const DIRTY_MARGIN = 3;

interface PixelBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A 2D context's transform, as `getTransform` gives it. */
interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

/** The pixel box a rectangle of node space covers under a transform, and whether all of it lies within the canvas. */
function screenBox(m: Affine, r: Rect, width: number, height: number): PixelBox & { whole: boolean } {
  const { a, b, c, d, e, f } = m;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of [
    [r.x, r.y],
    [r.x + r.width, r.y],
    [r.x, r.y + r.height],
    [r.x + r.width, r.y + r.height],
  ] as const) {
    const px = a * x + c * y + e;
    const py = b * x + d * y + f;
    x0 = Math.min(x0, px);
    y0 = Math.min(y0, py);
    x1 = Math.max(x1, px);
    y1 = Math.max(y1, py);
  }
  const left = Math.floor(x0) - 1;
  const top = Math.floor(y0) - 1;
  const right = Math.ceil(x1) + 1;
  const bottom = Math.ceil(y1) + 1;
  const box = { x: Math.max(0, left), y: Math.max(0, top), w: 0, h: 0, whole: false };
  box.w = Math.min(width, right) - box.x;
  box.h = Math.min(height, bottom) - box.y;
  // NaN from a broken transform shows nothing.
  if (!(box.w > 0 && box.h > 0)) return { x: 0, y: 0, w: 0, h: 0, whole: false };
  box.whole = left >= 0 && top >= 0 && right <= width && bottom <= height;
  return box;
}

const STAY: Affine = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

/** Scales and handedness that agree this closely are the same (a canvas keeps its transform in single floats). */
const SAME_SCALE = 1e-5;

/**
 * The transform taking what was drawn under `from` to where `to` puts it, when the two differ
 * only by a move and a turn that keeps it the same way up; null otherwise.
 */
function rigidMove(from: Float64Array, to: Affine): Affine | null {
  const [a, b, c, d, e, f] = from as unknown as [number, number, number, number, number, number];
  if (a === to.a && b === to.b && c === to.c && d === to.d) return { a: 1, b: 0, c: 0, d: 1, e: to.e - e, f: to.f - f };
  const det = a * d - b * c;
  const size = a * a + b * b + c * c + d * d;
  const near = (x: number, y: number): boolean => Math.abs(x - y) <= SAME_SCALE * size;
  // Captions kept upright flip where the layer turns upside down: drawn again there.
  if (
    det === 0 ||
    Math.sign(d) !== Math.sign(to.d) ||
    !near(det, to.a * to.d - to.b * to.c) ||
    !near(a * a + b * b, to.a * to.a + to.b * to.b) ||
    !near(c * c + d * d, to.c * to.c + to.d * to.d) ||
    !near(a * c + b * d, to.a * to.c + to.b * to.d)
  ) {
    return null;
  }
  // `to` after the inverse of `from`.
  const ia = d / det;
  const ib = -b / det;
  const ic = -c / det;
  const id = a / det;
  const ie = (c * f - d * e) / det;
  const iF = (b * e - a * f) / det;
  return {
    a: to.a * ia + to.c * ib,
    b: to.b * ia + to.d * ib,
    c: to.a * ic + to.c * id,
    d: to.b * ic + to.d * id,
    e: to.a * ie + to.c * iF + to.e,
    f: to.b * ie + to.d * iF + to.f,
  };
}

/**
 * A mask's picture of its children, kept between frames: the children drawn
 * (`content`) and the same cut by the stencil (`masked`), the size of the mask's
 * box on the canvas. The children are drawn again only when their subtree, the
 * mask's scale or turn, its opacity or a texture changed; a layer that only moved
 * is shown at its new place while it moves, and drawn again once it rests; new
 * stencil shapes only recut the pixels they cover.
 */
export class MaskLayer {
  #content: Surface | null = null;
  #masked: Surface | null = null;
  #box: PixelBox = { x: 0, y: 0, w: 0, h: 0 };
  /** Whether the kept picture holds all of the mask's box: none of it lay off the canvas. */
  #whole = false;
  /** Transform, opacity and texture version the content was drawn with. */
  readonly #key = new Float64Array(8);
  /** From where the content was drawn to where the layer shows now. */
  #moved: Affine = STAY;
  /** The transform the layer showed with last. */
  readonly #last = new Float64Array(6).fill(NaN);
  #contentFrame = -1;
  #redrawn = false;
  #cutGeneration = -1;
  #cutCount = 0;
  #shown = false;

  /**
   * Where the children draw this frame: into the content when it is stale, nowhere
   * when the kept picture still shows them; undefined when there can be no layer.
   * An inverted mask shows its children outside its box too: its layer is the canvas.
   */
  begin(ctx: CanvasRenderingContext2D, node: Node, inverted: boolean): ClipTarget | null | undefined {
    const m = ctx.getTransform();
    const { width, height } = ctx.canvas;
    const box = inverted ? { x: 0, y: 0, w: width, h: height, whole: false } : screenBox(m, node.contentRect, width, height);
    this.#shown = box.w > 0 && box.h > 0;
    if (!this.#shown) return null;
    const key = this.#key;
    const now = [m.a, m.b, m.c, m.d, m.e, m.f, ctx.globalAlpha, sceneChanges.textureVersion];
    const last = this.#last;
    const moving = !last.every((v, i) => v === now[i]);
    last.set(now.slice(0, 6));
    // Hiding and showing the mask switches its own component, which counts as a change inside its node.
    if (node._innerChangedAt <= this.#contentFrame && now[6] === key[6] && now[7] === key[7]) {
      const old = this.#box;
      const still =
        now.every((v, i) => v === key[i]) && box.x === old.x && box.y === old.y && box.w === old.w && box.h === old.h;
      const moved = still ? null : this.#whole && moving ? rigidMove(key, m) : null;
      if (still || moved) {
        this.#moved = moved ?? STAY;
        // Shown between pixels the picture blurs a little: it is drawn sharp once the layer rests.
        if (moved) sceneChanges.drawAgain();
        this.#redrawn = false;
        return null;
      }
    }
    if (!this.fit(box.w, box.h)) {
      this.#shown = false;
      return undefined;
    }
    key.set(now);
    this.#box = box;
    this.#whole = box.whole;
    this.#moved = STAY;
    this.#contentFrame = sceneChanges.frame;
    this.#redrawn = true;
    const c = this.#content!.ctx;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
    c.globalCompositeOperation = "source-over";
    c.clearRect(0, 0, box.w, box.h);
    return { ctx: c, x: box.x, y: box.y };
  }

  /** Cuts what changed by the stencil and shows the layer, with the node's transform set on `ctx`. */
  end(ctx: CanvasRenderingContext2D, node: Node, stencil: StencilBitmap, drawing: VectorDrawing, inverted: boolean): void {
    if (!this.#shown) return;
    const box = this.#box;
    const nodeBox = node.contentRect;
    if (!stencil.sync(drawing, nodeBox)) {
      this.show(ctx, this.#content!);
      return;
    }
    const shapes = drawing.shapes;
    if (this.#redrawn || drawing.generation !== this.#cutGeneration || this.#cutCount > shapes.length) {
      this.cut(stencil, nodeBox, inverted, null);
    } else if (this.#cutCount < shapes.length) {
      // Rubbing the new shapes out as paths would smooth their edges unlike a fresh cut: the stencil cuts both.
      let x0 = Infinity;
      let y0 = Infinity;
      let x1 = -Infinity;
      let y1 = -Infinity;
      for (let i = this.#cutCount; i < shapes.length; i++) {
        const r = shapeBounds(shapes[i]!);
        x0 = Math.min(x0, r.x);
        y0 = Math.min(y0, r.y);
        x1 = Math.max(x1, r.x + r.width);
        y1 = Math.max(y1, r.y + r.height);
      }
      const k = this.#key;
      const moved = { a: k[0]!, b: k[1]!, c: k[2]!, d: k[3]!, e: k[4]! - box.x, f: k[5]! - box.y };
      const dirty = screenBox(moved, { x: x0, y: y0, width: x1 - x0, height: y1 - y0 }, box.w, box.h);
      const left = Math.max(0, dirty.x - DIRTY_MARGIN);
      const top = Math.max(0, dirty.y - DIRTY_MARGIN);
      this.cut(stencil, nodeBox, inverted, {
        x: left,
        y: top,
        w: Math.min(box.w, dirty.x + dirty.w + DIRTY_MARGIN) - left,
        h: Math.min(box.h, dirty.y + dirty.h + DIRTY_MARGIN) - top,
      });
    }
    this.#cutGeneration = drawing.generation;
    this.#cutCount = shapes.length;
    this.show(ctx, this.#masked!);
  }

  /** Bitmaps at least the box's size; kept while they are large enough. */
  private fit(w: number, h: number): boolean {
    const small = (s: Surface | null): boolean => !s || s.canvas.width < w || s.canvas.height < h;
    if (!small(this.#content) && !small(this.#masked)) return true;
    const W = Math.ceil(w / GROW_STEP) * GROW_STEP;
    const H = Math.ceil(h / GROW_STEP) * GROW_STEP;
    this.#content = createSurface(W, H);
    this.#masked = createSurface(W, H);
    this.#cutGeneration = -1;
    return this.#content !== null && this.#masked !== null;
  }

  /** The content cut by the stencil, over the whole layer or only inside `part`. */
  private cut(stencil: StencilBitmap, nodeBox: Rect, inverted: boolean, part: PixelBox | null): void {
    const { w, h } = this.#box;
    const r = part ?? { x: 0, y: 0, w, h };
    if (r.w <= 0 || r.h <= 0) return;
    const l = this.#masked!.ctx;
    l.save();
    l.setTransform(1, 0, 0, 1, 0, 0);
    l.globalAlpha = 1;
    l.globalCompositeOperation = "source-over";
    if (part) {
      l.beginPath();
      l.rect(r.x, r.y, r.w, r.h);
      l.clip();
    }
    l.clearRect(r.x, r.y, r.w, r.h);
    l.drawImage(this.#content!.canvas, r.x, r.y, r.w, r.h, r.x, r.y, r.w, r.h);
    const k = this.#key;
    l.setTransform(k[0]!, k[1]!, k[2]!, k[3]!, k[4]! - this.#box.x, k[5]! - this.#box.y);
    l.globalCompositeOperation = inverted ? "destination-out" : "destination-in";
    stencil.drawOver(l, nodeBox);
    l.restore();
  }

  private show(ctx: CanvasRenderingContext2D, s: Surface): void {
    const { x, y, w, h } = this.#box;
    const t = this.#moved;
    ctx.save();
    ctx.setTransform(t.a, t.b, t.c, t.d, t.e, t.f);
    ctx.globalAlpha = 1;
    ctx.drawImage(s.canvas, 0, 0, w, h, x, y, w, h);
    ctx.restore();
  }
}
