import { registerComponent } from "../engine/component/registry";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import { Sprite } from "../engine/ui/Sprite";
import { AnimBase } from "./AnimBase";

/**
 * Cycles the node's sprite through `imageList`, one frame every `switchTime` s.
 * Play goes on from `index`; without `loop` it stops on the last frame.
 */
export class SlideAnim extends AnimBase {
  imageList: SpriteFrame[] = [];
  switchTime = 0;
  index = 0;
  loop = false;

  #sprite: Sprite | null = null;

  override playAnim(): void {
    this.#sprite = this.node.getComponent(Sprite);
    this.schedule(this.#step, this.switchTime);
  }

  override stopAnim(): void {
    this.unschedule(this.#step);
  }

  readonly #step = (): void => {
    const sprite = this.#sprite;
    const count = this.imageList.length;
    if (!sprite || count === 0) return;
    if (this.index >= count) {
      if (!this.loop) {
        this.index = count - 1;
        this.stopAnim();
        return;
      }
      this.index = 0;
    }
    sprite.spriteFrame = this.imageList[this.index] ?? null;
    this.index += 1;
  };
}

registerComponent("SlideAnim", SlideAnim);
