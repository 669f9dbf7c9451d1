import { registerComponent } from "../../../engine/component/registry";
import { AudioManager } from "../../../frame/AudioManager";
import { Animation } from "../../../engine/animation/Animation";
import { type VoicedRules, VoicedHost } from "./host/VoicedHost";
import { nodeAt } from "./host/sceneNodes";

export const SOUNDS_447 = {
  music: "sounds/level/mode447/447qcbyzbgm",
  right: "sounds/level/zhengque",
  bin: "sounds/level/move/lajitong",
} as const;
export const voiceOf447 = (n: number): string => `sounds/level/mode447/${n}`;
const BIN = 20;
/** Two operations that share one line, said when the second of them is done. */
const PAIR = [5, 21];
/** An operation done twice (two components share its index), said on the second. */
const TWICE = 12;

/** Level 447: nineteen operations in any order, most answered by a voiced line; the bin opens with its lid. */
export class mode447 extends VoicedHost {
  protected readonly voiced: VoicedRules = { root: "447", goal: 19, music: SOUNDS_447.music, voice: voiceOf447 };
  /** Completions of the operation done twice. */
  playNum = 0;

  protected answer(index: number): void {
    const audio = AudioManager.getInstance();
    if (index === BIN) {
      nodeAt(this.node, "oldNode/lajigai")?.getComponent(Animation)?.play();
      audio.playEffect(SOUNDS_447.bin);
      return;
    }
    audio.playEffect(SOUNDS_447.right);
    if (PAIR.includes(index)) {
      if (PAIR.every((p) => this.completeMap.has(p))) this.showTips(PAIR[0]!);
    } else if (index === TWICE) {
      this.playNum += 1;
      if (this.playNum === 2) this.showTips(TWICE);
    } else this.showTips(index);
  }

  protected showLine(n: number): void {
    for (const b of nodeAt(this.node, "dhNode")?.children ?? []) b.active = b.name === `duihua${n}`;
  }

  protected hideLines(): void {
    for (const b of nodeAt(this.node, "dhNode")?.children ?? []) b.active = false;
  }
}

registerComponent("mode447", mode447);
