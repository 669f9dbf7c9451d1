/*
 * Gives the body on its node a box outline built from `size` and the inherited `offset`, and
 * registers the class by name.
 */
import { registerComponent } from "../component/registry";
import { boxPoints, type Shape2D, type Size } from "../geometry/Shape2D";
import { PhysicsCollider } from "./PhysicsCollider";

export class PhysicsBoxCollider extends PhysicsCollider {
  size: Size = { width: 100, height: 100 };

  protected localShape(): Shape2D {
    return { kind: "polygon", points: boxPoints(this.offset, this.size) };
  }
}
registerComponent("PhysicsBoxCollider", PhysicsBoxCollider);
