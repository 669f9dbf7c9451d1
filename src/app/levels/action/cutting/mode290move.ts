import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { drawOutline } from "./cutCore";

/** A fruit of the swipe level or one of its slices: its picture shows through a mask of its outline. */
export class mode290move extends Component {
  override onLoad(): void {
    this.draw();
  }

  draw(): void {
    drawOutline(this.node, false);
  }

  /** With the outline stroked: how a fresh slice shows its cut edge. */
  draw1(): void {
    drawOutline(this.node, true);
  }
}
registerComponent("mode290move", mode290move);
