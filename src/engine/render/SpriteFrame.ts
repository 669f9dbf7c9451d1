import type { Rect } from "../math/Rect";
import type { Vec2 } from "../math/Vec2";
import type { Texture } from "./Texture";
import { type FrameShape, insideShape } from "./frameShape";

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/**
 * A named region of a texture. Without a texture the frame is a placeholder: the
 * renderer draws a rounded shape coloured from the name, with a caption.
 */
export class SpriteFrame {
  /** A stand-in drawn white, so a node's tint shows as it is rather than mixed with the name's colour. */
  neutral = false;
  /** The picture's declared opaque part: its alpha is 255 inside, 0 outside, whatever the texture holds. */
  shape: FrameShape | null = null;
  /** What its stand-in caption is looked up by: the atlas path and frame name for an atlas frame, else the name. */
  captionName: string | null = null;

  constructor(
    readonly name: string,
    /**
     * Region in the texture, in texels from the top-left. Width and height are the
     * trimmed picture's own; a rotated frame covers height x width texels.
     */
    readonly rect: Rect,
    /** Size of the untrimmed original. */
    readonly originalWidth: number,
    readonly originalHeight: number,
    /** Offset of the trimmed rect's centre from the original's centre, y up. */
    readonly offsetX = 0,
    readonly offsetY = 0,
    /** Stored rotated 90 degrees clockwise in the texture. */
    readonly rotated = false,
    readonly texture: Texture | null = null,
  ) {}

  get isPlaceholder(): boolean {
    return this.texture === null || this.texture.source === null;
  }

  /**
   * The texel under a point of the trimmed picture, given as fractions of it
   * (u to the right, v downwards from its top-left corner).
   */
  texelAt(u: number, v: number): Vec2 {
    const r = this.rect;
    const fu = clamp01(u);
    const fv = clamp01(v);
    if (!this.rotated) {
      return {
        x: Math.min(r.x + r.width - 1, Math.floor(r.x + fu * r.width)),
        y: Math.min(r.y + r.height - 1, Math.floor(r.y + fv * r.height)),
      };
    }
    // Turned a quarter clockwise: the picture's top row is the region's right column.
    return {
      x: Math.min(r.x + r.height - 1, Math.floor(r.x + (1 - fv) * r.height)),
      y: Math.min(r.y + r.width - 1, Math.floor(r.y + fu * r.width)),
    };
  }

  /**
   * Alpha 0..255 of a texel of the frame's region, or null when its pixels are unknown.
   * A declared shape answers for the texel's centre.
   */
  alphaOfTexel(tx: number, ty: number): number | null {
    if (!this.shape) return this.texture?.alphaAt(tx, ty) ?? null;
    const r = this.rect;
    const cx = tx + 0.5 - r.x;
    const cy = ty + 0.5 - r.y;
    // Turned a quarter clockwise: the region's columns are the picture's rows, right to left.
    const [u, v] = this.rotated ? [cy / r.width, 1 - cx / r.height] : [cx / r.width, cy / r.height];
    return insideShape(this.shape, u, v) ? 255 : 0;
  }

  /** Where the trimmed picture lies when the original is stretched over `box` (y up). */
  trimRectIn(box: Rect): Rect {
    const sx = this.originalWidth ? box.width / this.originalWidth : 0;
    const sy = this.originalHeight ? box.height / this.originalHeight : 0;
    const w = this.rect.width * sx;
    const h = this.rect.height * sy;
    const cx = box.x + box.width / 2 + this.offsetX * sx;
    const cy = box.y + box.height / 2 + this.offsetY * sy;
    return { x: cx - w / 2, y: cy - h / 2, width: w, height: h };
  }

  /** A frame with no pixels, of the given size. */
  static placeholder(name: string, width = 100, height = 100): SpriteFrame {
    return new SpriteFrame(name, { x: 0, y: 0, width, height }, width, height);
  }
}
