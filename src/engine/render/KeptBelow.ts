import type { Node } from "../node/Node";
import { sceneChanges } from "../node/sceneChanges";
import { forgetCaptionFont } from "./captionState";
import { createSurface, type Surface } from "./Surface";

/** A run shorter than this is drawn directly: one picture of it saves nothing. */
const FEWEST_KEPT = 2;
/** A child counts as standing still once this many drawn frames passed without a change in it. */
const STILL_FRAMES = 8;

/**
 * A picture of a node's leading children, the size of the canvas they draw on, kept between
 * frames: the children from the first one that changed lately on draw over it directly every
 * frame. It is drawn again when one of the kept children, the set of them, the parent's
 * transform or opacity or a texture changed, or when more of the leading children stand still.
 */
export class KeptBelow {
  #surface: Surface | null = null;
  #kept: Node[] = [];
  #frame = -1;
  readonly #key = new Float64Array(8).fill(NaN);

  paint(ctx: CanvasRenderingContext2D, children: readonly Node[], draw: (into: CanvasRenderingContext2D, child: Node) => void): void {
    const kept = this.keep(ctx, children, draw);
    if (kept > 0) {
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.globalCompositeOperation = "source-over";
      ctx.drawImage(this.#surface!.canvas, 0, 0);
      ctx.restore();
      forgetCaptionFont(ctx);
    }
    for (let i = kept; i < children.length; i++) draw(ctx, children[i]!);
  }

  /** Brings the picture up to date; how many leading children it shows (none without a bitmap, headless). */
  private keep(ctx: CanvasRenderingContext2D, children: readonly Node[], draw: (into: CanvasRenderingContext2D, child: Node) => void): number {
    const { width, height } = ctx.canvas;
    const m = ctx.getTransform();
    const now = [m.a, m.b, m.c, m.d, m.e, m.f, ctx.globalAlpha, sceneChanges.textureVersion];
    const settled = sceneChanges.frame - STILL_FRAMES;
    let still = 0;
    while (still < children.length && children[still]!._changedAt < settled) still++;
    const s = this.#surface;
    const kept = this.#kept;
    const fresh =
      s !== null &&
      s.canvas.width === width &&
      s.canvas.height === height &&
      now.every((v, i) => v === this.#key[i]) &&
      kept.every((c, i) => c === children[i] && c._changedAt <= this.#frame);
    if (fresh && kept.length >= still) return kept.length;
    if (still < FEWEST_KEPT) {
      this.#kept = [];
      return 0;
    }
    if (!s || s.canvas.width !== width || s.canvas.height !== height) {
      this.#surface = createSurface(width, height);
      if (!this.#surface) return 0;
    }
    const c = this.#surface!.ctx;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
    c.globalCompositeOperation = "source-over";
    c.clearRect(0, 0, width, height);
    this.#kept = children.slice(0, still);
    this.#key.set(now);
    this.#frame = sceneChanges.frame;
    for (const child of this.#kept) draw(c, child);
    return still;
  }
}
