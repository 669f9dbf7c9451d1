/*
 * Lets a finger drag a node along x around its resting position, with an optional looping sound.
 * `start` records home, the enable and disable hooks add and remove the touch listeners, and each
 * move works out x afresh from home and the finger.
 */
import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";
import { NodeEvent } from "../engine/node/Node";
import type { Vec2 } from "../engine/math/Vec2";
import type { TouchEvent } from "../engine/input/TouchEvent";
import { AudioManager } from "../frame/AudioManager";
import { inParentFrame } from "./dragPlacement";

/** A slider the finger drags sideways, at most `maxLeft` / `maxRight` from where it started. */
export class SlideMoveAnim extends Component {
  /**
   * Added to home x as it stands, so it must be negative to reach left.
   */
  maxLeft = -100;
  maxRight = 100;
  /** Loop sound under "sounds/level/" while dragged; empty for none. */
  sound = "";

  #home: Vec2 | null = null;
  /**
   * Set by the first move and cleared in `touchEnd`, so one drag starts the loop once.
   */
  #sliding = false;

  override start(): void {
    this.#home = this.node.position;
  }

  override onEnable(): void {
    this.node.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.touchEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
  }

  override onDisable(): void {
    this.node.off(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    this.node.off(NodeEvent.TOUCH_END, this.touchEnd, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
  }

  touchMove(e: TouchEvent): void {
    const home = this.#home;
    if (!home) return;
    if (!this.#sliding) {
      this.#sliding = true;
      if (this.sound) AudioManager.getInstance().playEffect("sounds/level/" + this.sound, true);
    }
    const f = inParentFrame(this.node, e.getLocation()).x;
    const d = f - home.x;
    let x = home.x;
    // With home x 100 and `maxLeft` -20, a finger at 50 gives d = -50, past the limit, so x is 80;
    // a finger at 90 gives 90.
    if (d < 0) x = Math.abs(d) > Math.abs(this.maxLeft) ? home.x + this.maxLeft : f;
    else if (d > 0) x = Math.abs(d) > Math.abs(this.maxRight) ? home.x + this.maxRight : f;
    this.node.setPosition(x, home.y);
  }

  touchEnd(): void {
    this.#sliding = false;
    // Stops every effect, not just this slider's loop, even after a press without a move.
    AudioManager.getInstance().stopAllEffects();
  }
}

registerComponent("SlideMoveAnim", SlideMoveAnim);
