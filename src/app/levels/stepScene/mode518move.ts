import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import type { TouchEvent } from "../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../engine/node/Node";
import type { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { Sprite } from "../../../engine/ui/Sprite";
import { AudioManager } from "../../../frame/AudioManager";
import { KivNodePool } from "../../../frame/KivNodePool";

export const POOL_518 = "518Item";
/** How far up or down a prop is pulled before it leaves the tray. */
export const PULL_518 = 80;
const RIGHT = "sounds/level/zhengque";
const WRONG = "sounds/level/cuowu1";

/** A prop of the tray: its number, its picture and its tray icon. */
export interface Prop518 {
  num: number;
  picture: SpriteFrame | null;
  icon: SpriteFrame | null;
}

/** What a tray item asks of its level. */
export interface PropLevel {
  readonly playing: boolean;
  isMoveProp: boolean;
  /** The layer a pulled prop follows the finger in. */
  readonly moveNode: Node | null;
}

/**
 * One item of the trap scene's tray. A prop is pulled out by a vertical move of 80; sideways
 * moves leave it to the tray's scrolling. Released on its place it is used up, else it goes back.
 */
export class mode518move extends Component {
  prop: Node | null = null;
  icon: Sprite | null = null;

  num = 0;
  level: PropLevel | null = null;
  /** This finger started a pull. */
  private pulling = false;
  /** The prop has left the tray and follows the finger. */
  private out = false;
  private pulled = 0;

  isRange: (point: Vec2, num: number) => boolean = () => false;
  complete: (num: number) => void = () => {};

  override onLoad(): void {
    const p = this.prop;
    if (!p) return;
    p.on(NodeEvent.TOUCH_START, this.onStart, this);
    p.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    p.on(NodeEvent.TOUCH_END, this.onEnd, this);
    p.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
  }

  init(record: Prop518, level: PropLevel): void {
    this.num = record.num;
    this.level = level;
    const picture = this.prop?.getComponent(Sprite);
    if (picture) picture.spriteFrame = record.picture;
    if (this.icon) this.icon.spriteFrame = record.icon;
  }

  /** Taken back by the pool: the item forgets its prop and its level. */
  unuse(): void {
    this.num = 0;
    this.level = null;
    this.isRange = () => false;
    this.complete = () => {};
    if (this.icon) this.icon.spriteFrame = null;
  }

  private onStart(): void {
    const level = this.level;
    if (!level || level.playing || level.isMoveProp) return;
    level.isMoveProp = true;
    this.pulling = true;
    this.pulled = 0;
  }

  private onMove(e: TouchEvent): void {
    if (!this.pulling) return;
    if (!this.out) {
      this.pulled += e.getDelta().y;
      if (Math.abs(this.pulled) < PULL_518) return;
      this.takeOut();
    }
    this.follow(e.getLocation());
  }

  private onEnd(e: TouchEvent): void {
    if (!this.pulling) return;
    this.pulling = false;
    if (this.level) this.level.isMoveProp = false;
    if (!this.out) return;
    this.out = false;
    const audio = AudioManager.getInstance();
    if (this.isRange(e.getLocation(), this.num)) {
      audio.playEffect(RIGHT);
      this.complete(this.num);
      this.recovery();
    } else {
      audio.playEffect(WRONG);
      this.putBack();
    }
  }

  private takeOut(): void {
    const p = this.prop;
    const layer = this.level?.moveNode;
    if (!p || !layer) return;
    this.out = true;
    this.showPulled(true);
    const at = p.convertToWorldSpaceAR({ x: 0, y: 0 });
    p.parent = layer;
    this.follow(at);
  }

  private follow(world: Vec2): void {
    const p = this.prop;
    const layer = p?.parent;
    if (!p || !layer) return;
    const at = layer.convertToNodeSpaceAR(world);
    p.setPosition(at.x, at.y);
  }

  private showPulled(pulled: boolean): void {
    const p = this.prop;
    const picture = p?.getComponent(Sprite);
    if (picture) picture.enabled = !pulled;
    const look = p?.children[0];
    if (look) look.active = pulled;
  }

  /** The prop back on its item, as in the tray. */
  private putBack(): void {
    const p = this.prop;
    if (!p) return;
    p.parent = this.node;
    p.setPosition(0, 0);
    this.showPulled(false);
  }

  /** The prop is used up: its item leaves the tray for the pool. */
  recovery(): void {
    this.putBack();
    KivNodePool.getInstance().putItem(POOL_518, this.node);
  }
}

registerComponent("mode518move", mode518move);
