import { registerComponent } from "../engine/component/registry";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import type { Sprite } from "../engine/ui/Sprite";
import { KivUtil } from "../frame/KivUtil";
import { AnimBase2 } from "./AnimBase2";

/** The order frames come in. */
export enum SwitchType {
  order = 0,
  reverse = 1,
  /** Never the frame showing now. */
  random = 2,
}

/** The frame left showing when a run without loop ends. */
export enum StopIndex {
  frist = 0,
  last = 1,
}

/** Cycles a sprite through `imgList` every `interval` s, in order, backwards or at random. */
export class SlideAnim2 extends AnimBase2 {
  imgSprite: Sprite | null = null;
  imgList: SpriteFrame[] = [];
  switchType: SwitchType = SwitchType.order;
  loop = true;
  stopIndex: StopIndex = StopIndex.last;
  interval = 1;
  /** The frame shown first. */
  index = 0;

  override playAnim(): this {
    const count = this.imgList.length;
    if (this.index < 0 || this.index > count - 1) this.index = this.switchType === SwitchType.reverse ? count - 1 : 0;
    this.show(this.index);
    this.schedule(this.switchImg, this.interval);
    return this;
  }

  override stopAnim(): this {
    this.unschedule(this.switchImg);
    return this;
  }

  readonly switchImg = (): void => {
    const count = this.imgList.length;
    if (count === 0) return;
    switch (this.switchType) {
      case SwitchType.order:
        this.index += 1;
        if (this.index >= count && !this.loop) return this.finish();
        if (this.index >= count) this.index = 0;
        break;
      case SwitchType.reverse:
        this.index -= 1;
        if (this.index < 0 && !this.loop) return this.finish();
        if (this.index < 0) this.index = count - 1;
        break;
      case SwitchType.random: {
        const others = this.imgList.map((_, i) => i).filter((i) => i !== this.index);
        this.index = KivUtil.getRandomArrayElements(others, 1)[0] ?? this.index;
        break;
      }
    }
    this.show(this.index);
  };

  /** Shows frame i; hosts show frame 0 after stopping. */
  setIndex(i: number): void {
    this.index = i;
    this.show(i);
  }

  private finish(): void {
    this.show(this.stopIndex === StopIndex.frist ? 0 : this.imgList.length - 1);
    this.stopAnim();
  }

  private show(i: number): void {
    const frame = this.imgList[i];
    if (this.imgSprite && frame) this.imgSprite.spriteFrame = frame;
  }
}

registerComponent("SlideAnim2", SlideAnim2);
