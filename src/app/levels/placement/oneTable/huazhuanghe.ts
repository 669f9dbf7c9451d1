import { registerComponent } from "../../../../engine/component/registry";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { levelHost } from "../../shared/levelHost";
import { ScatterRoot } from "./ScatterRoot";

const LID_SOUND = "sounds/level/hezi";

/** The make-up box: its pile scattered wide; once full, the trays slide in and the lid closes. */
export class huazhuanghe extends ScatterRoot {
  override pos_x = 0.4;
  override pos_y = 0.4;
  override pos = 0.4;
  protected readonly table = "huazhuanghe" as const;

  /** The closing: the side trays slide in, then the lid comes down, then the win. */
  anim(): void {
    const audio = AudioManager.getInstance();
    audio.playEffect(LID_SOUND, false);
    const at = (name: string) => this.node.getChildByName(name);
    const left = at("new2");
    const right = at("new3");
    if (left) tween(left).to(1, { x: 278.179 }).start();
    if (right) tween(right).to(1, { x: -287.286 }).start();
    this.scheduleOnce(() => {
      audio.playEffect(LID_SOUND, false);
      const lid = at("gaizi");
      if (!lid) return;
      lid.active = true;
      tween(lid)
        .to(1, { y: 32.18 })
        .call(() => levelHost()?.success())
        .start();
    }, 1.1);
  }
}
registerComponent("huazhuanghe", huazhuanghe);
