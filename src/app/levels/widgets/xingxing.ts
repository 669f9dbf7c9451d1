import type { Prefab } from "../../../engine/assets/Prefab";
import { instantiate } from "../../../engine/assets/instantiate";
import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import { engine } from "../../../engine/director/engine";
import { AudioManager } from "../../../frame/AudioManager";
import { Define } from "../../../frame/Define";
import { KivUtil } from "../../../frame/KivUtil";
import { ViewManager } from "../../../frame/ViewManager";

const WIN_SOUND = "sounds/dating/shengli";
const SOUND_DELAY = 0.5;
const LIFETIME = 5;
/** Stars land anywhere on the design screen around the celebration's centre. */
const HALF_W = 667;
const HALF_H = 375;

/** 0.2 s to 1.0 s in steps of 0.1 s. */
function burstGap(): number {
  return 0.1 * KivUtil.random_int(2, 10);
}

/** The success celebration: bursts of stars for 5 s, then it closes its own view. */
export class xingxing extends Component {
  /** The star prefab. */
  ticketNode: Prefab | null = null;
  /** Set when the celebration ends: no further bursts. */
  isf = false;

  override start(): void {
    // The sound is not the node's: it plays even when the celebration is gone.
    engine.scheduler.scheduleOnce({}, () => AudioManager.getInstance().playEffect(WIN_SOUND, false), SOUND_DELAY);
    this.scheduleOnce(this.burst, burstGap());
    this.scheduleOnce(this.finish, LIFETIME);
  }

  /** Timers call this with the component as `this`. */
  private burst(): void {
    const star = this.ticketNode;
    if (star) {
      const count = KivUtil.random_int(3, 8);
      for (let i = 0; i < count; i++) {
        const n = instantiate(star);
        n.setPosition(KivUtil.random_int(-HALF_W, HALF_W), KivUtil.random_int(-HALF_H, HALF_H));
        this.node.addChild(n);
      }
    }
    if (!this.isf) this.scheduleOnce(this.burst, burstGap());
  }

  private finish(): void {
    this.isf = true;
    ViewManager.getInstance().removePrefab(Define.successAnim);
  }
}
registerComponent("xingxing", xingxing);
