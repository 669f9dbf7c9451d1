import { Component } from "../../engine/component/Component";
import { registerComponent } from "../../engine/component/registry";
import { tween } from "../../engine/tween";

/** Turns and pulses its node forever, so a glance shows the frame loop is alive. */
export class DemoSpin extends Component {
  override start(): void {
    tween(this.node)
      .by(2, { angle: -360 })
      .repeatForever()
      .start();
    tween(this.node)
      .to(0.6, { scale: 1.2 }, { easing: "sineOut" })
      .to(0.6, { scale: 1 }, { easing: "sineIn" })
      .union()
      .repeatForever()
      .start();
  }
}

registerComponent("DemoSpin", DemoSpin);
