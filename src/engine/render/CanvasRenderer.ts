import type { FrameSystem } from "../director/engine";
import { director } from "../director/Director";
import { sceneChanges } from "../node/sceneChanges";
import { type Color, rgba } from "../math/Color";
import { cssColor } from "./cssColor";
import { forgetCaptionFont } from "./captionState";
import { TreePainter } from "./TreePainter";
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

  private readonly painter = new TreePainter();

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
    vp.pixelMatrix(this.painter.view);
    forgetCaptionFont(ctx);

    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.fillStyle = cssColor(this.#clearColor);
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    for (const root of director.roots()) this.painter.paint(ctx, root);
    sceneChanges.drawn();
  }

  reset(): void {
    sceneChanges.touch();
  }
}
