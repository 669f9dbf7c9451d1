import { registerComponent } from "../engine/component/registry";
import type { Node } from "../engine/node/Node";
import { engine } from "../engine/director/engine";
import { tween } from "../engine/tween";
import { AnimBase } from "./AnimBase";

/** Swings the node's angle between `right` and `left` (degrees, `left` the upper bound). */
export class ShakeAnim extends AnimBase {
  left = 0;
  right = 0;
  animTime = 0;

  override playAnim(): void {
    const n = this.node;
    const half = this.animTime / 2;
    const angle = Math.min(this.left, Math.max(this.right, n.angle));
    n.angle = angle;
    const swing = tween(n);
    // From where it stands, at the pace of a full half swing.
    if (angle !== this.left) swing.to((half * (this.left - angle)) / (this.left - this.right), { angle: this.left });
    swing
      .repeatForever(tween<Node>().to(half, { angle: this.right }).to(half, { angle: this.left }))
      .start();
  }

  override stopAnim(): void {
    engine.tweens.stopAllByTarget(this.node);
  }
}

registerComponent("ShakeAnim", ShakeAnim);
