/*
 * Shows a hand under the finger and hides it again when no finger is left. Touch ids are added on
 * start and removed on end or cancel, while the hand goes to whichever finger reported last.
 * Catching is not decided here: the notes react to the hand's collider, which needs the collision
 * checks this surface switches on at load.
 */
import { collisionManager } from "../../../../engine/collision/CollisionManager";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { NodeEvent, type Node } from "../../../../engine/node/Node";

/** The touch surface of the money rain: the hand shows under the finger and follows it. */
export class yigeyimove extends Component {
  shou: Node | null = null;
  /** The fingers on the surface: the hand hides only when the last one lifts. */
  readonly #down = new Set<number>();

  override onLoad(): void {
    collisionManager.enabled = true;
    this.node.on(NodeEvent.TOUCH_START, this.touchStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.touchEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
  }

  override onDestroy(): void {
    collisionManager.enabled = false;
    this.node.off(NodeEvent.TOUCH_START, this.touchStart, this);
    this.node.off(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    this.node.off(NodeEvent.TOUCH_END, this.touchEnd, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
  }

  protected touchStart(e: TouchEvent): void {
    if (!this.shou) return;
    this.#down.add(e.getID());
    this.shou.active = true;
    // Places the hand at once, so it does not wait where the last finger left it until the first
    // move.
    this.touchMove(e);
  }

  protected touchMove(e: TouchEvent): void {
    if (this.shou) this.shou.position = this.node.convertToNodeSpaceAR(e.location);
  }

  protected touchEnd(e: TouchEvent): void {
    // Cancelled touches come here too; otherwise their id would stay in the set and keep the hand
    // shown.
    this.#down.delete(e.getID());
    if (this.shou && this.#down.size === 0) this.shou.active = false;
  }
}
registerComponent("yigeyimove", yigeyimove);
