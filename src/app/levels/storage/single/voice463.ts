import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import type { modeSNmove } from "../modeSNmove";
import type { LevelEgg } from "../reactions/ReactionContext";

const FOLDER = "sounds/level/mode463/";

/** Level 463: a picked thing says its name over and over until it is let go. */
export class Voice463 implements LevelEgg {
  pick(item: modeSNmove): void {
    const audio = AudioManager.getInstance();
    audio.stopAllEffects();
    const image = item.node.getComponent(Sprite)?.spriteFrame?.name;
    if (image) void audio.playEffect2(FOLDER + image, true).catch(() => undefined);
  }

  release(): boolean {
    AudioManager.getInstance().stopAllEffects();
    return false;
  }
}
