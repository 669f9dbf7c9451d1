// Level 99: eight sung verses; after each, press the action buttons in the verse's order within 10 s.
import { ArmatureDisplay } from "../../../../engine/animation/ArmatureDisplay";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { rgba } from "../../../../engine/math/Color";
import type { Node } from "../../../../engine/node/Node";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { Button } from "../../../../engine/ui/Button";
import type { ProgressBar } from "../../../../engine/ui/ProgressBar";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { levelHost } from "../../shared/levelHost";

/** Each verse's singing time before the bar starts, and its answer. */
export const VERSES: readonly { dTime: number; daan: string }[] = [
  { dTime: 4.5, daan: "11123" },
  { dTime: 2.5, daan: "123123" },
  { dTime: 2.5, daan: "114123" },
  { dTime: 2.3, daan: "1144123" },
  { dTime: 2.5, daan: "1231123" },
  { dTime: 2.5, daan: "112333" },
  { dTime: 2.5, daan: "1123123" },
  { dTime: 2.4, daan: "1423423" },
];
export const BAR_SECONDS = 10;
const FIRST_AFTER = 0.5;
/**
 * The pause before the next verse, and also how long a wrong button stays tinted.
 */
const BETWEEN = 0.9;
const WRONG_TINT = rgba(220, 0, 0);
const WHITE = rgba(255, 255, 255);
export const verseClip = (n: number): string => `sounds/level/mode99/${n}`;
export const actionClip = (k: string): string => `sounds/level/mode99/a${k}`;

/**
 * Each verse passes through singing and answering: startBu() shows and sings it, showPro() starts
 * the bar and opens the buttons, anBtn() checks press after press, and update() ends the round if
 * time runs out. preBu names the verse and ji the next expected press; ifPro tells whether the
 * clock runs. Buttons are open only while an answer is awaited.
 */
export class mode99 extends Component {
  zilist: Node | null = null;
  anlist: Node | null = null;
  progressBar: ProgressBar | null = null;
  dragonArr: Node[] = [];
  bqArr: Node[] = [];
  liulian: Node | null = null;
  preBu = 1;
  preZi: Node | null = null;
  preDaAn: string[] = [];
  preDra: Node | null = null;
  preBQ: Node | null = null;
  proNum = BAR_SECONDS;
  proTotal = BAR_SECONDS;
  ifPro = false;
  ji = 0;
  /**
   * Counts over the whole level, not per verse: going on to the next verse leaves it as it is, and
   * fuhuo() sets it back.
   */
  cuoNum = 0;

  /**
   * preBu counts from 1 and must be within 1 to 8 here; anBtn() returns before asking past the
   * last verse.
   */
  private verse(): (typeof VERSES)[number] {
    return VERSES[this.preBu - 1]!;
  }

  private face(i: number): void {
    if (this.preBQ) this.preBQ.active = false;
    this.preBQ = this.bqArr[i] ?? null;
    if (this.preBQ) this.preBQ.active = true;
  }

  private bar(on: boolean): void {
    if (this.progressBar) this.progressBar.node.active = on;
  }

  override start(): void {
    this.setAn(false);
    // The first clip starts right here, so startBu() is told not to play it again half a second
    // later.
    AudioManager.getInstance().playEffect(verseClip(1), false);
    this.scheduleOnce(() => this.startBu(false), FIRST_AFTER);
  }

  /** A verse: its lyric shown and sung, then the answer phase. */
  startBu(sing = true): void {
    this.sing(sing);
    // For verse 1 the clip is already 0.5 s old, so 4.5 - 0.5 = 4 s remain; later verses wait
    // their full dTime.
    this.scheduleOnce(() => this.showPro(), this.verse().dTime - (sing ? 0 : FIRST_AFTER));
  }

  /** The verse's lyric up, the figures at rest, its clip sung unless it already plays. */
  private sing(clip: boolean): void {
    this.face(0);
    if (this.preDra) this.preDra.active = false;
    if (this.liulian) this.liulian.active = true;
    this.bar(false);
    if (this.preZi) this.preZi.active = false;
    this.preZi = this.zilist?.getChildByName(`geci${this.preBu}`) ?? null;
    if (this.preZi) this.preZi.active = true;
    if (clip) AudioManager.getInstance().playEffect(verseClip(this.preBu), false);
  }

  showPro(): void {
    // The lyric goes before the buttons open, so the order must be answered from memory.
    if (this.preZi) this.preZi.active = false;
    this.bar(true);
    this.proNum = this.proTotal;
    if (this.progressBar) this.progressBar.progress = 1;
    this.ji = 0;
    this.preDaAn = [...this.verse().daan];
    this.ifPro = true;
    this.setAn(true);
  }

  setAn(enabled: boolean): void {
    for (const b of this.anlist?.children ?? []) {
      const button = b.getComponent(Button);
      if (button) button.interactable = enabled;
    }
  }

  override update(dt: number): void {
    if (!this.ifPro || Define.pause) return;
    // Held at 0 so the bar can't go negative. Clearing ifPro below makes the timeout fire once,
    // not on every further frame.
    this.proNum = Math.max(0, this.proNum - dt);
    if (this.progressBar) this.progressBar.progress = this.proNum / this.proTotal;
    if (this.proNum > 0) return;
    this.ifPro = false;
    this.setAn(false);
    levelHost()?.again();
  }

  anBtn(e: TouchEvent): void {
    const button = e.target;
    const k = button.name;
    // Sound, face and figure respond to every press, right or wrong; the check comes after them.
    AudioManager.getInstance().playEffect(actionClip(k), false);
    if (this.preDra) this.preDra.active = false;
    const loud = k === "2" || k === "3";
    if (this.liulian) this.liulian.active = !loud;
    // Button 1 gives face 0, buttons 2 and 3 face 2, and 4 face 1.
    this.face(k === "1" ? 0 : loud ? 2 : 1);
    this.preDra = this.dragonArr[Number(k) - 1] ?? null;
    if (this.preDra) {
      this.preDra.active = true;
      const armature = this.preDra.getComponent(ArmatureDisplay);
      if (armature) {
        armature.armatureName = k === "2" ? "Armature1" : "Armature";
        armature.playAnimation("newAnimation", 1);
      }
    }
    // Compares characters, not numbers. In "11123" the third press must be "1" and the fourth "2".
    if (k === this.preDaAn[this.ji]) {
      this.ji += 1;
      // Verse unfinished: the buttons stay open and the bar runs on.
      if (this.ji < this.preDaAn.length) return;
      levelHost()?.next();
      this.setAn(false);
      this.ifPro = false;
      this.preBu += 1;
      // Must return here, since verse() has no entry 9. The last verse reports next() as well as
      // success().
      if (this.preBu > VERSES.length) {
        levelHost()?.success();
        return;
      }
      this.bar(false);
      this.scheduleOnce(() => this.startBu(), BETWEEN);
      return;
    }
    this.cuoNum += 1;
    this.setAn(false);
    // Stops the clock, or the timeout could still strike during the replay.
    this.ifPro = false;
    levelHost()?.cuowu();
    const look = button.children[0];
    if (look) {
      look.color = WRONG_TINT;
      look.opacity = 180;
      // The tint is undone by a timer, whichever way the round goes on.
      this.scheduleOnce(() => {
        look.color = WHITE;
        look.opacity = 255;
      }, BETWEEN);
    }
    // The first mistake gets the verse once more; from the second on the host is asked for
    // again().
    if (this.cuoNum === 1) this.chongxin();
    else levelHost()?.again();
  }

  /** The verse sung again, its lyric left up and no bar: no time limit this time. */
  chongxin(): void {
    this.sing(true);
    // The answer starts over from its first press, whatever was already right.
    this.ji = 0;
    this.preDaAn = [...this.verse().daan];
    // The clip starts anew here, so the full dTime is waited. ifPro stays false, which is why
    // update() counts nothing down.
    this.scheduleOnce(() => this.setAn(true), this.verse().dTime);
  }

  fuhuo(): void {
    // Clears the mistakes, so the next wrong press earns a replay again.
    this.cuoNum = 0;
    this.chongxin();
  }
}
registerComponent("mode99", mode99);
