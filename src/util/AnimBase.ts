import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";

/** Base of the small animations: plays on enable when asked to, always stops on disable. */
export class AnimBase extends Component {
  playOnLoad = false;

  override onEnable(): void {
    if (this.playOnLoad) this.playAnim();
  }

  override onDisable(): void {
    this.stopAnim();
  }

  playAnim(): void {}

  stopAnim(): void {}
}

registerComponent("AnimBase", AnimBase);
