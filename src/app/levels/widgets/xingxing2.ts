/*
 * Runs one tween on its own node as soon as it starts, and leaves the node in the tree at scale 0.
 */
import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import { tween } from "../../../engine/tween";
import { KivUtil } from "../../../frame/KivUtil";

const GROW_SECONDS = 0.5;
const SHRINK_SECONDS = 0.5;

/** One celebration star: grows to a random size, then shrinks away. */
export class xingxing2 extends Component {
  override start(): void {
    // Sizes fall on tenths: a roll of 12 gives a scale of 1.2.
    const size = KivUtil.random_int(8, 15) * 0.1;
    tween(this.node).to(GROW_SECONDS, { scale: size }).to(SHRINK_SECONDS, { scale: 0 }).start();
  }
}
registerComponent("xingxing2", xingxing2);
