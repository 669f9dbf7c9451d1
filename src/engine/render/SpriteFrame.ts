import type { Rect } from "../math/Rect";
import type { Texture } from "./Texture";

/**
 * A named region of a texture. Without a texture the frame is a placeholder: the
 * renderer draws a rounded shape coloured from the name, with a caption.
 */
export class SpriteFrame {
  constructor(
    readonly name: string,
    /** Region in the texture, in texels from the top-left. */
    readonly rect: Rect,
    /** Size of the untrimmed original. */
    readonly originalWidth: number,
    readonly originalHeight: number,
    /** Offset of the trimmed rect's centre from the original's centre. */
    readonly offsetX = 0,
    readonly offsetY = 0,
    /** Stored rotated 90 degrees clockwise in the texture. */
    readonly rotated = false,
    readonly texture: Texture | null = null,
  ) {}

  get isPlaceholder(): boolean {
    return this.texture === null || this.texture.source === null;
  }

  /** A frame with no pixels, of the given size. */
  static placeholder(name: string, width = 100, height = 100): SpriteFrame {
    return new SpriteFrame(name, { x: 0, y: 0, width, height }, width, height);
  }
}
