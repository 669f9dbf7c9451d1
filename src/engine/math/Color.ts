/**
 * Holds colours as plain mutable records, built from numbers or from hex text, with alpha 255
 * unless one is given.
 */
export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function rgba(r: number, g: number, b: number, a = 255): Color {
  return { r, g, b, a };
}

export const WHITE: Readonly<Color> = Object.freeze(rgba(255, 255, 255));

export function colorFromHex(hex: string): Color {
  const h = hex.replace(/^#/, "");
  // Three digits are doubled first: "f80" becomes "ff8800", giving 255, 136, 0.
  const n = parseInt(h.length === 3 ? h.replace(/(.)/g, "$1$1") : h.slice(0, 6), 16);
  const a = h.length === 8 ? parseInt(h.slice(6, 8), 16) : 255;
  return rgba((n >> 16) & 255, (n >> 8) & 255, n & 255, a);
}
