import type { SpriteFrame } from "../render/SpriteFrame";
import type { Texture } from "../render/Texture";

/** Named frames cut from one texture (or placeholder frames when the atlas has no image). */
export class SpriteAtlas {
  private readonly frames = new Map<string, SpriteFrame>();

  constructor(
    readonly path: string,
    frames: readonly SpriteFrame[],
    readonly texture: Texture | null = null,
  ) {
    for (const f of frames) this.frames.set(f.name, f);
  }

  /** The frame with this exact name, or null. */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
