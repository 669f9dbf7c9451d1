// Level 40: three stages of clues found with a lens, an ear and taps, then the hero's strike.
import { Animation } from "../../../../engine/animation/Animation";
import { ArmatureDisplay } from "../../../../engine/animation/ArmatureDisplay";
import { collisionManager } from "../../../../engine/collision/CollisionManager";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { HallUiManger } from "../../../../frame/HallUiManger";
import { KivStorage } from "../../../../frame/KivStorage";
import { levelHost } from "../../shared/levelHost";
import { activeStage, drawRing, ringUnfound, STAGES } from "./clueHunt";
import { ITEM_RADIUS } from "./itemCandidates";
import type { LensCandidate } from "./MagnifierLens";
import { shakeEffect } from "../../shared/shakeEffect";
import { LensSound } from "./sounds";
import { switchTool } from "./toolSwitch";

/**
 * Runs level 40 from first clue to last blow. Finds come from the three base buttons, or from the
 * lens and the ear through baseClue and ringFound, and all end in counted, which raises the shared
 * Define.yiguiNum. A strike goes daAnim, blow, verdict, and the verdict compares that count with
 * the stage's clues: it wins the level, asks for another try, or calls bg to show the next stage.
 * While a strike runs daisf is false, which shuts out the boxes and base clues until fuwei opens
 * them again.
 */
const W = "sounds/level/wukong/";
export const HuntSound = {
  music: `${W}bgm`,
  strike: `${W}clsyb`,
  hit: (stage: string) => `${W}bgjhj${stage === "1" || stage === "2" ? stage : "3"}`,
  soul: `${W}hunpofz`,
  chant: `${W}nianjing`,
  pain: `${W}wkhj`,
  apparition: `${W}guanycx`,
  apparitionSpeaks: `${W}gypsos`,
} as const;
const MONSTER_AT = { x: -354.359, y: -22.254 };
const WALK_IN = 0.5;
const BLOW = 1.17;
const BLINK = 0.2;
const VERDICT = 1.6;
const OUTCOME = 2;
const SHAKE = 1;
const APPARITION_SPEAKS = 1.5;
const APPARITION_SILENT = 7;
export const MASK_AT = { x: -18.831, y: -25.678 };

export class mode40 extends Component {
  btn1: Node | null = null;
  btn2: Node | null = null;
  btn3: Node | null = null;
  /**
   * Drops to false for time seconds after a box click, so the three boxes share one short pause of
   * 0.2 s.
   */
  clickisf = true;
  time = 0.2;
  btn = [true, true, true];
  /**
   * False from the start of a strike until fuwei; boxes and base clues do nothing meanwhile.
   */
  daisf = true;

  private part(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private stage(): Node | null {
    return activeStage(this.node);
  }

  override onLoad(): void {
    collisionManager.enabled = true;
    const box = (i: number, act: () => void): void =>
      HallUiManger.addClick(this.part(`daojukuang${i}`), () => {
        if (!this.daisf || !this.clickisf) return;
        this.clickisf = false;
        this.scheduleOnce(() => (this.clickisf = true), this.time);
        act();
      }, true);
    box(1, () => this.lensBox());
    box(2, () => this.earBox());
    box(3, () => this.daAnim());
    // These buttons skip the boxes' pause; baseFun's own flags stop a repeat.
    [this.btn1, this.btn2, this.btn3].forEach((b, i) => HallUiManger.addClick2(b, () => this.baseFun(i + 1)));
  }

  override start(): void {
    AudioManager.getInstance().playMusic(HuntSound.music, true);
    KivStorage.getInstance().setItem("bgMusic", HuntSound.music);
    this.guaiMove();
  }

  override onDestroy(): void {
    collisionManager.enabled = false;
  }

  /**
   * Only the first child of the active stage walks in, so bg must show the new stage before
   * calling this.
   */
  private guaiMove(): void {
    const walker = this.stage()?.children[0];
    if (walker) tween(walker).to(WALK_IN, { x: MONSTER_AT.x, y: MONSTER_AT.y }).start();
  }

  private xz(i: number): Node | null {
    return this.part(`daojukuang${i}/xz`);
  }

  private lensBox(): void {
    const stage = this.stage();
    switchTool([this.xz(2), this.xz(3), stage?.getChildByName("quan3"), this.part("shunfneger")], [
      this.xz(1),
      stage?.getChildByName("quan2"),
      this.part("fangdajing"),
      stage?.getChildByName("mask"),
    ]);
    // The lens's place runs only on start and on a move, so its resting layout is written here by
    // hand: lens at the origin, mask at MASK_AT, picture at zero. These match what place would
    // compute for a lens at 0, 0.
    this.part("fangdajing")?.setPosition(0, 0);
    const mask = stage?.getChildByName("mask");
    mask?.setPosition(MASK_AT.x, MASK_AT.y);
    mask?.children[0]?.children[0]?.setPosition(0, 0);
  }

  private earBox(): void {
    const stage = this.stage();
    switchTool([this.xz(1), this.xz(3), stage?.getChildByName("quan2"), this.part("fangdajing"), stage?.getChildByName("mask")], [
      this.xz(2),
      stage?.getChildByName("quan3"),
      this.part("shunfneger"),
    ]);
    this.part("shunfneger")?.setPosition(0, 0);
  }

  /** The stage's base clue as a candidate of the lens and the ear. */
  baseClue(stage: Node): LensCandidate[] {
    const ring = stage.getChildByName("quan1")?.children[0];
    const k = STAGES.indexOf(stage.name) + 1;
    if (!ring || k === 0) return [];
    // A base clue can also be found by its button, so both the ring and the btn flag must still be
    // open; finding goes through baseFun, which clears the flag.
    return [{ node: ring, radius: ITEM_RADIUS * ring.scaleX, unfound: ringUnfound(ring) && this.btn[k - 1] === true, find: () => this.baseFun(k) }];
  }

  ringFound(ring: Node): void {
    drawRing(ring);
    this.counted();
  }

  btn1Fun(): void {
    this.baseFun(1);
  }

  btn2Fun(): void {
    this.baseFun(2);
  }

  btn3Fun(): void {
    this.baseFun(3);
  }

  /** Stage k's base clue; not while a strike runs, so the strike's outcome is the one it began with. */
  private baseFun(k: number): void {
    if (!this.btn[k - 1] || !this.daisf) return;
    this.btn[k - 1] = false;
    const ring = this.part(`${k}/quan1`)?.children[0];
    if (ring) drawRing(ring);
    [this.btn1, this.btn2, this.btn3][k - 1]?.getComponent(Animation)?.play();
    // Stage 3's rules follow the clue's own number here, whereas a ring goes by the stage that is
    // active.
    this.counted(k === 3);
  }

  private counted(stage3Rules = this.stage()?.name === "3"): void {
    Define.yiguiNum += 1;
    AudioManager.getInstance().playEffect(LensSound.found, false);
    if (!stage3Rules) return;
    const stage = this.stage();
    // The fourth find on stage 3 shows the figure inside the lens picture and the first lens ring,
    // which mode40fdj skips while it is inactive; the fifth starts the apparition. The equality
    // tests make each happen once as the count rises.
    if (Define.yiguiNum === 4) {
      const hidden = stage?.getChildByName("mask")?.children[0]?.children[0];
      const figure = hidden?.getChildByName("guanyin");
      if (figure) figure.active = true;
      const first = stage?.getChildByName("quan2")?.children[0];
      if (first) first.active = true;
    }
    if (Define.yiguiNum === 5) this.huanyinAnim();
  }

  huanyinAnim(): void {
    const stage = this.part("3");
    AudioManager.getInstance().playEffect(HuntSound.apparition, false);
    const inPicture = stage?.getChildByName("mask")?.children[0]?.children[0]?.getChildByName("guanyin");
    if (inPicture) inPicture.active = false;
    const figure = stage?.getChildByName("guanyin");
    if (!figure) return;
    figure.active = true;
    figure.getComponent(Animation)?.play();
    this.scheduleOnce(() => {
      AudioManager.getInstance().playEffect(HuntSound.apparitionSpeaks, false);
      const bubble = figure.getChildByName("guanyin")?.children[0];
      if (!bubble) return;
      bubble.active = true;
      bubble.getComponent(Animation)?.play();
      // Nested timers: the bubble opens 1.5 s after the figure appears and closes 7 s later, at
      // 8.5 s.
      this.scheduleOnce(() => {
        bubble.active = false;
        bubble.getComponent(Animation)?.stop();
      }, APPARITION_SILENT);
    }, APPARITION_SPEAKS);
  }

  /** The stage's clues: its lens rings, its ear rings and its base clue. */
  private clues(stage: Node): number {
    // Inactive rings count too, so a ring still hidden is needed all the same; two lens rings and
    // one ear ring make 2 + 1 + 1 = 4.
    return (stage.getChildByName("quan2")?.childrenCount ?? 0) + (stage.getChildByName("quan3")?.childrenCount ?? 0) + 1;
  }

  private set(path: string, on: boolean): void {
    const n = this.part(path);
    if (n) n.active = on;
  }

  private playOnce(path: string): void {
    const armature = this.part(path)?.getComponent(ArmatureDisplay);
    armature?.playAnimation("newAnimation", 1);
  }

  /**
   * The strike on a timeline: the blow lands at 1.17 s, the verdict's scene changes at 2.77 s, and
   * the outcome falls at 4.77 s. The stage is captured once and handed along, so each later step
   * works on the one that was struck.
   */
  daAnim(): void {
    const stage = this.stage();
    if (!stage) return;
    AudioManager.getInstance().playEffect(HuntSound.strike, false);
    switchTool(
      [this.xz(1), this.xz(2), ...["quan3", "quan2", "quan1", "mask"].map((n) => stage.getChildByName(n)), this.part("fangdajing"), this.part("shunfneger")],
      [this.xz(3)],
    );
    this.daisf = false;
    this.set("hou/zhengchang", false);
    this.set("hou/da", true);
    this.playOnce("hou/da");
    this.scheduleOnce(() => this.blow(stage), BLOW);
  }

  private blow(stage: Node): void {
    this.set("hou/zhengchang", true);
    this.set("hou/da", false);
    const clues = this.clues(stage);
    const audio = AudioManager.getInstance();
    const guai = stage.getChildByName("guai");
    const wound = guai?.getChildByName("shoushang");
    if (guai?.getChildByName("shuohua")) guai.getChildByName("shuohua")!.active = false;
    if (wound) {
      wound.active = true;
      audio.playEffect(HuntSound.hit(stage.name), false);
      // Five steps of 0.2 s make a 1 s blink, with the soul effect at 0.6 s. It ends at opacity 0,
      // which is why fuwei puts 255 back before the wound is used again.
      tween(wound)
        .to(BLINK, { opacity: 0 })
        .to(BLINK, { opacity: 255 })
        .to(BLINK, { opacity: 0 })
        .call(() => {
          audio.playEffect(HuntSound.soul, false);
          this.set("yaoqi", true);
          this.playOnce("yaoqi");
        })
        .to(BLINK, { opacity: 255 })
        .to(BLINK, { opacity: 0 })
        .start();
    }
    this.verdict(stage, clues);
  }

  private verdict(stage: Node, clues: number): void {
    // Only a complete stage 3 wins. A complete stage 1 or 2 and an incomplete stage play the same
    // reactions and chant, and part ways at the count check 1.6 + 2 = 3.6 s later.
    if (stage.name === "3" && Define.yiguiNum === clues) {
      this.scheduleOnce(() => levelHost()?.success(), VERDICT);
      return;
    }
    for (const who of ["zhu", "yu"]) {
      this.set(`${who}/shuohua`, false);
      this.set(`${who}/chijing`, true);
    }
    this.set("tang/zhengchang", false);
    this.set("tang/chijing", true);
    this.scheduleOnce(() => {
      const audio = AudioManager.getInstance();
      audio.playEffect(HuntSound.chant, false);
      this.set("yaoqi", false);
      this.set("tang/chijing", false);
      this.set("tang/nianjing", true);
      this.part("tang/nianjing")?.children[0]?.getComponent(Animation)?.play();
      this.set("hou/zhengchang", false);
      this.set("hou/tongku", true);
      audio.playEffect(HuntSound.pain, false);
      this.scheduleOnce(() => {
        if (Define.yiguiNum !== clues) {
          levelHost()?.again();
          return;
        }
        // Each stage counts from zero, so the next total and the fourth and fifth find rules hold
        // for that stage alone.
        Define.yiguiNum = 0;
        this.bg(stage);
      }, OUTCOME);
    }, VERDICT);
  }

  /** The next stage. */
  private bg(done: Node): void {
    const next = this.part(String(Number(done.name) + 1));
    // The old stage goes before the new one shows, and both before guaiMove and fuwei, because
    // those look up the first active stage and would otherwise act on the finished one.
    done.active = false;
    if (next) next.active = true;
    this.guaiMove();
    this.fuwei();
    switchTool([this.xz(1), this.xz(2), this.xz(3), this.part("fangdajing"), this.part("shunfneger")], []);
    shakeEffect(this, SHAKE);
  }

  /** Back to waiting on the active stage (a revive, a new stage); its finds stay. */
  fuwei(): void {
    const stage = this.stage();
    const guai = stage?.getChildByName("guai");
    if (guai?.getChildByName("shuohua")) guai.getChildByName("shuohua")!.active = true;
    const wound = guai?.getChildByName("shoushang");
    if (wound) {
      wound.opacity = 255;
      wound.active = false;
    }
    // daAnim put the base ring's layer away; quan2 and quan3 stay as they are until a tool box
    // brings them back.
    const base = stage?.getChildByName("quan1");
    if (base) base.active = true;
    this.set("daojukuang3/xz", false);
    this.set("hou/zhengchang", true);
    this.set("hou/da", false);
    this.set("hou/tongku", false);
    for (const who of ["zhu", "yu"]) {
      this.set(`${who}/shuohua`, true);
      this.set(`${who}/chijing`, false);
    }
    this.set("tang/zhengchang", true);
    this.set("tang/chijing", false);
    this.set("tang/nianjing", false);
    this.daisf = true;
  }
}
registerComponent("mode40", mode40);
