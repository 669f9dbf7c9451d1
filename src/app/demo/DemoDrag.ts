/*
 * Lets a finger drag the node: a touch raises its zIndex, and each move puts the node at the touch
 * point.
 */
import { Component } from "../../engine/component/Component";
import { registerComponent } from "../../engine/component/registry";
import { NodeEvent } from "../../engine/node/Node";
import type { TouchEvent } from "../../engine/input/TouchEvent";

/** Moves its node with the finger: the demo scene's one interaction. */
export class DemoDrag extends Component {
  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
  }

  private onStart(): void {
    this.node.zIndex = 1;
  }

  private onMove(e: TouchEvent): void {
    const parent = this.node.parent;
    if (!parent) return;
    // A position is relative to the parent, so the touch is converted into the parent's space, not
    // the node's own.
    this.node.position = parent.convertToNodeSpaceAR(e.location);
  }
}

registerComponent("DemoDrag", DemoDrag);
