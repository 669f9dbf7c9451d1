import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { NodeEvent } from "../node/Node";
import type { TouchEvent } from "../input/TouchEvent";

const TOUCH_TYPES = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];

/**
 * Swallows every touch on its node's box: nothing drawn behind it and none of
 * its ancestors sees them (covers behind popups, input masks of levels).
 */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const type of TOUCH_TYPES) this.node.on(type, this.swallow, this);
  }

  override onDisable(): void {
    for (const type of TOUCH_TYPES) this.node.off(type, this.swallow, this);
  }

  private swallow(e: TouchEvent): void {
    e.stopPropagation();
  }
}
registerComponent("BlockInputEvents", BlockInputEvents);
