import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";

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
}
registerComponent("TouchBox", TouchBox);
