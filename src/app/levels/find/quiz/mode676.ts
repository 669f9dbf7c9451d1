// Level 676: five picture questions; the right answer depends on which of two views is switched on.
import { Skeleton } from "../../../../engine/animation/Skeleton";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivUtil } from "../../../../frame/KivUtil";
import { SlideAnim2 } from "../../../../util/SlideAnim2";
import { levelHost } from "../../shared/levelHost";

/**
 * Runs a five-question picture quiz on one set of buttons. showAnim deals question buzhou with its
 * title, shuffled option pictures, voice and animation, and onEvent lets the buttons answer two
 * seconds later. touchend reads the option from the tapped button's picture, not from its place,
 * and checks it against the key row that nIdx selects. A right answer raises buzhou and leads back
 * to showAnim until the questions run out. A wrong one goes to error and leaves the question
 * standing.
 */
const QUESTIONS = 5;
/** The right option of each question, by the view shown. */
export const KEYS: Readonly<Record<1 | 2, readonly number[]>> = { 1: [1, 2, 4, 3, 2], 2: [1, 2, 3, 2, 4] };
/**
 * Playback rates for the questions' animations, indexed by question minus one, so question 4 runs
 * at 2.9.
 */
export const SPEEDS_676 = [2.4, 2.4, 2.3, 2.9, 2.3];
const ARM_AFTER = 2;
const NEXT_AFTER = 0.5;
const WRONG_ANSWERS = 3;
export const QuizSound = { click: "sounds/dating/anniu", question: (n: number) => `sounds/level/mode676/wt${n}` } as const;

export class mode676 extends Component {
  mode676Sp: SpriteAtlas | null = null;
  btnN: Node | null = null;
  title: Sprite | null = null;
  animN: Node | null = null;
  qie: Node | null = null;
  /**
   * Counts from 1 and reaches 6 after the last right answer, which sends showAnim to success.
   */
  buzhou = 1;
  nIdx: 1 | 2 = 1;
  daan = KEYS;
  modeData = SPEEDS_676;
  private armed = false;

  private frame(sprite: Sprite | null | undefined, name: string): void {
    const f = this.mode676Sp?.getSpriteFrame(name);
    if (sprite && f) sprite.spriteFrame = f;
  }

  private mouth(): SlideAnim2 | null {
    return this.node.getChildByPath("ya")?.getComponent(SlideAnim2) ?? null;
  }

  override start(): void {
    this.qie?.on(NodeEvent.TOUCH_END, this.touchend2, this);
    this.showAnim();
  }

  override onDestroy(): void {
    this.offEvent();
    this.qie?.off(NodeEvent.TOUCH_END, this.touchend2, this);
  }

  showAnim(): void {
    const n = this.buzhou;
    if (n > QUESTIONS) {
      this.success();
      return;
    }
    this.frame(this.title, `wt${n}`);
    const options = KivUtil.shuffleArray([1, 2, 3, 4]);
    // The option number travels in the picture's name: if the shuffle gives 4 to the first button
    // of question 3, that button shows wt3-4.
    this.btnN?.children.forEach((b, i) => this.frame(b.getComponent(Sprite), `wt${n}-${options[i]}`));
    this.mouth()?.playAnim();
    void AudioManager.getInstance().playEffect2(QuizSound.question(n));
    if (this.animN) {
      this.animN.active = true;
      // zui is skipped and keeps its state, while among the other children just the current
      // question's skeleton is active.
      for (const c of this.animN.children) if (c.name !== "zui") c.active = c.name === `skeleton${n}`;
      const skeleton = this.animN.getChildByName(`skeleton${n}`)?.getComponent(Skeleton);
      if (skeleton) {
        skeleton.timeScale = this.modeData[n - 1] ?? 1;
        skeleton.clearTrack(0);
        skeleton.setAnimation(0, "animation", false);
        // The animation plays once without looping, so its completion is the moment to stop the
        // mouth and put it back to index 0.
        skeleton.setCompleteListener(() => {
          this.mouth()?.stopAnim().setIndex(0);
        });
      }
    }
    this.scheduleOnce(() => this.onEvent(), ARM_AFTER);
  }

  onEvent(): void {
    // armed stays up until offEvent, so a second call in between adds no handlers.
    if (this.armed) return;
    this.armed = true;
    for (const b of this.btnN?.children ?? []) b.on(NodeEvent.TOUCH_END, this.touchend, this);
  }

  offEvent(): void {
    this.armed = false;
    for (const b of this.btnN?.children ?? []) b.off(NodeEvent.TOUCH_END, this.touchend, this);
  }

  touchend(e: TouchEvent): void {
    const n = this.buzhou;
    // After the fifth right answer the buttons still listen for half a second with buzhou at 6,
    // for which the key has no entry.
    if (n > QUESTIONS) return;
    const picture = e.currentTarget.getComponent(Sprite)?.spriteFrame?.name ?? "";
    // wt3-4 gives 4, which is right for question 3 in view 1, while view 2 wants 3.
    const chosen = Number(picture.slice(picture.indexOf("-") + 1));
    const audio = AudioManager.getInstance();
    void audio.playEffect2(QuizSound.click);
    if (chosen !== this.daan[this.nIdx][n - 1]) {
      this.error();
      return;
    }
    audio.stopAllEffects();
    levelHost()?.next();
    this.buzhou += 1;
    this.scheduleOnce(() => {
      this.offEvent();
      this.showAnim();
    }, NEXT_AFTER);
  }

  /** The view switch: the other view, and its key. */
  touchend2(): void {
    void AudioManager.getInstance().playEffect2(QuizSound.click);
    const [one, two] = [this.node.getChildByPath("ya1"), this.node.getChildByPath("ya2")];
    // ya1's state before the tap decides the outcome: if it was active, ya2 replaces it and nIdx
    // becomes 2. The question and its pictures stay, so on question 5 the right option moves from
    // 2 to 4.
    const first = one?.active ?? false;
    if (one) one.active = !first;
    if (two) two.active = first;
    this.nIdx = first ? 2 : 1;
  }

  error(): void {
    levelHost()?.cuowu();
    Define.cuowunum += 1;
    // Equality asks for again just as the shared count reaches 3, not on misses counted beyond it.
    if (Define.cuowunum === WRONG_ANSWERS) levelHost()?.again();
  }

  success(): void {
    levelHost()?.success();
  }
}
registerComponent("mode676", mode676);
