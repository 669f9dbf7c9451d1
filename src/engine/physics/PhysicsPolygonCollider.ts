import { registerComponent } from "../component/registry";
import type { Vec2 } from "../math/Vec2";
import type { Shape2D } from "../geometry/Shape2D";
import { PhysicsCollider } from "./PhysicsCollider";

/**
 * Any simple outline, concave and with many points included: it is split into
 * convex fixtures the solver can take. Replace `points` and call `apply()`.
 */
export class PhysicsPolygonCollider extends PhysicsCollider {
  /** Outline in node space (before `offset`), closing edge implied. */
  points: Vec2[] = [
    { x: -50, y: -50 },
    { x: 50, y: -50 },
    { x: 50, y: 50 },
    { x: -50, y: 50 },
  ];

  protected localShape(): Shape2D {
    const { x: ox, y: oy } = this.offset;
    return { kind: "polygon", points: this.points.map((p) => ({ x: p.x + ox, y: p.y + oy })) };
  }
}
registerComponent("PhysicsPolygonCollider", PhysicsPolygonCollider);
