import { createSurface, type Surface } from "./Surface";

/** A block of system-font text as drawn y down: each line's middle a line height below the last. */
export interface TextBlock {
  lines: readonly string[];
  font: string;
  fontSize: number;
  align: "left" | "center" | "right";
  lineHeight: number;
  fill: string;
  /** null draws no outline. */
  outline: string | null;
  outlineWidth: number;
}

/** Draws the block with its anchor at x and its first line's middle at y. */
export function paintText(ctx: CanvasRenderingContext2D, block: TextBlock, x: number, y: number): void {
  ctx.font = block.font;
  ctx.textAlign = block.align;
  ctx.textBaseline = "middle";
  if (block.outline) {
    ctx.strokeStyle = block.outline;
    ctx.lineWidth = block.outlineWidth;
    ctx.lineJoin = "round";
  }
  ctx.fillStyle = block.fill;
  block.lines.forEach((line, i) => {
    const ly = y + i * block.lineHeight;
    if (block.outline) ctx.strokeText(line, x, ly);
    ctx.fillText(line, x, ly);
  });
}

/** The linear part of a context's transform. */
export interface PageTransform {
  a: number;
  b: number;
  c: number;
  d: number;
}

/** The most a unit of the transform's space stretches to on the page. */
export function shownScale(m: PageTransform): number {
  return Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
}

/** Steps of scale per octave at which the bitmap is drawn again. */
const STEPS_PER_OCTAVE = 4;
/** Draws in a row with a changed transform before the text counts as moving. */
const MOVES_TO_KEEP = 2;
/** Past this many pixels a side the text is drawn directly rather than kept. */
const MAX_SIDE = 2048;

/**
 * A text block kept as a bitmap at the scale it shows at, for text that turns or
 * zooms on screen: the page caches glyph rasters per transform, so such text is
 * rastered from its outlines on every frame, and outlined text costs most. Text
 * that holds still is left to the glyph cache, cheaper than drawing a bitmap.
 * The bitmap is drawn again only when the text, its style or a quarter octave of scale changes.
 */
export class TextBitmap {
  /** The last draw's linear part of the transform: [a, b, c, d]; null before the first. */
  #last: [number, number, number, number] | null = null;
  /** Draws in a row whose transform differed from the one before. */
  #moves = 0;
  #key = "";
  #surface: Surface | null = null;
  #scale = 1;
  /** The block's anchor and first middle within the bitmap, in the block's units. */
  #anchorX = 0;
  #anchorY = 0;

  /**
   * Draws the block as `paintText` would if it moved on screen since the last draw (`m`: the
   * context's transform);
   * false leaves it to the caller: still text, or no bitmap to be made (headless).
   */
  draw(ctx: CanvasRenderingContext2D, m: PageTransform, block: TextBlock, x: number, y: number): boolean {
    const last = this.#last;
    // Being first shown is no move.
    const same = !last || (last[0] === m.a && last[1] === m.b && last[2] === m.c && last[3] === m.d);
    this.#last = [m.a, m.b, m.c, m.d];
    this.#moves = same ? 0 : this.#moves + 1;
    // A single change is text placed anew (turned once, or the page resized): it holds still after.
    if (this.#moves < MOVES_TO_KEEP) return false;
    const shown = shownScale(m);
    if (!(shown > 0) || !Number.isFinite(shown)) return true;
    const k = 2 ** (Math.round(Math.log2(shown) * STEPS_PER_OCTAVE) / STEPS_PER_OCTAVE);
    const key = `${k}|${block.font}|${block.align}|${block.lineHeight}|${block.fill}|${block.outline}|${block.outlineWidth}|${block.lines.join("\n")}`;
    if (key !== this.#key && !this.render(ctx, block, k, key)) return false;
    const s = this.#surface!;
    ctx.drawImage(s.canvas, x - this.#anchorX, y - this.#anchorY, s.canvas.width / this.#scale, s.canvas.height / this.#scale);
    return true;
  }

  private render(ctx: CanvasRenderingContext2D, block: TextBlock, k: number, key: string): boolean {
    const ink = inkBox(ctx, block);
    // The outline's outer half, and a pixel for the edge's smoothing.
    const margin = (block.outline ? block.outlineWidth / 2 : 0) + 1 / k;
    const left = ink.left - margin;
    const top = ink.top - margin;
    const w = Math.ceil((ink.right + margin - left) * k);
    const h = Math.ceil((ink.bottom + margin - top) * k);
    if (w > MAX_SIDE || h > MAX_SIDE) return false;
    const kept = this.#surface;
    const surface = kept && kept.canvas.width === w && kept.canvas.height === h ? kept : createSurface(w, h);
    if (!surface) return false;
    const c = surface.ctx;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.clearRect(0, 0, w, h);
    c.setTransform(k, 0, 0, k, 0, 0);
    this.#anchorX = -left;
    this.#anchorY = -top;
    paintText(c, block, this.#anchorX, this.#anchorY);
    this.#surface = surface;
    this.#scale = k;
    this.#key = key;
    return true;
  }
}

/** Where the block's glyphs reach, from its anchor and first line's middle, y down. */
function inkBox(ctx: CanvasRenderingContext2D, block: TextBlock): { left: number; right: number; top: number; bottom: number } {
  ctx.font = block.font;
  ctx.textAlign = block.align;
  ctx.textBaseline = "middle";
  const box = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
  block.lines.forEach((line, i) => {
    const m = ctx.measureText(line);
    const y = i * block.lineHeight;
    // Where glyph extents are not reported: the advance, a quarter em for overhangs, three quarters of an em each way.
    const start = block.align === "left" ? 0 : block.align === "right" ? -m.width : -m.width / 2;
    const over = block.fontSize * 0.25;
    box.left = Math.min(box.left, -(m.actualBoundingBoxLeft ?? over - start));
    box.right = Math.max(box.right, m.actualBoundingBoxRight ?? start + m.width + over);
    box.top = Math.min(box.top, y - (m.actualBoundingBoxAscent ?? block.fontSize * 0.75));
    box.bottom = Math.max(box.bottom, y + (m.actualBoundingBoxDescent ?? block.fontSize * 0.75));
  });
  return box;
}
