import { Component } from "../../engine/component/Component";
import { registerComponent } from "../../engine/component/registry";
import type { Node } from "../../engine/node/Node";
import { type Tween, tween } from "../../engine/tween";

/** Where the curtain waits, above the screen, and where its sweep ends, below it. */
const TOP_Y = 750;
const BOTTOM_Y = -750;
const SWEEP_SECONDS = 1;

/** The level-start curtain: one sweep down the screen each time it is shown. */
export class Loading2 extends Component {
  animNode: Node | null = null;

  private sweep: Tween<Node> | null = null;

  override onEnable(): void {
    const n = this.animNode;
    if (!n) return;
    n.y = TOP_Y;
    this.sweep = tween(n).to(SWEEP_SECONDS, { y: BOTTOM_Y }).start();
  }

  override onDisable(): void {
    // A sweep left running would move the curtain while it is hidden.
    this.sweep?.stop();
    this.sweep = null;
    if (this.animNode) this.animNode.y = TOP_Y;
  }
}
registerComponent("Loading2", Loading2);
