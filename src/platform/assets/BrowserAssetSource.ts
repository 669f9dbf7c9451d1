import type { AssetSource } from "../../engine/assets/AssetSource";
import type { Texture } from "../../engine/render/Texture";

/** A decoded picture; its pixels are read back once, the first time a texel's alpha is asked for. */
class ImageTexture implements Texture {
  private alpha: Uint8ClampedArray | null = null;

  constructor(
    readonly source: ImageBitmap,
    readonly width = source.width,
    readonly height = source.height,
  ) {}

  alphaAt(x: number, y: number): number | null {
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    if (ix < 0 || iy < 0 || ix >= this.width || iy >= this.height) return null;
    if (!this.alpha) {
      const canvas = new OffscreenCanvas(this.width, this.height);
      const ctx = canvas.getContext("2d");
      if (!ctx) return null;
      ctx.drawImage(this.source, 0, 0);
      this.alpha = ctx.getImageData(0, 0, this.width, this.height).data;
    }
    return this.alpha[(iy * this.width + ix) * 4 + 3]!;
  }
}

/** Fetches asset files from the page's server, below `base` ("assets/" beside the page). */
export class BrowserAssetSource implements AssetSource {
  constructor(private readonly base = "assets/") {}

  urlOf(file: string): string {
    return this.base + file.split("/").map(encodeURIComponent).join("/");
  }

  private async get(file: string): Promise<Response> {
    const res = await fetch(this.urlOf(file));
    if (!res.ok) throw new Error(`"${file}": HTTP ${res.status}`);
    return res;
  }

  async readText(file: string): Promise<string> {
    return (await this.get(file)).text();
  }

  async loadImage(file: string): Promise<Texture | null> {
    const blob = await (await this.get(file)).blob();
    if (blob.size === 0) return null;
    try {
      return new ImageTexture(await createImageBitmap(blob));
    } catch {
      // The file is there but is no picture we can decode: it delivers nothing.
      return null;
    }
  }
}
