/*
 * Turns a box of `size`, centred on `offset` in node space, into a world-space polygon by putting
 * its four corners through the node's world matrix, so a rotated node gives a rotated box.
 */
import type { Mat23 } from "../math/Mat23";
import type { Vec2 } from "../math/Vec2";
import { boxPoints, type Shape2D, type Size } from "../geometry/Shape2D";
import { registerComponent } from "../component/registry";
import { Collider } from "./Collider";

export class BoxCollider extends Collider {
  size: Size = { width: 100, height: 100 };

  worldShape(world: Mat23, reuse?: Shape2D): Shape2D {
    const { x, y } = this.offset;
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    // Only a four-point polygon can be refilled in place; anything else, such as the manager's
    // initial empty polygon, gets fresh points.
    if (reuse?.kind !== "polygon" || reuse.points.length !== 4) {
      const points = boxPoints(this.offset, this.size);
      for (const p of points) world.apply(p, p);
      return { kind: "polygon", points };
    }
    const [p0, p1, p2, p3] = reuse.points as [Vec2, Vec2, Vec2, Vec2];
    world.apply({ x: x - hw, y: y - hh }, p0);
    world.apply({ x: x + hw, y: y - hh }, p1);
    world.apply({ x: x + hw, y: y + hh }, p2);
    world.apply({ x: x - hw, y: y + hh }, p3);
    return reuse;
  }
}
registerComponent("BoxCollider", BoxCollider);
