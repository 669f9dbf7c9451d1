import { Component } from "../../engine/component/Component";
import { registerComponent } from "../../engine/component/registry";
import type { Node } from "../../engine/node/Node";
import { tween } from "../../engine/tween";
import { Sprite } from "../../engine/ui/Sprite";

/** Fill drained per second. */
const DRAIN_PER_SECOND = 0.5;
const TURN_SECONDS = 0.2;
const TURN_DEGREES = -180;

/**
 * The loading cover's spinner: the radial fill drains in 2 s, then the ring makes
 * a half turn and the fill starts full again, for as long as the cover is open.
 */
export class loading extends Component {
  /** The ring that turns. */
  bg1: Node | null = null;
  /** The radially filled sprite node. */
  bg2: Node | null = null;
  /** True while a turn runs. */
  rmove = false;

  override update(dt: number): void {
    const fill = this.bg2?.getComponent(Sprite);
    if (!fill) return;
    if (fill.fillRange <= 0 && !this.rmove && this.bg1) {
      this.rmove = true;
      tween(this.bg1)
        .by(TURN_SECONDS, { angle: TURN_DEGREES })
        .call(() => {
          fill.fillRange = 1;
          this.rmove = false;
        })
        .start();
    } else {
      fill.fillRange -= DRAIN_PER_SECOND * dt;
    }
  }
}
registerComponent("loading", loading);
