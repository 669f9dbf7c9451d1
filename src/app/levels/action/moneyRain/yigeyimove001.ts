import { registerComponent } from "../../../../engine/component/registry";
import { AudioManager } from "../../../../frame/AudioManager";
import { MoneySound } from "./sounds";
import { yigeyimove } from "./yigeyimove";

/** The money rain's surface that rings the coin sound itself, at most once every `isftime` seconds. */
export class yigeyimove001 extends yigeyimove {
  isftime = 0.2;
  private ringing = false;

  onCollisionEnter(): void {
    if (this.ringing) return;
    this.ringing = true;
    this.scheduleOnce(() => (this.ringing = false), this.isftime);
    AudioManager.getInstance().playEffect(MoneySound.coin, false);
  }
}
registerComponent("yigeyimove - 001", yigeyimove001);
