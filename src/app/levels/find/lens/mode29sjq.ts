// Level 29's probe: follows the finger, shows a camera item's reveal while it touches its area.
import type { Collider } from "../../../../engine/collision/Collider";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { NodeEvent } from "../../../../engine/node/Node";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { AudioManager } from "../../../../frame/AudioManager";
import { LensSound } from "./sounds";

/**
 * Moves the probe with the finger and turns collisions into sound and sight: entering an area
 * plays a clip and shows the area's first child, leaving it stops the sound and hides the child
 * again. The collision callbacks depend on the collision manager, which mode29 switches on.
 */
export class mode29sjq extends Component {
  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.TOUCH_MOVE, this.onMove, this);
  }

  private onMove(e: TouchEvent): void {
    const space = this.node.parent;
    // Takes the finger's place outright instead of adding the move's distance, so the node's
    // origin jumps to the finger on the first move.
    if (space) this.node.position = space.convertToNodeSpaceAR(e.getLocation());
  }

  onCollisionEnter(other: Collider): void {
    const area = other.node;
    AudioManager.getInstance().playEffect(area.name === "1" ? LensSound.probeSad : LensSound.probeCry, false);
    const reveal = area.children[0];
    if (reveal) reveal.active = true;
  }

  onCollisionExit(other: Collider): void {
    AudioManager.getInstance().stopAllEffects();
    const reveal = other.node.children[0];
    if (reveal) reveal.active = false;
  }
}
registerComponent("mode29sjq", mode29sjq);
