/*
 * Lets a sticker be peeled off the wall by dragging, and brings the mop once the whole set is off.
 * A press stores its starting point, moves measure the distance from it, and the release either
 * springs the sticker back or drops it. The stickers share the count `Define.yiguiNum`, which has
 * to start at 0 for the last one to match the number of children.
 */
import { Animation } from "../../../../engine/animation/Animation";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { levelHost } from "../../shared/levelHost";

export const StickerSound = { peel: "sounds/level/ad/sidiao", fall: "sounds/level/ad/diaoluo" } as const;

/** A sticker pulled further than this from where it was pressed comes off. */
export const TEAR = 130;
const FALL = 1000;
const FALL_SECONDS = 1.7;
/** After the last sticker the mop fades in. */
const MOP_AFTER = 0.7;
const MOP_FADE = 0.5;
export const MOP = "daoju/tuoba";

/** An advertising sticker on the wall: pulled far enough it tears off and falls; short of that it springs back. */
export class guanggaotie extends Component {
  /**
   * Never reset, so bringing the sticker back to its place does not undo the tear.
   */
  torn = false;
  /**
   * Where the finger went down, in the parent's space, the same space the moves are measured in.
   */
  #pressed: Vec2 = { x: 0, y: 0 };

  override onLoad(): void {
    this.bind(true);
  }

  override onDestroy(): void {
    this.beforeDestroy();
  }

  /**
   * Runs at the fall and again from `onDestroy`. It lets go of touches only and leaves timers
   * alone, so the wait for the mop survives it.
   */
  beforeDestroy(): void {
    this.bind(false);
  }

  private bind(on: boolean): void {
    const n = this.node;
    const how = on ? n.on.bind(n) : n.off.bind(n);
    how(NodeEvent.TOUCH_START, this.touchStart, this);
    how(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    how(NodeEvent.TOUCH_END, this.touchEndEvent, this);
    how(NodeEvent.TOUCH_CANCEL, this.touchEndEvent, this);
  }

  private local(e: TouchEvent): Vec2 {
    return this.node.parent?.convertToNodeSpaceAR(e.location) ?? e.location;
  }

  private clip(suffix: "1" | "2"): void {
    this.getComponent(Animation)?.play(this.node.name + suffix);
  }

  touchStart(e: TouchEvent): void {
    this.node.zIndex = 1;
    AudioManager.getInstance().playEffect(StickerSound.peel, false);
    this.clip("1");
    this.#pressed = this.local(e);
  }

  touchMove(e: TouchEvent): void {
    if (Define.pause) return;
    const p = this.local(e);
    // The distance is straight-line and must exceed the limit: (50, 120) gives exactly 130 and
    // does not tear. Until it tears, the sticker stays where it is.
    if (!this.torn && Math.hypot(p.x - this.#pressed.x, p.y - this.#pressed.y) > TEAR) this.torn = true;
    if (this.torn) this.node.setPosition(p.x, p.y);
  }

  touchEndEvent(): void {
    // A release under a pause is dropped, but `torn` stays set, so the next release outside a
    // pause finishes the fall.
    if (Define.pause) return;
    if (!this.torn) {
      this.node.zIndex = 0;
      this.clip("2");
      return;
    }
    AudioManager.getInstance().playEffect(StickerSound.fall, false);
    Define.yiguiNum++;
    // With the touches gone, a falling sticker can't be caught and counted twice.
    this.beforeDestroy();
    // Fallen stickers only turn transparent and remain children, so the number compared here does
    // not shrink as they come off.
    if (Define.yiguiNum === this.node.parent?.children.length) this.scheduleOnce(() => this.bringMop(), MOP_AFTER);
    const n = this.node;
    tween(n)
      .by(FALL_SECONDS, { y: -FALL })
      .call(() => (n.opacity = 0))
      .start();
  }

  private bringMop(): void {
    levelHost()?.next();
    // Two levels up from the sticker is the level root, where the mop's path begins.
    const mop = this.node.parent?.parent?.getChildByPath(MOP);
    if (!mop) return;
    mop.active = true;
    tween(mop).to(MOP_FADE, { opacity: 255 }).start();
  }
}
registerComponent("guanggaotie", guanggaotie);
