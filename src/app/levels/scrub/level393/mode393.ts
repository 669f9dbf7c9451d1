/*
 * Runs the egg of level 393 on top of the shared tool-level root. A tap on the egg reports it to
 * the host, sets a flag that the tools read when the level is won, plays the reveal and switches
 * the music. The reveal finds its nodes by name and skips those that are absent, except that
 * without the egg node no prize is shown.
 */
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivStorage } from "../../../../frame/KivStorage";
import { levelHost } from "../../shared/levelHost";
import { revealSweep } from "../core/reveal";
import { ScrubSound } from "../core/sounds";
import { ToolLevelRoot } from "../core/ToolLevelRoot";

export const EGG_MUSIC = "sounds/level/mode392/sdbgm";

/** Level 393's root: the StepBadge and the egg behind "lujiao1". */
export class mode393 extends ToolLevelRoot {
  /**
   * Set by the first tap and not cleared here; mode393move reads it at the win.
   */
  isCd = false;

  /** The egg, on every tap: counted, revealed, and its music. */
  ljLclick(): void {
    levelHost()?.addCDLevel();
    AudioManager.getInstance().playEffect(ScrubSound.picked, false);
    this.isCd = true;
    this.playLast();
    AudioManager.getInstance().playMusic(EGG_MUSIC, true);
    KivStorage.getInstance().setItem("bgMusic", EGG_MUSIC);
  }

  playLast(): void {
    const at = (name: string): Node | null => this.node.getChildByName(name);
    const anim = at("anim");
    const mask = anim?.getChildByName("mask") ?? null;
    if (anim) anim.active = true;
    const antler = at("lujiao2");
    if (antler) tween(antler).to(0.5, { angle: 0 }).start();
    const egg = at("lujiao1");
    if (!egg) return;
    tween(egg)
      .to(0.5, { angle: 360 })
      .delay(0.2)
      .call(() => {
        const prize = at("caidan");
        if (prize) prize.active = true;
        if (!mask) return;
        mask.active = true;
        // The glow's container is hidden again by the callback given to the sweep, while the prize
        // stays shown.
        revealSweep(mask, () => anim && (anim.active = false));
      })
      .start();
  }
}
registerComponent("mode393", mode393);
