// A part of level 58 that takes touches itself: its handlers live as long as it does, and it reports to the level root.
import { Component } from "../../../../engine/component/Component";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { NodeEvent } from "../../../../engine/node/Node";
import { type mode58, rootOf } from "./mode58";

export abstract class Room58Touch extends Component {
  override onLoad(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.touchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    n.on(NodeEvent.TOUCH_END, this.touchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
  }

  override onDestroy(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.touchStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    n.off(NodeEvent.TOUCH_END, this.touchEnd, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
  }

  protected get root(): mode58 | null {
    return rootOf(this.node);
  }

  abstract touchStart(e: TouchEvent): void;
  abstract touchMove(e: TouchEvent): void;
  abstract touchEnd(): void;
}
