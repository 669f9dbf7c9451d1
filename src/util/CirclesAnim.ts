import { registerComponent } from "../engine/component/registry";
import { AnimBase } from "./AnimBase";

const TURN = 360;

/** Spins the node at `speed` degrees a second; hosts change the speed while it spins. */
export class CirclesAnim extends AnimBase {
  speed = 0;

  #spinning = false;

  override playAnim(): void {
    this.#spinning = true;
  }

  override stopAnim(): void {
    this.#spinning = false;
  }

  override update(dt: number): void {
    if (!this.#spinning) return;
    let a = this.node.angle + dt * this.speed;
    if (a > TURN) a -= TURN;
    else if (a < -TURN) a += TURN;
    this.node.angle = a;
  }
}

registerComponent("CirclesAnim", CirclesAnim);
