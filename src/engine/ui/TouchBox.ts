import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import type { Vec2 } from "../math/Vec2";

/**
 * A touch area larger than the node's look, centred on its box: a small control
 * still takes a fingertip. The node's box always counts as well.
 */
export class TouchBox extends Component {
  /** In the node's own units. */
  width = 88;
  height = 88;

  /** Whether a world point lies in the touch area. */
  contains(world: Vec2): boolean {
    const n = this.node;
    const m = n.getWorldMatrix();
    if (m.a * m.d - m.b * m.c === 0) return false;
    const p = n.convertToNodeSpaceAR(world);
    const r = n.contentRect;
    return (
      Math.abs(p.x - (r.x + r.width / 2)) <= Math.max(this.width, r.width) / 2 &&
      Math.abs(p.y - (r.y + r.height / 2)) <= Math.max(this.height, r.height) / 2
    );
  }
}
registerComponent("TouchBox", TouchBox);
