import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { Define } from "../../../../frame/Define";
import { inDragBand } from "../../dragBand";
import { levelHost } from "../../levelHost";
import { liftItem, settleItem, tiltItem } from "../core/looseItem";

/** The kit has seven items; the last one home ends the table. */
export const KIT_ITEMS = 7;
const STAGE_FADE = 0.2;

/** A kit item on the table, dragged to its home (`shoujipos`); the seventh home clears the table away. */
export class shoujiMove extends Component {
  /** Drop tolerance on each axis, strict. */
  pos = 40;
  wancisf = false;

  override start(): void {
    this.node.zIndex = 1;
    this.bind(true);
  }

  override onDestroy(): void {
    this.over();
  }

  /** Lets go of the touches and of every timer. */
  over(): void {
    this.bind(false);
    this.unscheduleAllCallbacks();
  }

  private bind(on: boolean): void {
    const n = this.node;
    const how = on ? n.on.bind(n) : n.off.bind(n);
    how(NodeEvent.TOUCH_START, this.touchStart, this);
    how(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    how(NodeEvent.TOUCH_END, this.end, this);
    how(NodeEvent.TOUCH_CANCEL, this.end, this);
  }

  touchStart(): void {
    if (!this.wancisf) liftItem(this.node, 2);
  }

  touchMove(e: TouchEvent): void {
    if (this.wancisf) return;
    const p = this.node.parent?.convertToNodeSpaceAR(e.location) ?? e.location;
    this.node.setPosition(inDragBand(p.x), p.y);
  }

  /** Home when within the tolerance of its place on both axes; elsewhere it stays, tilted. */
  end(): void {
    if (this.wancisf) return;
    const home = Define.shoujipos[this.node.name];
    const n = this.node;
    if (!home || Math.abs(n.x - home.x) >= this.pos || Math.abs(n.y - home.y) >= this.pos) {
      tiltItem(n);
      return;
    }
    this.wancisf = true;
    settleItem(n, home, 0, () => {
      Define.shoujiNum++;
      this.over();
      if (Define.shoujiNum === KIT_ITEMS) this.success();
    });
  }

  /** The table is done: the step badge, and the whole first stage fades away. */
  success(): void {
    levelHost()?.next();
    const stage = this.node.parent?.parent;
    if (!stage) return;
    tween(stage)
      .to(STAGE_FADE, { opacity: 0 })
      .call(() => stage.destroy())
      .start();
  }
}
registerComponent("shoujiMove", shoujiMove);
