import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import type { Vec2 } from "../math/Vec2";

/**
 * A touch area larger than the node's look: its box grown by a margin on each
 * side, so a small control, or a small mark a finger goes for on a larger one,
 * still takes a fingertip. What shows stays as it is.
 */
export class TouchBox extends Component {
  /** Margins past each edge of the box, in the node's own units. */
  left = 0;
  right = 0;
  bottom = 0;
  top = 0;

  /** Whether a point in the node's own space (origin at its anchor) lies in the touch area. */
  containsLocal(p: Vec2): boolean {
    const r = this.node.contentRect;
    return p.x >= r.x - this.left && p.x <= r.x + r.width + this.right && p.y >= r.y - this.bottom && p.y <= r.y + r.height + this.top;
  }
}
registerComponent("TouchBox", TouchBox);
