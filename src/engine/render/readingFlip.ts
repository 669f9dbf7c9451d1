import type { Mat23 } from "../math/Mat23";

/**
 * A scale about a text's centre, in its node's space, that makes it read on the page:
 * x -1 mends a mirror (the node's world scale has a negative sign), x and y -1 together
 * a half turn.
 */
export interface ReadingFlip {
  readonly x: 1 | -1;
  readonly y: 1 | -1;
}

export const AS_IS: ReadingFlip = Object.freeze({ x: 1, y: 1 });
const MIRRORED: ReadingFlip = Object.freeze({ x: -1, y: 1 });
const TURNED: ReadingFlip = Object.freeze({ x: -1, y: -1 });
const MIRRORED_TURNED: ReadingFlip = Object.freeze({ x: 1, y: -1 });

/**
 * The flip for text drawn in a node whose world matrix is `m` (y up): always forwards,
 * and upright too when `upright` (where the node's y axis points down the page).
 */
export function readingFlip(m: Mat23, upright: boolean): ReadingFlip {
  const mirrored = m.a * m.d - m.b * m.c < 0;
  const turned = upright && m.d < 0;
  if (turned) return mirrored ? MIRRORED_TURNED : TURNED;
  return mirrored ? MIRRORED : AS_IS;
}
