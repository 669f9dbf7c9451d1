/*
 * Gives the body on its node a circular outline from `radius` and a copy of `offset`, and
 * registers the class by name.
 */
import { registerComponent } from "../component/registry";
import type { Shape2D } from "../geometry/Shape2D";
import { PhysicsCollider } from "./PhysicsCollider";

export class PhysicsCircleCollider extends PhysicsCollider {
  radius = 50;

  protected localShape(): Shape2D {
    return { kind: "circle", center: { ...this.offset }, radius: this.radius };
  }
}
registerComponent("PhysicsCircleCollider", PhysicsCircleCollider);
