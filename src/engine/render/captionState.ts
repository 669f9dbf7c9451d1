/**
 * The caption text state each context was last given, so a run of captions of one size sets it
 * once: the browser parses the font string again on every set, unchanged or not. Only stand-in
 * captions set text state outside a save / restore pair, so what a context holds is known here
 * unless a restore takes it back or the context is reset: those places forget it.
 */
const given = new WeakMap<CanvasRenderingContext2D, string>();

/** Sets the font, centred on its middle, unless the context holds it already. */
export function setCaptionFont(ctx: CanvasRenderingContext2D, font: string): void {
  if (given.get(ctx) === font) return;
  ctx.font = font;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  given.set(ctx, font);
}

/** The context's text state may have changed behind this module's back. */
export function forgetCaptionFont(ctx: CanvasRenderingContext2D): void {
  given.delete(ctx);
}
