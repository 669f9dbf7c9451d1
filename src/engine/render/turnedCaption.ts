import type { ReadingFlip } from "./readingFlip";

/**
 * The step a turned caption's turn is rounded to. The page rasters glyphs afresh for each
 * transform it meets: a box turned a little differently every frame (a pile settling) would
 * raster its caption anew each time, while whole steps repeat. Half a degree off shows on no caption.
 */
const TURN_STEP = Math.PI / 180;
/** Below this share of the scale, a turn counts as none. */
const FLAT = 1e-6;
/** Above this share of the scale, the caption is skewed or scaled unevenly. */
const UNEVEN = 1e-3;

/**
 * Draws a caption centred at (cx, cy) of node space (y up), under the `flip` that makes it read,
 * where the node is turned on the page: at the turn rounded to a whole step, about its centre.
 * False leaves it to the caller: upright, skewed or unevenly scaled. The font and ink must be
 * set; the transform is left as it was found.
 */
export function drawTurnedCaption(ctx: CanvasRenderingContext2D, text: string, cx: number, cy: number, flip: ReadingFlip): boolean {
  const m = ctx.getTransform();
  // The caption's axes on the page, y down the text: the flip, then the node's y up turned down.
  const ta = m.a * flip.x;
  const tb = m.b * flip.x;
  const tc = -m.c * flip.y;
  const td = -m.d * flip.y;
  const s = Math.hypot(ta, tb);
  if (!(s > 0) || (Math.abs(tb) <= FLAT * s && Math.abs(tc) <= FLAT * s)) return false;
  if (Math.abs(tc + tb) > UNEVEN * s || Math.abs(td - ta) > UNEVEN * s) return false;
  const turn = Math.round(Math.atan2(tb, ta) / TURN_STEP) * TURN_STEP;
  const cos = s * Math.cos(turn);
  const sin = s * Math.sin(turn);
  ctx.setTransform(cos, sin, -sin, cos, m.a * cx + m.c * cy + m.e, m.b * cx + m.d * cy + m.f);
  ctx.fillText(text, 0, 0);
  ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
  return true;
}
