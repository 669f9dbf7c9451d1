// Level 678: a twelve-step questionnaire with no wrong answer; two steps branch later questions.
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { tween } from "../../../../engine/tween";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivStorage } from "../../../../frame/KivStorage";
import { KivUtil } from "../../../../frame/KivUtil";
import { SlideAnim2 } from "../../../../util/SlideAnim2";
import { levelHost } from "../../shared/levelHost";

/**
 * Walks through twelve questions, one per value of buzhou. setup shows the step's title, plays its
 * clip with the mouth and hand moving, and lets setBtn offer the buttons. A tap goes to touchend,
 * which stores the answer on the two branching steps, raises buzhou and calls setup again. The
 * stored answers come back in stepName, which picks the later titles and clips. The last step ends
 * in success or onReset instead of moving on. Independently of all this, update keeps yj blinking.
 */
export const STEPS = 12;
const BRANCH_NAN = 3;
const BRANCH_YG = 6;
const LAST = 12;
/** Steps where every button is offered, with the first button's picture and the others'. */
const OPEN_STEPS: Readonly<Record<number, readonly [string, string]>> = { 3: ["2", "2-2"], 6: ["3", "3-2"], 12: ["4", "4-2"] };
const SWING = 10;
const SWING_STEP = 0.5;
const BLINK = 0.6;
export const AskSound = {
  click: "sounds/dating/anniu",
  again: "sounds/level/xuanzhong",
  question: (name: string) => `sounds/level/mode678/${name}`,
} as const;

export class mode678 extends Component {
  zui: Node | null = null;
  yj: Node | null = null;
  shou: Node | null = null;
  btnRoot: Node | null = null;
  mode678Sp: SpriteAtlas | null = null;
  title: Sprite | null = null;
  mask: Node | null = null;
  buzhou = 1;
  /**
   * Set by the answer to step 3 and read at steps 4 and 5; isYg does the same from step 6 to step
   * 7.
   */
  isNan = false;
  isYg = false;
  timeNum = true;

  /** The title picture and clip of the current step. */
  stepName(): string {
    const s = this.buzhou;
    if (s === 4 || s === 5) return this.isNan ? String(s) : `${s}-2`;
    if (s === 7) return this.isYg ? "7" : "7-2";
    // From here the names no longer match the step numbers: steps 10 and 11 are 9-2 and 9-3, which
    // leaves 10 for step 12.
    if (s === 10) return "9-2";
    if (s === 11) return "9-3";
    if (s === 12) return "10";
    return String(s);
  }

  private frame(sprite: Sprite | null | undefined, name: string): void {
    const f = this.mode678Sp?.getSpriteFrame(name);
    if (sprite && f) sprite.spriteFrame = f;
  }

  private anim(n: Node | null): SlideAnim2 | null {
    return n?.getComponent(SlideAnim2) ?? null;
  }

  private block(on: boolean): void {
    if (this.mask) this.mask.active = on;
  }

  override start(): void {
    this.setup();
  }

  override onDestroy(): void {
    for (const b of this.btnRoot?.children ?? []) b.off(NodeEvent.TOUCH_END, this.touchend, this);
  }

  override update(): void {
    // update runs every frame, so timeNum stays down from the scheduling of one blink until its
    // end; otherwise each frame would start another.
    if (!this.timeNum) return;
    this.timeNum = false;
    this.scheduleOnce(() => {
      this.anim(this.yj)?.playAnim();
      this.scheduleOnce(() => {
        this.anim(this.yj)?.stopAnim().setIndex(0);
        this.timeNum = true;
      }, BLINK);
    }, KivUtil.random_int(1, 3));
  }

  setup(): void {
    if (this.buzhou > STEPS) return;
    const name = this.stepName();
    this.frame(this.title, name);
    this.anim(this.zui)?.playAnim();
    void AudioManager.getInstance()
      .playEffect2(AskSound.question(name))
      .then((d) => {
        // The clip's length arrives asynchronously, and the component may have been destroyed by
        // then.
        if (!this.isValid) return;
        this.block(true);
        // One swing there and back takes a second. A clip of 2.4 seconds gives 3 swings, so the
        // hand covers the whole clip and then returns to angle 0.
        const hand = this.shou;
        if (hand) {
          tween(hand)
            .repeat(Math.floor(d) + 1, tween(hand).to(SWING_STEP, { angle: -SWING }).to(SWING_STEP, { angle: SWING }))
            .set({ angle: 0 })
            .start();
        }
        // The mask goes and the mouth stops after the clip's own length, which can be slightly
        // before the hand comes to rest.
        this.scheduleOnce(() => {
          this.block(false);
          this.anim(this.zui)?.stopAnim().setIndex(0);
        }, d);
      });
    this.setBtn();
  }

  setBtn(): void {
    const open = OPEN_STEPS[this.buzhou];
    (this.btnRoot?.children ?? []).forEach((b, i) => {
      // The same buttons serve all steps, so the handler comes off first; a button hidden on this
      // step is then left without one.
      b.off(NodeEvent.TOUCH_END, this.touchend, this);
      const shown = open !== undefined || i === 0;
      b.active = shown;
      if (!shown) return;
      // Step 3 gives an2 to the first button and an2-2 to the others; a step outside OPEN_STEPS
      // shows one button with an1.
      this.frame(b.getComponent(Sprite), `an${open ? (i === 0 ? open[0] : open[1]) : "1"}`);
      b.on(NodeEvent.TOUCH_END, this.touchend, this);
    });
  }

  touchend(e: TouchEvent): void {
    AudioManager.getInstance().playEffect(AskSound.click, false);
    const first = e.currentTarget.name === "an1";
    // Stored before buzhou rises, because the comparison needs the step that was just answered.
    if (this.buzhou === BRANCH_NAN) this.isNan = first;
    if (this.buzhou === BRANCH_YG) this.isYg = first;
    if (this.buzhou === LAST) {
      // The last step returns before the increment, so buzhou never passes 12 here. The mask
      // blocks the screen while the level ends or restarts.
      this.block(true);
      if (first) this.success();
      else this.onReset();
      return;
    }
    this.buzhou += 1;
    this.setup();
  }

  onReset(): void {
    AudioManager.getInstance().playEffect(AskSound.again, false);
    const [stamina] = KivStorage.getInstance().getItem("tili", [3, 3]);
    // A missing first entry counts as zero. With nothing left the level stays open, so the mask
    // raised by touchend has to come down again.
    if ((stamina ?? 0) <= 0) {
      levelHost()?.showtiliget(this.node);
      this.block(false);
      return;
    }
    levelHost()?.toGame(null, this.node);
  }

  success(): void {
    levelHost()?.success();
  }
}
registerComponent("mode678", mode678);
