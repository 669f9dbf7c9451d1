/*
 * Supplies the sounds, captions and reactions of a scene whose task flow comes from VoicedHost.
 * The voiced rules give that base the scene root, the number of tasks, the music and a function
 * from line number to voice path. The overrides do the visible part: a finished task refreshes the
 * progress bar, an answer plays its effect, and a line shows one caption under dhNode, the frame
 * and the speaker's reaction until hideLines clears them.
 */
import { registerComponent } from "../../../engine/component/registry";
import type { Node } from "../../../engine/node/Node";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { AudioManager } from "../../../frame/AudioManager";
import { type VoicedRules, VoicedHost } from "./host/VoicedHost";
import { nodeAt } from "./host/sceneNodes";

export const SOUNDS_569 = {
  music: "sounds/level/mode557/chunribgm",
  right: "sounds/level/zhengque",
  bin: "sounds/level/move/lajitong",
} as const;
export const voiceOf569 = (n: number): string => `sounds/level/mode569/${n}`;
export const TASKS_569 = 11;
const BIN_TASKS = [9, 11];
/** Who answers each task, as a reaction node below `ren`. */
const SPEAKERS: Readonly<Record<number, string>> = {
  1: "1/bq1-2",
  2: "1/anim1",
  3: "2/anim",
  4: "2/anim",
  5: "3/anim",
  6: "3/anim",
  7: "4/anim",
  8: "5/anim",
  9: "5/anim",
  10: "5/anim",
  11: "5/anim",
};
const REACTIONS = ["1/bq1-2", "1/anim1", "2/anim", "3/anim", "4/anim", "5/anim"];

/** Level 569: a spring outing's photo, eleven tasks in any order, five figures answering. */
export class mode569 extends VoicedHost {
  ren: Node | null = null;
  progress: ProgressBar | null = null;

  protected readonly voiced: VoicedRules = { root: "569", goal: TASKS_569, music: SOUNDS_569.music, voice: voiceOf569 };

  override complete(index: number): void {
    super.complete(index);
    this.changePro();
  }

  changePro(): void {
    // Floors to whole hundredths: 4 of 11 tasks give floor(36.36) / 100 = 0.36, and the bar
    // reaches 1 only when completeMap holds all 11.
    if (this.progress) this.progress.progress = Math.floor((100 * this.completeMap.size) / TASKS_569) / 100;
  }

  protected answer(index: number): void {
    void AudioManager.getInstance().playEffect2(BIN_TASKS.includes(index) ? SOUNDS_569.bin : SOUNDS_569.right);
    this.showTips(index);
  }

  protected showLine(n: number): void {
    for (const b of nodeAt(this.node, "dhNode")?.children ?? []) b.active = b.name === `dh${n}`;
    const frame = nodeAt(this.node, "kuang");
    if (frame) frame.active = true;
    this.showReaction(SPEAKERS[n] ?? null);
  }

  protected hideLines(): void {
    for (const b of nodeAt(this.node, "dhNode")?.children ?? []) b.active = false;
    const frame = nodeAt(this.node, "kuang");
    if (frame) frame.active = false;
    this.showReaction(null);
  }

  private showReaction(path: string | null): void {
    for (const r of REACTIONS) {
      // Each listed node is set on or off, so a new speaker replaces the last one and null turns
      // them all off.
      const n = nodeAt(this.ren, r);
      if (n) n.active = r === path;
    }
  }
}

registerComponent("mode569", mode569);
