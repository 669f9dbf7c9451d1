import type { Color } from "../math/Color";

/** A CSS colour string; `alpha` (0..1) multiplies the colour's own alpha. */
export function cssColor(c: Color, alpha = 1): string {
  const a = Math.max(0, Math.min(1, (c.a / 255) * alpha));
  return `rgba(${Math.round(c.r)},${Math.round(c.g)},${Math.round(c.b)},${a})`;
}

/** Multiplies a colour by a tint, channel by channel (white leaves it as is). */
export function multiplyColor(base: Color, tint: Color): Color {
  return {
    r: (base.r * tint.r) / 255,
    g: (base.g * tint.g) / 255,
    b: (base.b * tint.b) / 255,
    a: base.a,
  };
}

export function isWhite(c: Color): boolean {
  return c.r >= 255 && c.g >= 255 && c.b >= 255;
}
