import { registerComponent } from "../../../engine/component/registry";
import type { TouchEvent } from "../../../engine/input/TouchEvent";
import { DragItem } from "../shared/DragItem";

/**
 * A trial drag window: the node follows the finger while its first child stays
 * put in the parent's space, so the node shows a travelling part of the child.
 */
export class test extends DragItem {
  /** Takes the touch; the window moves only with the finger. */
  touchStart(): void {}

  override touchMove(e: TouchEvent): void {
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(e.location);
    this.node.setPosition(p.x, p.y);
    this.node.children[0]?.setPosition(-p.x, -p.y);
  }

  end(): void {}
}
registerComponent("test", test);
