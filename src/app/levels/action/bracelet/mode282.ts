/*
 * Turns every touch that begins on its node into one `chuan2` call on the component two parents
 * up. The listener goes on at load and comes off at destroy with the same arguments.
 */
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { NodeEvent } from "../../../../engine/node/Node";
import type { mode28 } from "./mode28";

/** The spin button of the bracelet: each touch is a press. */
export class mode282 extends Component {
  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_START, this.press, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.TOUCH_START, this.press, this);
  }

  private press(): void {
    this.node.parent?.parent?.getComponent<mode28>("mode28")?.chuan2();
  }
}
registerComponent("mode282", mode282);
