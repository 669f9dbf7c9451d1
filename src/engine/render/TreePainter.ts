import type { Node } from "../node/Node";
import { Mat23 } from "../math/Mat23";
import {
  type ChildClip,
  type ChildrenPainter,
  type ClipTarget,
  type Drawable,
  isChildClip,
  isChildrenPainter,
  isDrawable,
} from "./Drawable";

/**
 * Draws a node and its live subtree onto a 2D context, each node through
 * `view` x its world matrix: the screen's view for the frame, a node's own box for a capture.
 */
export class TreePainter {
  readonly view: Mat23 = new Mat23();
  private readonly m: Mat23 = new Mat23();

  paint(ctx: CanvasRenderingContext2D, node: Node, parentAlpha = 1): void {
    this.drawTree(ctx, 0, 0, node, parentAlpha);
  }

  /** Sets the node's transform and opacity on a context whose pixels lie (dx, dy) into the target. */
  private place(ctx: CanvasRenderingContext2D, dx: number, dy: number, node: Node, alpha: number): void {
    const m = this.m.multiply(this.view, node.getWorldMatrix());
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx - dx, m.ty - dy);
    ctx.globalAlpha = alpha;
  }

  /**
   * Whether any of the drawable's box lands on the canvas, as just placed: drawing wholly off it (a falling
   * item not yet in view, or gone past) costs its calls and text layout and shows nothing.
   */
  private shows(ctx: CanvasRenderingContext2D, dx: number, dy: number, c: Drawable, node: Node): boolean {
    const r = c.inkRect?.(node);
    if (!r) return true;
    const m = this.m;
    // The corner at (r.x, r.y) in the canvas' pixels, and the box's two sides from it.
    const x0 = m.a * r.x + m.c * r.y + m.tx - dx;
    const y0 = m.b * r.x + m.d * r.y + m.ty - dy;
    const wx = m.a * r.width;
    const wy = m.b * r.width;
    const hx = m.c * r.height;
    const hy = m.d * r.height;
    const off =
      x0 + Math.max(0, wx) + Math.max(0, hx) < 0 ||
      y0 + Math.max(0, wy) + Math.max(0, hy) < 0 ||
      x0 + Math.min(0, wx) + Math.min(0, hx) > ctx.canvas.width ||
      y0 + Math.min(0, wy) + Math.min(0, hy) > ctx.canvas.height;
    return !off;
  }

  private drawTree(ctx: CanvasRenderingContext2D, dx: number, dy: number, node: Node, parentAlpha: number): void {
    if (!node.activeInHierarchy) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;

    let clips: ChildClip[] | null = null;
    let painter: ChildrenPainter | null = null;
    for (const c of node.components) {
      if (!c.enabledInHierarchy) continue;
      if (isDrawable(c)) {
        this.place(ctx, dx, dy, node, alpha);
        if (this.shows(ctx, dx, dy, c, node)) c.renderCanvas(ctx, node);
      }
      if (isChildClip(c)) (clips ??= []).push(c);
      if (isChildrenPainter(c)) painter = c;
    }
    if (!clips) {
      this.drawChildren(ctx, dx, dy, node, alpha, painter);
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
    if (target) this.drawChildren(target.ctx, target.x, target.y, node, alpha, painter);
    for (let i = given.length - 1; i >= 0; i--) {
      const into = given[i]!;
      this.place(into.ctx, into.x, into.y, node, alpha);
      clips[i]!.endChildClip(into.ctx, node);
    }
  }

  private drawChildren(ctx: CanvasRenderingContext2D, dx: number, dy: number, node: Node, alpha: number, painter: ChildrenPainter | null): void {
    const children = node.sortedChildren();
    if (!painter) {
      for (const child of children) this.drawTree(ctx, dx, dy, child, alpha);
      return;
    }
    this.place(ctx, dx, dy, node, alpha);
    painter.paintChildren(ctx, children, (into, child) => this.drawTree(into, dx, dy, child, alpha));
  }
}
