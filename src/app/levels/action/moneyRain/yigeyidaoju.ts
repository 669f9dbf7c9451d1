import type { Collider } from "../../../../engine/collision/Collider";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { tween } from "../../../../engine/tween";
import type { yigeyi } from "./yigeyi";

export const COUNTER_AT: Vec2 = { x: -8, y: 313 };
const FLIGHT_SPEED = 1000;
export const HAND = "shou";

let spawns = 0;

/** A bank note of the rain: caught once by the hand, it flies to the counter and counts on arrival. */
export class yigeyidaoju extends Component {
  /** Which fall this is: a note back from its pool is a new one. */
  spawn = 0;

  /** Starts a new fall: the note may be caught again. */
  fall(_kind: number): number {
    this.spawn = ++spawns;
    const box = this.node.getComponent<Collider>("BoxCollider");
    if (box) box.enabled = true;
    return this.spawn;
  }

  onCollisionEnter(other: Collider, self: Collider): void {
    if (other.node.name !== HAND) return;
    self.enabled = false;
    const note = this.node;
    const caught = this.spawn;
    engine.tweens.stopAllByTarget(note);
    const d = Math.hypot(COUNTER_AT.x - note.x, COUNTER_AT.y - note.y);
    tween(note)
      .to(d / FLIGHT_SPEED, { x: COUNTER_AT.x, y: COUNTER_AT.y })
      .call(() => {
        if (this.spawn !== caught || !note.parent) return;
        note.parent.parent?.getComponent<yigeyi>("yigeyi")?.addmoney(note);
      })
      .start();
  }
}
registerComponent("yigeyidaoju", yigeyidaoju);
