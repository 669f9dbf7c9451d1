import { registerComponent } from "../../../engine/component/registry";
import { AudioManager } from "../../../frame/AudioManager";
import { KivStorage } from "../../../frame/KivStorage";
import { reportWin } from "./core/mistakeLimit";
import { ToolLevelRoot } from "./core/ToolLevelRoot";

/** Levels whose root starts music of its own. */
const MUSIC: Readonly<Record<string, string>> = {
  "482": "sounds/level/mode112/gufeng",
  "512": "sounds/level/mode512/cangying",
  "521": "sounds/level/nvsss/heiyebgm",
};

/**
 * The shared root of the tool levels: the StepBadge after each step, the level's music,
 * and a win reported once, at once; the host decides what a win under its offers means.
 */
export class mode377 extends ToolLevelRoot {
  /** Tools of a free order already placed (level 377's last three). */
  readonly poslist: string[] = [];
  #won = false;

  override start(): void {
    const music = MUSIC[this.node.name];
    if (music) {
      AudioManager.getInstance().playMusic(music, true);
      KivStorage.getInstance().setItem("bgMusic", music);
    }
  }

  success(): void {
    if (this.#won) return;
    this.#won = true;
    reportWin(this.node, true);
  }
}
registerComponent("mode377", mode377);
