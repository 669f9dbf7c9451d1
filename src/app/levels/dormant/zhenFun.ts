/*
 * Plays one of two fixed effects per call through the shared AudioManager instance; the component
 * keeps no state, so calls may come in any order.
 */
import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import { AudioManager } from "../../../frame/AudioManager";

/** Sounds for an animation's frame events. */
export class zhenFun extends Component {
  boom(): void {
    AudioManager.getInstance().playEffect("sounds/level/shouji/shoujidl", false);
  }

  boom1(): void {
    AudioManager.getInstance().playEffect("sounds/level/shouji/bolisui", false);
  }
}
registerComponent("zhenFun", zhenFun);
