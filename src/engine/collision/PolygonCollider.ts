/*
 * Turns a free outline into a world-space polygon: each point is shifted by `offset`, then put
 * through the node's world matrix.
 */
import type { Vec2 } from "../math/Vec2";
import type { Mat23 } from "../math/Mat23";
import type { Shape2D } from "../geometry/Shape2D";
import { registerComponent } from "../component/registry";
import { Collider } from "./Collider";

export class PolygonCollider extends Collider {
  /** Outline in node space (before `offset`), closing edge implied; may be concave. */
  points: Vec2[] = [
    { x: -50, y: -50 },
    { x: 50, y: -50 },
    { x: 50, y: 50 },
    { x: -50, y: 50 },
  ];

  worldShape(world: Mat23): Shape2D {
    const { x: ox, y: oy } = this.offset;
    // The shape is built anew from `points` at each call, so an outline with more or fewer points
    // takes effect at the next step.
    return { kind: "polygon", points: this.points.map((p) => world.apply({ x: p.x + ox, y: p.y + oy })) };
  }
}
registerComponent("PolygonCollider", PolygonCollider);
