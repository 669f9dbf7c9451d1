import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";

/** Like `AnimBase`, but plays on enable unless told not to, and play and stop chain. */
export class AnimBase2 extends Component {
  playOnLoad = true;

  override onEnable(): void {
    if (this.playOnLoad) this.playAnim();
  }

  override onDisable(): void {
    this.stopAnim();
  }

  playAnim(): this {
    return this;
  }

  stopAnim(): this {
    return this;
  }
}

registerComponent("AnimBase2", AnimBase2);
