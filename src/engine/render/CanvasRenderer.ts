import type { FrameSystem } from "../director/engine";
import { director } from "../director/Director";
import { sceneChanges } from "../node/sceneChanges";
import type { Node } from "../node/Node";
import { Mat23 } from "../math/Mat23";
import { type Color, rgba } from "../math/Color";
import { cssColor } from "./cssColor";
import { type ChildClip, type ClipTarget, isChildClip, isDrawable } from "./Drawable";
import { CanvasTextMeasurer, setTextMeasurer } from "./TextMeasurer";
import { type Viewport, viewport as sharedViewport } from "./Viewport";

/**
 * Draws every live tree onto a 2D canvas, in the frames where something that
 * shows changed (the engine's setters record it in `sceneChanges`). Browser only: headless
 * runs never make one. Making one also switches label measuring to the
 * browser's own text metrics.
 */
export class CanvasRenderer implements FrameSystem {
  /** Draws every frame, changed or not (the page's "?redraw=always"), to compare. */
  redrawAlways = false;
  #clearColor: Color = rgba(0, 0, 0);

  private readonly view: Mat23 = new Mat23();
  private readonly m: Mat23 = new Mat23();

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly viewport: Viewport = sharedViewport,
  ) {
    setTextMeasurer(new CanvasTextMeasurer(ctx));
  }

  /** What shows outside everything drawn. */
  get clearColor(): Color {
    return this.#clearColor;
  }

  set clearColor(c: Color) {
    this.#clearColor = c;
    sceneChanges.touch();
  }

  /** Draws the frame, unless nothing that shows changed since the last one drawn. */
  step(): void {
    if (this.redrawAlways || sceneChanges.pending) this.render();
  }

  render(): void {
    const ctx = this.ctx;
    const vp = this.viewport;
    const canvas = ctx.canvas;
    if (canvas.width !== vp.pixelWidth) canvas.width = vp.pixelWidth;
    if (canvas.height !== vp.pixelHeight) canvas.height = vp.pixelHeight;
    vp.pixelMatrix(this.view);

    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.fillStyle = cssColor(this.#clearColor);
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    for (const root of director.roots()) this.drawTree(ctx, 0, 0, root, 1);
    sceneChanges.drawn();
  }

  reset(): void {
    sceneChanges.touch();
  }

  /** Sets the node's transform and opacity on a context whose pixels lie (dx, dy) into the canvas. */
  private place(ctx: CanvasRenderingContext2D, dx: number, dy: number, node: Node, alpha: number): void {
    const m = this.m.multiply(this.view, node.getWorldMatrix());
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx - dx, m.ty - dy);
    ctx.globalAlpha = alpha;
  }

  private drawTree(ctx: CanvasRenderingContext2D, dx: number, dy: number, node: Node, parentAlpha: number): void {
    if (!node.activeInHierarchy) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;

    let clips: ChildClip[] | null = null;
    for (const c of node.components) {
      if (!c.enabledInHierarchy) continue;
      if (isDrawable(c)) {
        this.place(ctx, dx, dy, node, alpha);
        c.renderCanvas(ctx, node);
      }
      if (isChildClip(c)) (clips ??= []).push(c);
    }
    if (!clips) {
      for (const child of node.sortedChildren()) this.drawTree(ctx, dx, dy, child, alpha);
      return;
    }

    const given: ClipTarget[] = [];
    let target: ClipTarget | null = { ctx, x: dx, y: dy };
    for (const clip of clips) {
      this.place(target.ctx, target.x, target.y, node, alpha);
      given.push(target);
      const inner: ClipTarget | null = clip.beginChildClip(target.ctx, node);
      target = inner && { ctx: inner.ctx, x: target.x + inner.x, y: target.y + inner.y };
      if (!target) break;
    }
    if (target) for (const child of node.sortedChildren()) this.drawTree(target.ctx, target.x, target.y, child, alpha);
    for (let i = given.length - 1; i >= 0; i--) {
      const into = given[i]!;
      this.place(into.ctx, into.x, into.y, node, alpha);
      clips[i]!.endChildClip(into.ctx, node);
    }
  }
}
