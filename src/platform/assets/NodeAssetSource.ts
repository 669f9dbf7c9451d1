import { readFileSync } from "node:fs";
import { resolve, sep } from "node:path";
import { pathToFileURL } from "node:url";
import type { AssetSource } from "../../engine/assets/AssetSource";
import type { Texture } from "../../engine/render/Texture";
import { pngSize } from "./pngSize";

/**
 * Reads the assets folder from disk for headless runs and tools. Files are read
 * synchronously behind the promise, so a load settles within the microtask
 * queue and a harness that steps frames sees it complete without real waiting.
 * Pictures are kept as size-only textures: nothing draws headless.
 */
export class NodeAssetSource implements AssetSource {
  private readonly root: string;

  constructor(rootDir: string) {
    this.root = resolve(rootDir);
  }

  private fileOf(file: string): string {
    const full = resolve(this.root, file);
    if (!full.startsWith(this.root + sep)) throw new Error(`"${file}" is outside the assets folder`);
    return full;
  }

  readText(file: string): Promise<string> {
    try {
      return Promise.resolve(readFileSync(this.fileOf(file), "utf8"));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  loadImage(file: string): Promise<Texture | null> {
    let bytes: Uint8Array;
    try {
      bytes = readFileSync(this.fileOf(file));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    if (bytes.length === 0) return Promise.resolve(null);
    let size = { width: 0, height: 0 };
    if (file.toLowerCase().endsWith(".png")) {
      const s = pngSize(bytes);
      if (!s) return Promise.resolve(null);
      size = s;
    }
    return Promise.resolve({ ...size, source: null, alphaAt: () => null });
  }

  urlOf(file: string): string {
    return pathToFileURL(this.fileOf(file)).href;
  }
}
