/*
 * Turns the duck's contacts into progress through the maze. The state lives in the `compeletMap`
 * of the `mode680move` two nodes up, so a door contact counts only while the key is held there.
 */
import type { Collider } from "../../../../engine/collision/Collider";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { AudioManager } from "../../../../frame/AudioManager";
import { mode680move } from "./mode680move";
import { MazeSound } from "./sounds";

export const KEY = "ys";
export const DOOR = "men";

/** The duck's contacts in a maze: the key first, then the door. */
export class mode680collision extends Component {
  onCollisionEnter(other: Collider): void {
    const panel = this.node.parent?.parent?.getComponent(mode680move);
    if (!panel) return;
    if (other.node.name === KEY && !panel.compeletMap.has(KEY)) {
      panel.compeletMap.add(KEY);
      other.node.active = false;
      AudioManager.getInstance().playEffect(MazeSound.key, false);
    } else if (other.node.name === DOOR && panel.compeletMap.has(KEY)) {
      panel.compeletMap.delete(KEY);
      // Must come before `isSuccess`, which unhooks the touch handlers: a finger lifted afterwards
      // would no longer stop the duck, the sampling or the step sound.
      panel.touchEnd();
      panel.isSuccess();
      void AudioManager.getInstance().playEffect2(MazeSound.unlock, false);
    }
  }
}
registerComponent("mode680collision", mode680collision);
