/*
 * Runs level 6's opening on timers and armature events, and shows the step badge whenever a tool
 * reports a finished step through next(). The intro card and the sounds run side by side: the card
 * is gone after about 2.08 s, while each sound event of the armature brings a splash and then a
 * scream.
 */
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { ArmatureDisplay, ArmatureEventType } from "../../../../engine/animation/ArmatureDisplay";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { showBadge } from "../core/stepBadge";

export const IntroSound = {
  car: "sounds/level/clear/chefeiguo",
  splash: "sounds/level/clear/shuifeijian",
  scream: "sounds/level/clear/nvshengjj",
} as const;

const INTRO_HOLD = 1.58;
const INTRO_FADE = 0.5;
const SCREAM_AFTER = 0.1;

/** Level 6's tool bar: the muddy-trousers intro and the StepBadge. */
export class xiyifuDaoju extends Component {
  /** The intro card, shown at the start. */
  anim: Node | null = null;
  /** The intro's armature; its sound events splash and scream. */
  bg: ArmatureDisplay | null = null;

  override start(): void {
    // Under a parent named "348" the whole intro is skipped, but next() still shows the badge.
    if (this.node.parent?.name === "348") return;
    const audio = AudioManager.getInstance();
    audio.playEffect(IntroSound.car, false);
    const card = this.anim;
    if (card) {
      this.scheduleOnce(() => {
        tween(card)
          .to(INTRO_FADE, { opacity: 0 })
          .call(() => card.destroy())
          .start();
      }, INTRO_HOLD);
    }
    this.bg?.addEventListener(ArmatureEventType.FRAME_EVENT, () => this.soundEvent(), this);
  }

  /**
   * With level 6's events at 0.5 and 1.3 s, the screams follow at 0.6 and 1.4 s.
   */
  soundEvent(): void {
    AudioManager.getInstance().playEffect(IntroSound.splash, false);
    this.scheduleOnce(() => AudioManager.getInstance().playEffect(IntroSound.scream, false), SCREAM_AFTER);
  }

  next(): void {
    showBadge(this.node.getChildByName("step"), "done", this);
  }
}
registerComponent("xiyifuDaoju", xiyifuDaoju);
