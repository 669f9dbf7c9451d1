import { Component } from "../../../engine/component/Component";
import type { TouchEvent } from "../../../engine/input/TouchEvent";
import { NodeEvent } from "../../../engine/node/Node";
import { levelHost } from "./levelHost";
import { inDragBand } from "./dragBand";

/**
 * An item the player drags by its anchor: picked on touch start, dropped on release or
 * cancel, deaf once placed. The rooms say what a pick and a drop do.
 */
export abstract class DragItem extends Component {
  /** Placed: every later touch is ignored. */
  wancisf = false;

  override onLoad(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.touchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onEventCancel, this);
    n.on(NodeEvent.TOUCH_END, this.touchEnd, this);
  }

  override onDestroy(): void {
    this.over();
  }

  abstract touchStart(): void;
  abstract end(): void;

  touchMove(e: TouchEvent): void {
    const parent = this.node.parent;
    if (this.wancisf || !parent) return;
    const p = parent.convertToNodeSpaceAR(e.location);
    this.node.setPosition(inDragBand(p.x), p.y);
  }

  onEventCancel(): void {
    this.end();
  }

  touchEnd(): void {
    this.end();
  }

  over(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.touchStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.onEventCancel, this);
    n.off(NodeEvent.TOUCH_END, this.touchEnd, this);
    this.unscheduleAllCallbacks();
  }

  success(): void {
    levelHost()?.success();
  }
}
