import { Component } from "../../engine/component/Component";
import { registerComponent } from "../../engine/component/registry";
import { director } from "../../engine/director/Director";
import { NodeEvent } from "../../engine/node/Node";
import type { TouchEvent } from "../../engine/input/TouchEvent";

/** The part of the game screen this trial reports to. */
interface LevelHost {
  success(egg?: boolean): void;
}

/**
 * A trial drag window: the node follows the finger while its first child stays
 * put in the parent's space, so the node shows a travelling part of the child.
 */
export class test extends Component {
  override onLoad(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.touchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onEventCancel, this);
    n.on(NodeEvent.TOUCH_END, this.touchEnd, this);
  }

  /** Takes the touch; the window moves only with the finger. */
  touchStart(): void {}

  touchMove(e: TouchEvent): void {
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(e.location);
    this.node.setPosition(p.x, p.y);
    this.node.children[0]?.setPosition(-p.x, -p.y);
  }

  onEventCancel(): void {
    this.end();
  }

  touchEnd(): void {
    this.end();
  }

  end(): void {}

  over(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.touchStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.onEventCancel, this);
    n.off(NodeEvent.TOUCH_END, this.touchEnd, this);
    this.unscheduleAllCallbacks();
  }

  success(): void {
    (director.find("Canvas")?.getComponent("GameScene") as LevelHost | null)?.success();
  }

  override onDestroy(): void {
    this.over();
  }
}
registerComponent("test", test);
