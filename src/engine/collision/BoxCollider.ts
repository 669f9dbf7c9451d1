import type { Mat23 } from "../math/Mat23";
import { boxPoints, type Shape2D, type Size } from "../geometry/Shape2D";
import { registerComponent } from "../component/registry";
import { Collider } from "./Collider";

export class BoxCollider extends Collider {
  size: Size = { width: 100, height: 100 };

  worldShape(world: Mat23): Shape2D {
    const points = boxPoints(this.offset, this.size);
    for (const p of points) world.apply(p, p);
    return { kind: "polygon", points };
  }
}
registerComponent("BoxCollider", BoxCollider);
