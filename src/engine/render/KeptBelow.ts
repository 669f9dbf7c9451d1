import type { Node } from "../node/Node";
import { sceneChanges } from "../node/sceneChanges";
import { forgetCaptionFont } from "./captionState";
import { createSurface, type Surface } from "./Surface";

/** Fewer children than this below the top are drawn directly: one picture of them saves nothing. */
const FEWEST_KEPT = 2;

/**
 * A picture of every child but the last, the size of the canvas they draw on, kept between frames:
 * drawn again only when one of them, the set of them, the parent's transform or opacity or a texture
 * changed. The last child draws over it directly every frame, so a stack whose top is worked on
 * costs one copy and the top.
 */
export class KeptBelow {
  #surface: Surface | null = null;
  #kept: Node[] = [];
  #active: boolean[] = [];
  #frame = -1;
  readonly #key = new Float64Array(8).fill(NaN);

  paint(ctx: CanvasRenderingContext2D, children: readonly Node[], draw: (into: CanvasRenderingContext2D, child: Node) => void): void {
    const below = children.length - 1;
    if (below < FEWEST_KEPT || !this.keep(ctx, children, below, draw)) {
      for (const child of children) draw(ctx, child);
      return;
    }
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.drawImage(this.#surface!.canvas, 0, 0);
    ctx.restore();
    forgetCaptionFont(ctx);
    draw(ctx, children[below]!);
  }

  /** Brings the picture up to date; false when there can be none (headless). */
  private keep(
    ctx: CanvasRenderingContext2D,
    children: readonly Node[],
    below: number,
    draw: (into: CanvasRenderingContext2D, child: Node) => void,
  ): boolean {
    const { width, height } = ctx.canvas;
    const m = ctx.getTransform();
    const now = [m.a, m.b, m.c, m.d, m.e, m.f, ctx.globalAlpha, sceneChanges.textureVersion];
    let s = this.#surface;
    const fresh =
      s !== null &&
      s.canvas.width === width &&
      s.canvas.height === height &&
      this.#kept.length === below &&
      now.every((v, i) => v === this.#key[i]) &&
      this.#kept.every((c, i) => {
        const child = children[i]!;
        return c === child && this.#active[i] === child.activeInHierarchy && child._changedAt <= this.#frame;
      });
    if (fresh) return true;
    if (!s || s.canvas.width !== width || s.canvas.height !== height) {
      s = this.#surface = createSurface(width, height);
      if (!s) return false;
    }
    const c = s.ctx;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
    c.globalCompositeOperation = "source-over";
    c.clearRect(0, 0, width, height);
    this.#kept = children.slice(0, below);
    this.#active = this.#kept.map((child) => child.activeInHierarchy);
    this.#key.set(now);
    this.#frame = sceneChanges.frame;
    for (const child of this.#kept) draw(c, child);
    return true;
  }
}
