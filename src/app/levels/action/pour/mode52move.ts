/*
 * Lets a player drag one object of the pouring level and decides at the drop what becomes of it. A
 * drop outside the cup slides it back to `oldPos`; inside, the node named `ee` is placed and
 * reported through `setSce(true)`, while another node tilts, has the level component create balls,
 * and returns. `wancisf` locks the touch handlers while such a move runs, and `wancisf2` records
 * that the object has already poured or been placed. After a placement, `backToRest` is what
 * unlocks it again.
 */
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import type { mode52 } from "./mode52";
import { inDragBand } from "../../shared/dragBand";

/**
 * Merged into the engine's interface so that `node.data.imgZ` type-checks; it is optional, hence
 * the fallback to 0 in `pour`.
 */
declare module "../../../../engine/node/Node" {
  interface NodeUserData {
    /** A container's index among the containers: which ball picture it pours. */
    imgZ?: number;
  }
}

const ANSWER = "ee";
const TURN_SECONDS = 0.2;
const BACK_SECONDS = 0.25;
const PLACE_SECONDS = 0.2;
const TILT = -120;
const TILT_SECONDS = 0.15;
const POUR_HOLD = 1.5;
const IN_CUP: Vec2 = { x: 0, y: 60 };
export const PourSound = {
  pick: "sounds/level/xuanzhong",
  miss: "sounds/level/cuowu",
  right: "sounds/level/zhengque",
} as const;

/** Whether a point lies strictly inside the drop area round the centre `b` of the cup. */
export function overCup(p: Vec2, b: Vec2): boolean {
  // The borders are uneven and excluded: with the centre at (0, 0), x = 179 is inside and x = 180
  // is not, and x = -190 is already out.
  return b.x - 190 < p.x && p.x < b.x + 180 && b.y - 210 < p.y && p.y < b.y + 250;
}

/** A container or the answer object of the pouring level: dragged over the cup it pours, or is placed. */
export class mode52move extends Component {
  oldPos: Vec2 = { x: 0, y: 0 };
  wancisf = false;
  wancisf2 = false;
  private bound = false;

  override onLoad(): void {
    this.oldPos = this.node.position;
    this.bind();
  }

  override onDestroy(): void {
    this.over();
  }

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    this.node.on(NodeEvent.TOUCH_START, this.touchStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.touchEnd, this);
    // A cancelled touch counts as a drop, so an interrupted drag also ends in a return, a
    // placement or a pour.
    this.node.on(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
  }

  /** Takes the touch handlers off (with the flag set) and cancels the timers. */
  over(flag = true): void {
    if (flag && this.bound) {
      this.bound = false;
      this.node.off(NodeEvent.TOUCH_START, this.touchStart, this);
      this.node.off(NodeEvent.TOUCH_MOVE, this.touchMove, this);
      this.node.off(NodeEvent.TOUCH_END, this.touchEnd, this);
      this.node.off(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
    }
    this.unscheduleAllCallbacks();
  }

  private get root(): Node | null {
    // Searched afresh at each use, because the node changes parents; null when no ancestor carries
    // the level component.
    let n = this.node.parent;
    while (n && !n.getComponent("mode52")) n = n.parent;
    return n;
  }

  private get isAnswer(): boolean {
    return this.node.name === ANSWER;
  }

  private moveUnder(name: string): void {
    const holder = this.root?.getChildByName(name);
    if (holder && this.node.parent !== holder) this.node.setParentKeepLocal(holder);
  }

  private touchStart(): void {
    if (this.wancisf) return;
    AudioManager.getInstance().playEffect(PourSound.pick, false);
    // Turns upright by the shorter way: at angle -300, `a` is 300 and 60 < 300, so it goes on to
    // -360; at -120, 240 < 120 fails and it goes back to 0.
    const a = -this.node.angle;
    tween(this.node).to(TURN_SECONDS, { angle: Math.abs(360 - a) < Math.abs(a) ? -360 : 0 }).start();
    this.node.zIndex = 2;
    if (this.isAnswer) this.moveUnder("oldNode");
  }

  private touchMove(e: TouchEvent): void {
    if (this.wancisf || !this.node.parent) return;
    const p = this.node.parent.convertToNodeSpaceAR(e.location);
    this.node.setPosition(inDragBand(p.x), p.y);
  }

  private touchEnd(): void {
    if (this.wancisf || Define.pause) return;
    // Both positions are compared as local numbers without conversion, so the object's parent has
    // to share the origin and scale of the parent of `bg`.
    const cup = this.root?.getChildByName("bg")?.position ?? { x: 0, y: 0 };
    if (!overCup(this.node.position, cup)) this.sendBack();
    else if (this.isAnswer) this.place();
    else this.pour();
  }

  private sendBack(): void {
    AudioManager.getInstance().playEffect(PourSound.miss, false);
    // Locked until the slide ends; a new drag within those 0.25 s would fight the tween over the
    // position.
    this.wancisf = true;
    tween(this.node)
      .to(BACK_SECONDS, { x: this.oldPos.x, y: this.oldPos.y })
      .call(() => {
        this.node.zIndex = 0;
        this.wancisf = false;
        if (this.isAnswer) this.moveUnder("newNode2");
      })
      .start();
  }

  private place(): void {
    this.wancisf = true;
    this.wancisf2 = true;
    this.moveUnder("newNode");
    this.node.zIndex = -1;
    tween(this.node).to(PLACE_SECONDS, { x: IN_CUP.x, y: IN_CUP.y, scale: 1 }).start();
    this.over();
    this.root?.getComponent<mode52>("mode52")?.setSce(true);
    AudioManager.getInstance().playEffect(PourSound.right, false);
  }

  private pour(): void {
    this.wancisf = true;
    this.node.setPosition(this.node.name === "baba" ? -90 : -80, 370);
    // Read before the tween, since `wancisf2` is set at its end: the first pour creates 3 + 0, 1
    // or 2 balls, later ones none.
    const first = !this.wancisf2;
    tween(this.node)
      .to(TILT_SECONDS, { angle: TILT })
      .call(() => {
        if (first) this.root?.getComponent<mode52>("mode52")?.birthQiu(3 + Math.floor(3 * Math.random()), this.node.data.imgZ ?? 0);
      })
      .delay(POUR_HOLD)
      .to(TILT_SECONDS, { angle: 0 })
      .to(BACK_SECONDS, { x: this.oldPos.x, y: this.oldPos.y })
      .call(() => {
        this.node.zIndex = 0;
        this.wancisf = false;
        this.wancisf2 = true;
      })
      .start();
  }

  /** Back at its place of rest under `rest`, free to be placed again. */
  backToRest(rest: Node | null): void {
    if (rest) this.node.setParentKeepLocal(rest);
    this.node.setPosition(this.oldPos.x, this.oldPos.y);
    this.node.zIndex = 0;
    this.wancisf = false;
    this.wancisf2 = false;
    // Binds again after a placement; on an object whose handlers are still on, `bound` makes this
    // do nothing.
    this.bind();
  }
}
registerComponent("mode52move", mode52move);
