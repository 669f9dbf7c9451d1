// Level 561: spot the odd figure among four, five rounds.
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import { instantiate } from "../../../../engine/assets/instantiate";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { afterVoice, CLICK, drawAnswers, judged, personOf, ROUNDS, show, showOnly } from "./lineUp";

const CLIP = "sounds/level/mode561/";
/**
 * Marks the delayed hide started by xuanzhe, so that a later tap can cancel that tween alone and
 * leave others on the node running.
 */
const HIDE_TAG = 111;
/**
 * Slot i stands for the number i + 1 that dance compares with curDaan, so the order of these x
 * values matters.
 */
export const SLOT_X = [0, 325.508, 656.536, 980.286];

export class mode561 extends Component {
  /**
   * Counts from zero and indexes daan directly, while the boxes under newNode are named from 1.
   */
  buzhouNum = 0;
  daan: string[] = [];
  curDaan = "";

  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  override start(): void {
    // The answers must be drawn before begin runs, because begin reads the first of them.
    this.daan = drawAnswers();
    for (const t of this.part("touchN")?.children ?? []) t.on(NodeEvent.TOUCH_END, this.xuanzhe, this);
    this.begin();
    const intro = [this.part("duihua1"), this.part("biaoqing1")];
    show(intro, true);
    afterVoice(this, `${CLIP}dh1`, 0, () => show(intro, false));
  }

  override onDestroy(): void {
    for (const t of this.part("touchN")?.children ?? []) t.off(NodeEvent.TOUCH_END, this.xuanzhe, this);
    engine.tweens.stopAllByTarget(this.node);
  }

  begin(): void {
    if (this.buzhouNum > ROUNDS) return;
    // An index past the end of daan gives an empty string, which matches no slot, so dance would
    // then build four plain figures.
    this.curDaan = this.daan[this.buzhouNum] ?? "";
    show(this.part("touchN2")?.children ?? [], false);
    this.dance();
  }

  dance(): void {
    const box = this.part("newNode")?.getChildByName(String(this.buzhouNum + 1));
    const odd = box?.getChildByName("wd1");
    const plain = box?.getChildByName("pm1");
    if (!box || !odd || !plain) return;
    SLOT_X.forEach((x, i) => {
      // With curDaan "3", the copy at index 2 (x 656.536) comes from wd1 and the other three come
      // from pm1.
      const figure = instantiate(String(i + 1) === this.curDaan ? odd : plain);
      figure.active = true;
      figure.setPosition(x, 0);
      box.addChild(figure, 5 - (i + 1));
    });
  }

  xuanzhe(e: TouchEvent): void {
    const k = personOf(e);
    AudioManager.getInstance().playEffect(CLICK, false);
    showOnly(this.part("touchN2"), k);
    // Without this, the hide started for an earlier tap would close the new bubble too soon.
    engine.tweens.stopAllByTag(HIDE_TAG, this.node);
    const face = this.part("biaoqing");
    showOnly(this.part("duihua2"), k);
    showOnly(face, k);
    // The hide below switches off the whole face node, not just its children, so it has to be
    // switched on again here.
    if (face) face.active = true;
    void AudioManager.getInstance()
      .playEffect2(`${CLIP}dh2`)
      .then((seconds) => {
        // The component may have been destroyed while the clip's promise was pending.
        if (!this.isValid) return;
        tween(this.node)
          .delay(seconds)
          .call(() => {
            show(this.part("duihua2")?.children ?? [], false);
            show([face], false);
          })
          .tag(HIDE_TAG)
          .start();
      });
  }

  xuanzhong(e: TouchEvent): void {
    const k = personOf(e);
    AudioManager.getInstance().playEffect(CLICK, false);
    const mask = this.part("mask");
    show([mask], true);
    const right = k === this.curDaan;
    const [bubble, face] = right ? [this.part("duihua3"), this.part("biaoqing2")] : [this.part("duihua4"), this.part("biaoqing3")];
    for (const n of [bubble, face]) {
      showOnly(n, k);
      show([n], true);
    }
    afterVoice(this, `${CLIP}${right ? "dh3" : "dh4"}`, 0, () => {
      show([mask, bubble, face], false);
      judged(this, right);
      if (!right || this.buzhouNum === ROUNDS) return;
      // Since dance opens the box named buzhouNum + 1, the one named buzhouNum belongs to the
      // round before the current one. The value is read after judged has run.
      const won = this.part("newNode")?.getChildByName(String(this.buzhouNum));
      if (won) won.active = false;
    });
  }
}
registerComponent("mode561", mode561);
