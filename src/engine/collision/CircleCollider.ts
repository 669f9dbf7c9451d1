import type { Mat23 } from "../math/Mat23";
import type { Shape2D } from "../geometry/Shape2D";
import { registerComponent } from "../component/registry";
import { Collider } from "./Collider";

export class CircleCollider extends Collider {
  radius = 50;

  /** Under uneven scale the circle stays round, with the larger of the two scales. */
  worldShape(world: Mat23): Shape2D {
    const { a, b, c, d } = world;
    const scale = Math.sqrt(Math.max(a * a + b * b, c * c + d * d));
    return { kind: "circle", center: world.apply(this.offset), radius: this.radius * scale };
  }
}
registerComponent("CircleCollider", CircleCollider);
