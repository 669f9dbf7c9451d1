import type { Color } from "../math/Color";
import type { SpriteFrame } from "./SpriteFrame";
import { cssColor, isWhite } from "./cssColor";
import { createSurface, type Surface } from "./Surface";

/** Draws the frame's region, turned upright, into a y-down box. */
function blit(
  ctx: CanvasRenderingContext2D,
  src: CanvasImageSource,
  frame: SpriteFrame,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
): void {
  const r = frame.rect;
  if (!frame.rotated) {
    ctx.drawImage(src, r.x, r.y, r.width, r.height, dx, dy, dw, dh);
    return;
  }
  // Stored a quarter turn clockwise: turn it back a quarter turn counter-clockwise.
  ctx.save();
  ctx.translate(dx + dw / 2, dy + dh / 2);
  ctx.rotate(-Math.PI / 2);
  ctx.drawImage(src, r.x, r.y, r.height, r.width, -dh / 2, -dw / 2, dh, dw);
  ctx.restore();
}

const tinted = new WeakMap<SpriteFrame, Map<string, Surface>>();
const TINTS_PER_FRAME = 8;

/** The frame's picture multiplied by a tint, kept per frame, tint and texture version. */
function tintedCopy(frame: SpriteFrame, src: CanvasImageSource, tint: Color): Surface | null {
  const key = `${cssColor(tint)}@${frame.texture?.version ?? 0}`;
  let byTint = tinted.get(frame);
  const hit = byTint?.get(key);
  if (hit) return hit;
  const w = frame.rect.width;
  const h = frame.rect.height;
  const s = createSurface(w, h);
  if (!s) return null;
  const c = s.ctx;
  blit(c, src, frame, 0, 0, w, h);
  c.globalCompositeOperation = "multiply";
  c.fillStyle = cssColor(tint);
  c.fillRect(0, 0, w, h);
  // Multiply fills the transparent parts too: cut back to the picture's own alpha.
  c.globalCompositeOperation = "destination-in";
  blit(c, src, frame, 0, 0, w, h);
  c.globalCompositeOperation = "source-over";
  if (!byTint) tinted.set(frame, (byTint = new Map()));
  if (byTint.size >= TINTS_PER_FRAME) byTint.clear();
  byTint.set(key, s);
  return s;
}

/**
 * Draws a frame's trimmed picture into a node-space box (y up; (x, y) is the
 * lower-left corner), tinted by `tint`. Frames without pixels draw nothing.
 */
export function drawFrame(
  ctx: CanvasRenderingContext2D,
  frame: SpriteFrame,
  x: number,
  y: number,
  w: number,
  h: number,
  tint: Color,
): void {
  const src = frame.texture?.source;
  if (!src || w === 0 || h === 0) return;
  ctx.save();
  ctx.transform(1, 0, 0, -1, 0, 0);
  const copy = isWhite(tint) ? null : tintedCopy(frame, src, tint);
  if (copy) ctx.drawImage(copy.canvas, 0, 0, frame.rect.width, frame.rect.height, x, -(y + h), w, h);
  else blit(ctx, src, frame, x, -(y + h), w, h);
  ctx.restore();
}
