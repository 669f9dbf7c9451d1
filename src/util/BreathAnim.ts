/*
 * Loops a scale tween on the node, out to its current scale times `scale` and back, and on stop
 * restores the scale recorded at load.
 */
import { registerComponent } from "../engine/component/registry";
import type { Vec2 } from "../engine/math/Vec2";
import { engine } from "../engine/director/engine";
import { tween } from "../engine/tween";
import { AnimBase } from "./AnimBase";

/** Pulses the node's scale by the factors of `scale` and back, every `animTime` s. */
export class BreathAnim extends AnimBase {
  scale: Vec2 = { x: 0, y: 0 };
  animTime = 0;

  #loadScale: Vec2 = { x: 1, y: 1 };

  override onLoad(): void {
    this.#loadScale = { x: this.node.scaleX, y: this.node.scaleY };
  }

  override playAnim(): void {
    const n = this.node;
    // Each way takes half the time: `animTime` 2 gives 1 s out and 1 s back.
    const half = this.animTime / 2;
    const from = { scaleX: n.scaleX, scaleY: n.scaleY };
    tween(n)
      .to(half, { scaleX: from.scaleX * this.scale.x, scaleY: from.scaleY * this.scale.y })
      .to(half, from)
      .union()
      .repeatForever()
      .start();
  }

  override stopAnim(): void {
    // The endless tween has to end first, or it would overwrite the restored scale.
    engine.tweens.stopAllByTarget(this.node);
    this.node.setScale(this.#loadScale.x, this.#loadScale.y);
  }
}

registerComponent("BreathAnim", BreathAnim);
