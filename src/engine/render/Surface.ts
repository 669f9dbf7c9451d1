/** An offscreen bitmap with its 2D context. */
export interface Surface {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
}

/** Makes an offscreen bitmap, or null where there is none to make (headless). */
export type SurfaceFactory = (width: number, height: number) => Surface | null;

function domSurface(width: number, height: number): Surface | null {
  if (typeof document === "undefined") return null;
  const canvas = document.createElement("canvas");
  // Off the page a canvas inherits no language, and the language picks the glyph forms its text draws with.
  canvas.lang = document.documentElement.lang;
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  return ctx ? { canvas, ctx } : null;
}

let factory: SurfaceFactory = domSurface;

export function createSurface(width: number, height: number): Surface | null {
  return factory(Math.max(1, Math.ceil(width)), Math.max(1, Math.ceil(height)));
}

/** Replaces how offscreen bitmaps are made; null restores the page's canvas elements. */
export function setSurfaceFactory(f: SurfaceFactory | null): void {
  factory = f ?? domSurface;
}
