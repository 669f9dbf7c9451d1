import { SpriteFrame } from "../engine/render/SpriteFrame";
import type { Texture } from "../engine/render/Texture";

/** Loads a picture by address (or, in the native build, by local file); rejects when none arrives. */
export type RemoteImageLoader = (url: string) => Promise<Texture>;

/** A picture from elsewhere: drawable, but its pixels are not ours to read back. */
class ForeignTexture implements Texture {
  constructor(
    readonly source: CanvasImageSource,
    readonly width: number,
    readonly height: number,
  ) {}

  alphaAt(): number | null {
    return null;
  }
}

/** The page's image element: it needs no cross-origin consent to draw. */
const imageElementLoader: RemoteImageLoader = (url) =>
  new Promise((resolve, reject) => {
    if (typeof Image === "undefined") {
      reject(new Error("this host cannot load pictures by address"));
      return;
    }
    const img = new Image();
    img.onload = () => resolve(new ForeignTexture(img, img.naturalWidth, img.naturalHeight));
    img.onerror = () => reject(new Error(`no picture at ${url}`));
    img.src = url;
  });

let loader: RemoteImageLoader = imageElementLoader;

/** Tests and hosts with their own image loading install it; null restores the image element. */
export function setRemoteImageLoader(fn: RemoteImageLoader | null): void {
  loader = fn ?? imageElementLoader;
}

export function loadRemoteImage(url: string): Promise<Texture> {
  return loader(url);
}

/** A frame showing the whole picture. */
export function wholeFrame(name: string, texture: Texture): SpriteFrame {
  const { width, height } = texture;
  return new SpriteFrame(name, { x: 0, y: 0, width, height }, width, height, 0, 0, false, texture);
}
