/*
 * Runs the level on two timers: one drops a copy of the item node every 0.2 s, the other counts
 * down from 10 once a second, while touch moves slide the frame. At zero the count takes the touch
 * listener away, tweens the frame to the centre and then reports success to the level host.
 * Physics is a switch outside this component, so it is turned on at load and off again after the
 * count or on disable.
 */
import type { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { instantiate } from "../../../../engine/assets/instantiate";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { physicsManager } from "../../../../engine/physics/PhysicsManager";
import { tween } from "../../../../engine/tween";
import type { Label } from "../../../../engine/ui/Label";
import { Sprite } from "../../../../engine/ui/Sprite";
import { KivUtil } from "../../../../frame/KivUtil";
import { levelHost } from "../../shared/levelHost";

/** The words, in dropping order: each names its picture and its dropped node. */
export const WORDS = ["ai", "chou", "fu", "gao", "hei", "kang", "mei", "pang", "qiong", "shou", "shuai", "yun", "zhi", "bai"] as const;
const DROP_EVERY = 0.2;
const DROP_X = 450;
export const FRAME_Y = -239;
export const FRAME_X = 320;
const COUNT_FROM = 10;
const CENTRE_SECONDS = 0.5;
const WIN_AFTER = 2;
const CAPTION_AFTER = 0.5;
const CAPTION_SECONDS = 0.5;
const STILL_AFTER = 0.6;

/** Words rain down for a frame to catch; the count ends the gag as a win, whatever was caught. */
export class mode700 extends Component {
  body: Node | null = null;
  item: Node | null = null;
  daojishi: Label | null = null;
  kuang: Node | null = null;
  mode700a: SpriteAtlas | null = null;
  list: string[] = [...WORDS];
  timeNum = COUNT_FROM;
  private dropped = 0;

  override onLoad(): void {
    this.kuang?.on(NodeEvent.TOUCH_MOVE, this.drag, this);
    physicsManager.enabled = true;
  }

  override start(): void {
    // The repeat count excludes the first call, so 14 words need 13 repeats; the last argument
    // delays the first drop by 0.2 s.
    this.schedule(this.drop, DROP_EVERY, this.list.length - 1, DROP_EVERY);
    this.schedule(this.count, 1);
  }

  override onDisable(): void {
    physicsManager.enabled = false;
  }

  override onDestroy(): void {
    this.kuang?.off(NodeEvent.TOUCH_MOVE, this.drag, this);
  }

  private drop(): void {
    const name = this.list[this.dropped++];
    // The index has moved on even when this returns early, so a drop that fails here loses its
    // word instead of retrying it.
    if (!name || !this.item || !this.body) return;
    const word = instantiate(this.item);
    word.active = true;
    word.name = name;
    const sprite = word.getComponent(Sprite);
    const frame = this.mode700a?.getSpriteFrame(name);
    if (sprite && frame) sprite.spriteFrame = frame;
    word.setPosition(KivUtil.random_int(-DROP_X, DROP_X), 0);
    this.body.addChild(word);
  }

  private drag(e: TouchEvent): void {
    if (!this.kuang) return;
    const p = this.node.convertToNodeSpaceAR(e.location);
    // Only the finger's x counts, held within 320 either side of the centre: a touch at (500, 100)
    // puts the frame at (320, -239).
    this.kuang.setPosition(Math.max(-FRAME_X, Math.min(FRAME_X, p.x)), FRAME_Y);
  }

  private count(): void {
    this.timeNum -= 1;
    if (this.daojishi) this.daojishi.string = String(this.timeNum);
    if (this.timeNum > 0) return;
    if (this.daojishi) this.daojishi.node.active = false;
    this.unschedule(this.count);
    // The listener must go before the tween starts, or a finger still moving would pull the frame
    // back to its line.
    this.kuang?.off(NodeEvent.TOUCH_MOVE, this.drag, this);
    if (this.kuang) {
      // The win hangs on this chain: 0.5 s to the centre plus a 2 s wait puts success 2.5 s after
      // the count ends.
      tween(this.kuang)
        .to(CENTRE_SECONDS, { x: 0, y: 0 })
        .delay(WIN_AFTER)
        .call(() => levelHost()?.success())
        .start();
    }
    const caption = this.node.getChildByName("woderensheng");
    if (caption) tween(caption).delay(CAPTION_AFTER).to(CAPTION_SECONDS, { scale: 1 }).start();
    // Words keep falling until 0.1 s after the frame reaches the centre, then freeze where they
    // are.
    this.scheduleOnce(() => (physicsManager.enabled = false), STILL_AFTER);
  }
}
registerComponent("mode700", mode700);
