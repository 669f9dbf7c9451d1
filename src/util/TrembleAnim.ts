import { registerComponent } from "../engine/component/registry";
import type { Vec2 } from "../engine/math/Vec2";
import { engine } from "../engine/director/engine";
import { tween } from "../engine/tween";
import { AnimBase } from "./AnimBase";

/** Shakes the node by `extent` to one side and the other, every `animTime` s; stopping leaves it where it is. */
export class TrembleAnim extends AnimBase {
  extent: Vec2 = { x: 0, y: 0 };
  animTime = 0;

  override playAnim(): void {
    const { x, y } = this.extent;
    const t = this.animTime;
    tween(this.node)
      .by(t / 4, { x, y })
      .by(t / 2, { x: -2 * x, y: -2 * y })
      .by(t / 4, { x, y })
      .union()
      .repeatForever()
      .start();
  }

  override stopAnim(): void {
    engine.tweens.stopAllByTarget(this.node);
  }
}

registerComponent("TrembleAnim", TrembleAnim);
