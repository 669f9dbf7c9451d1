import type { Node } from "../node/Node";
import { SpriteFrame } from "../render/SpriteFrame";
import type { Texture } from "../render/Texture";
import { createSurface, type Surface } from "../render/Surface";
import { sceneChanges } from "../node/sceneChanges";
import { Mat23 } from "../math/Mat23";
import { TreePainter } from "../render/TreePainter";

/**
 * A texture filled from RGBA bytes (four a pixel, rows from the top). It keeps
 * its own copy of the bytes, so alpha reads work headless and later writes to
 * the caller's buffer change nothing until the next `updateData`.
 */
export class RenderTexture implements Texture {
  #width = 0;
  #height = 0;
  #bytes: Uint8ClampedArray | null = null;
  #surface: Surface | null = null;
  #uploaded = false;
  #version = 0;
  #frame: SpriteFrame | null = null;

  get width(): number {
    return this.#width;
  }

  get height(): number {
    return this.#height;
  }

  get version(): number {
    return this.#version;
  }

  initWithData(bytes: ArrayLike<number>, width: number, height: number): void {
    if (!(Number.isInteger(width) && Number.isInteger(height) && width > 0 && height > 0)) {
      throw new Error(`render texture size ${width} x ${height} is not a positive whole size`);
    }
    if (width !== this.#width || height !== this.#height) {
      this.#width = width;
      this.#height = height;
      this.#bytes = new Uint8ClampedArray(width * height * 4);
      this.#surface = null;
      this.#frame = null;
    }
    this.updateData(bytes);
  }

  /** Replaces every pixel; the byte count must match the size. */
  updateData(bytes: ArrayLike<number>): void {
    const store = this.#bytes;
    if (!store) throw new Error("render texture has no size yet: call initWithData first");
    if (bytes.length !== store.length) {
      throw new Error(`render texture expects ${store.length} bytes, got ${bytes.length}`);
    }
    store.set(bytes);
    this.#uploaded = false;
    this.#version++;
    sceneChanges.texturesChanged();
  }

  /** The pixels as a drawable bitmap, uploaded on first use after a change; null headless. */
  get source(): CanvasImageSource | null {
    const store = this.#bytes;
    if (!store) return null;
    if (!this.#surface) {
      this.#surface = createSurface(this.#width, this.#height);
      this.#uploaded = false;
    }
    const s = this.#surface;
    if (!s) return null;
    if (!this.#uploaded) {
      const img = s.ctx.createImageData(this.#width, this.#height);
      img.data.set(store);
      s.ctx.putImageData(img, 0, 0);
      this.#uploaded = true;
    }
    return s.canvas;
  }

  alphaAt(x: number, y: number): number | null {
    const store = this.#bytes;
    if (!store) return null;
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    if (ix < 0 || iy < 0 || ix >= this.#width || iy >= this.#height) return null;
    return store[(iy * this.#width + ix) * 4 + 3]!;
  }

  /** A frame showing the whole texture, for a sprite. */
  get spriteFrame(): SpriteFrame {
    if (!this.#frame) {
      const w = this.#width;
      const h = this.#height;
      this.#frame = new SpriteFrame("render-texture", { x: 0, y: 0, width: w, height: h }, w, h, 0, 0, false, this);
    }
    return this.#frame;
  }
}

/** A picture made at run time (a capture, an image of one): the bitmap in the browser, the size alone headless. */
export class CapturedImage implements Texture {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly source: CanvasImageSource | null,
  ) {}

  alphaAt(): number | null {
    return null;
  }
}

/**
 * Draws the node's live subtree, upright, into a picture of the node's size
 * (rounded up to whole pixels), as the node's own box shows it. Headless the frame has
 * the size but no pixels. The screen's drawing is left alone: nothing is marked
 * changed or drawn. Null for a dead node or one without an area.
 */
export function captureNode(node: Node): SpriteFrame | null {
  const w = Math.ceil(node.width);
  const h = Math.ceil(node.height);
  if (!node.isValid || !(w > 0 && h > 0)) return null;
  const surface = createSurface(w, h);
  if (surface) {
    const painter = new TreePainter();
    // Node space (y up, anchor at the origin) to the picture's pixels (y down, top-left).
    const toPixels = new Mat23(1, 0, 0, -1, node.anchorX * node.width, (1 - node.anchorY) * node.height);
    painter.view.multiply(toPixels, node.getWorldMatrix().invert());
    painter.paint(surface.ctx, node);
    surface.ctx.setTransform(1, 0, 0, 1, 0, 0);
  }
  const image = new CapturedImage(w, h, surface?.canvas ?? null);
  return new SpriteFrame(`capture:${node.name}`, { x: 0, y: 0, width: w, height: h }, w, h, 0, 0, false, image);
}
