import { registerComponent } from "../../../../engine/component/registry";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivStorage } from "../../../../frame/KivStorage";
import { ToolLevelRoot } from "../core/ToolLevelRoot";

export const MUSIC_303 = "sounds/level/mode303/wsjbgm";

/** Level 303's root: its music, the StepBadge after each step, and which of its two endings came first. */
export class mode303 extends ToolLevelRoot {
  /** The egg flag of the ending that has begun; null while neither has. */
  #ending: boolean | null = null;

  override start(): void {
    AudioManager.getInstance().playMusic(MUSIC_303, true);
    KivStorage.getInstance().setItem("bgMusic", MUSIC_303);
  }

  /** Begins an ending unless one has begun: the done button and the spider never both win. */
  begin(egg: boolean): boolean {
    if (this.#ending !== null) return false;
    this.#ending = egg;
    return true;
  }
}
registerComponent("mode303", mode303);
