/**
 * Pixels behind sprite frames. `source` is whatever the renderer can draw (an
 * image or canvas in the browser); headless runs have none and keep only the size.
 * `alphaAt` gives CPU access to a texel's alpha where the pixels are known.
 */
export interface Texture {
  readonly width: number;
  readonly height: number;
  source: CanvasImageSource | null;
  /** Bumped when the pixels change, so copies made from them (tints) are redone. */
  readonly version?: number;
  /** Alpha 0..255 of the texel at (x, y) from the top-left, or null when unknown. */
  alphaAt(x: number, y: number): number | null;
}
