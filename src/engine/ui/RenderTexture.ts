import type { Node } from "../node/Node";
import { SpriteFrame } from "../render/SpriteFrame";
import type { Texture } from "../render/Texture";
import { createSurface, type Surface } from "../render/Surface";
import { sceneChanges } from "../node/sceneChanges";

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

/** Drawing a live node into a texture is not supported: says so and gives nothing. */
export function captureNode(node: Node): RenderTexture | null {
  console.warn(`capturing node "${node.name}" into a texture is not supported`);
  return null;
}
