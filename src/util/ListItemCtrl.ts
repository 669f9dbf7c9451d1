import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";
import type { TouchEvent } from "../engine/input/TouchEvent";
import { NodeEvent } from "../engine/node/Node";

/**
 * Base of the item components a recycling list drives: the list sets `index` and
 * `delegate` and calls `onBindItem`; a tap on the item calls `onItemClick`.
 */
export class ListItemCtrl extends Component {
  index = 0;
  delegate: unknown = null;

  onBindItem?(index: number, data: unknown): void;
  onItemClick?(index: number, e: TouchEvent): void;

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
  }

  private onTouchEnd(e: TouchEvent): void {
    this.onItemClick?.(this.index, e);
  }
}
registerComponent("ListItemCtrl", ListItemCtrl);
