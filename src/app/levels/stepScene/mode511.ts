/*
 * Runs a voiced story as a chain of awaited lines: an opening of two-way choices, then six card
 * steps, then a closing scene. `step` asks a question and lays out the cards, `confirmCard` turns
 * the chosen one, and `playSelect` applies the outcome and calls `step` with the next number.
 * `stepIndex` tells the handlers which step is running, `useCard` holds the choice, and
 * `completeMap` gathers the keys that the last check compares with RIGHT_PATH. Hidden actions
 * enter through `complete` and go round the cards. Once `over` is set, waiting lines stay
 * unresolved, so the chain halts there.
 */
import type { SpriteAtlas } from "../../../engine/assets/SpriteAtlas";
import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import { engine } from "../../../engine/director/engine";
import type { Vec2 } from "../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../engine/node/Node";
import type { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { tween } from "../../../engine/tween";
import { Button } from "../../../engine/ui/Button";
import { Sprite } from "../../../engine/ui/Sprite";
import { AudioManager } from "../../../frame/AudioManager";
import { Define } from "../../../frame/Define";
import { KivUtil } from "../../../frame/KivUtil";
import { OperateBase } from "../../../util/OperateBase";
import { levelHost } from "../shared/levelHost";
import { bindOp, bindOpList } from "./host/opList";
import { hide, nodeAt, show } from "./host/sceneNodes";

const F = "sounds/level/mode511/";
export const lineOf511 = (group: number, line: number | string): string => (group === 7 ? "dh7" : `dh${group}-${line}`);
export const voiceOf511 = (frame: string): string => `${F}${frame}`;
export const songOf511 = (song: number): string => `${F}bgm${song}`;
export const FAIL_SOUND_511 = `${F}shibai`;

const LINE_TAIL = 0.3;
const SPEAK_FRAME = 0.2;
const HAND_SECONDS = 0.6;
const TURN_SECONDS = 0.25;
const AFTER_TURN = 0.5;
const SONG_TO_LINES = 1.5;
const FAIL_DELAY = 2;
const FAIL_TAIL = 0.5;
const FIRST_STEP_DELAY = 0.5;
/**
 * Steps 1 to 6 draw cards. Number 7 means failure when `step` receives it, but the right-path
 * check when `playSelect` finds it in `stepIndex`.
 */
const STORY_STEPS = 7;
const BTN_Y = 235;
const BTN_Y_OPENING = 68;
const BTN_X = 160;
const CONFIRM_AT: Vec2 = { x: 0, y: 200 };
/**
 * Must stay the key of the one-picture row in CHOICE_SETS, because `onClickBtn` compares
 * `selectIndex` with it to send the click to `confirmCard` instead of the opening dialogue.
 */
const CONFIRM_SET = 6;
const FACE_STEP = 8;
/** The hidden actions the right path needs before the face. */
const RIGHT_PATH = [1, 2, 3, 4, 5, 7];
/**
 * Keys left by the hidden actions of steps 1 to 3. Taking a card in one of those steps moves on
 * without its key, which closes the special outcome of step 4.
 */
const DRESSED = [1, 2, 3];

/** The pictures of each choice set's buttons; one picture: the single confirm button. */
const CHOICE_SETS: Readonly<Record<number, readonly string[]>> = {
  1: ["xz1", "xz2"],
  2: ["xz3", "xz4"],
  3: ["xz5", "xz4"],
  4: ["xz5", "xz4"],
  5: ["xz3", "xz4"],
  6: ["kapaiqie3"],
};

/** Where a part's node goes when it takes a picture; pictures without a row leave it in place. */
const PART_AT: Readonly<Record<string, Vec2>> = {
  yf0: { x: -29.347, y: -167.08 },
  yf1: { x: 13.164, y: -162.386 },
  yf2: { x: -6.695, y: -166.08 },
  yf3: { x: -14.373, y: -153.682 },
  yf4: { x: -5.421, y: -163.161 },
  tf0: { x: -29.347, y: -167.08 },
  tf1: { x: -6.789, y: -9 },
  tf2: { x: -21.28, y: 30.618 },
  tf3: { x: -21.558, y: -36.476 },
  tf4: { x: -21.28, y: 24.717 },
  ps1: { x: -38.88, y: 100.441 },
  ps2: { x: -6.258, y: -138.781 },
  ps3: { x: -33.193, y: 109.02 },
};
const EMOTE_AT: Vec2 = { x: -23.558, y: 30.171 };

/** A line of the opening: its group and number, and the speaking expression (none: no speaking). */
type Said = readonly [group: number, line: number | string, emote: number | null];
/**
 * What follows a click: the lines are spoken in order, then another choice set opens, the card
 * story starts, or the level is lost.
 */
type Branch = { lines: readonly Said[]; then: { set: number } | "story" | "fail" };
/**
 * Two opening lines, the first with a still face and the second spoken with expression 2: pair(3,
 * 4) voices dh0-3 and then dh0-4.
 */
const pair = (a: number, b: number): Said[] => [
  [0, a, null],
  [0, b, 2],
];
/**
 * The way out of the opening, reached by option 2 of set 2 or 3. It already speaks dh1-0, so step
 * 1 continues with dh1-0qie.
 */
const TO_STORY: Branch = { lines: [[0, 6, null], [1, 0, 1]], then: "story" };
const FAILS: [Branch, Branch] = [
  { lines: [[0, 8, 2]], then: "fail" },
  { lines: [[0, 9, 2]], then: "fail" },
];
/** The opening dialogue: per choice set, what option 1 and option 2 lead to. */
const OPENING: Readonly<Record<number, readonly [Branch, Branch]>> = {
  1: [
    { lines: pair(1, 2), then: { set: 2 } },
    { lines: pair(3, 4), then: { set: 3 } },
  ],
  2: [{ lines: pair(3, 4), then: { set: 4 } }, TO_STORY],
  3: [{ lines: pair(7, 2), then: { set: 5 } }, TO_STORY],
  4: FAILS,
  5: FAILS,
};

/**
 * Level 511: a voiced story of choices and card draws. Only the path that also finds the
 * scene's hidden actions reaches the final scene and the win; every other path fails.
 */
export class mode511 extends Component {
  range: Node | null = null;
  dialog: Node | null = null;
  scene1: Node | null = null;
  scene2: Node | null = null;
  role: Node | null = null;
  emoteAtlas: SpriteAtlas | null = null;
  dialogAtlas: SpriteAtlas | null = null;
  otherAtlas: SpriteAtlas | null = null;
  clothingAtlas: SpriteAtlas | null = null;
  toufaAtlas: SpriteAtlas | null = null;
  bg: Sprite | null = null;
  bgSFs: (SpriteFrame | null)[] = [];
  food: Sprite | null = null;
  btns: (Node | null)[] = [];
  /**
   * Its first three children are the cards. In a card, child 0 is the picture shown after the turn
   * and child 1 the selection mark.
   */
  cards: Node | null = null;
  clothing: Sprite | null = null;
  emote: Sprite | null = null;
  toufa: Sprite | null = null;
  peishi: Sprite | null = null;
  face: Node | null = null;
  vague: Node | null = null;
  opList: (Node | null)[] = [];

  stepIndex = 0;
  /** The option under the selected card. */
  useCard: number | null = null;
  openCard = 0;
  /**
   * Also gates card touches: `selectCard` does nothing while the buttons are down.
   */
  isShowBtn = false;
  selectIndex = 0;
  /**
   * True while a line, the hand animation or a card turn runs; `confirmCard` refuses clicks
   * meanwhile.
   */
  playing = false;
  readonly opMap = new Map<number, OperateBase>();
  readonly completeMap = new Map<number, true>();
  /** Per story step, the option under each card. */
  readonly cardMap = new Map<number, number[]>();
  readonly cardSelectMap = new Map<number, Readonly<Record<number, string>>>();
  /** Won or failed: nothing more happens. */
  private over = false;
  /**
   * The scheduled mouth callback, kept so that `stopSpeak` can unschedule the same function.
   */
  private speaking: (() => void) | null = null;

  override onLoad(): void {
    this.cardNodes().forEach((card, k) => card.on(NodeEvent.TOUCH_START, () => this.selectCard(k), this));
    bindOpList(this.opList, this, this.opMap);
    const last = this.face?.getComponent(OperateBase);
    if (last) bindOp(last, this, false);
    if (this.face) this.face.active = false;
  }

  override start(): void {
    if (this.cards) this.cards.active = false;
    this.hideBtn();
    if (this.dialog) this.dialog.active = false;
    this.changeBg(0);
    for (let s = 1; s <= STORY_STEPS; s++) {
      // A shuffle such as [3, 1, 2] puts option 3 under the first card. Outcomes follow the
      // option, so the position carries no meaning.
      this.cardMap.set(s, KivUtil.shuffleArray([1, 2, 3]));
      this.cardSelectMap.set(s, { 1: "bq1", 2: "bq2", 3: "bq3" });
    }
    this.scheduleOnce(() => this.step(0), FIRST_STEP_DELAY);
  }

  private cardNodes(): Node[] {
    return this.cards?.children.slice(0, 3) ?? [];
  }

  private done(...keys: number[]): boolean {
    return keys.every((k) => this.completeMap.has(k));
  }

  /** A voiced line in the bubble; done when its clip has played, plus a breath. */
  showDialog(group: number, line: number | string, emote: number | null): Promise<void> {
    this.playing = true;
    if (this.dialog) this.dialog.active = true;
    if (emote !== null) this.speak(emote);
    const frame = lineOf511(group, line);
    const picture = this.dialog?.children[0]?.getComponent(Sprite);
    if (picture) picture.spriteFrame = this.dialogAtlas?.getSpriteFrame(frame) ?? null;
    return new Promise((resolve) => {
      void AudioManager.getInstance()
        .playEffect2(voiceOf511(frame))
        .then((length) => {
          // Leaving the promise unresolved stops the awaiting step for good, so nothing of the
          // story runs on after the ending or on a destroyed component.
          if (this.over || !this.isValid) return;
          this.scheduleOnce(() => {
            this.playing = false;
            this.stopSpeak();
            resolve();
          }, length + LINE_TAIL);
        });
    });
  }

  hideDialog(): void {
    if (this.dialog) this.dialog.active = false;
    const picture = this.dialog?.children[0]?.getComponent(Sprite);
    if (picture) picture.spriteFrame = null;
  }

  private async say(lines: readonly Said[]): Promise<void> {
    for (const [group, line, emote] of lines) await this.showDialog(group, line, emote);
  }

  /** Story step n. */
  async step(n: number): Promise<void> {
    if (this.over) return;
    // Set before the first await, because `isRange`, `selectCard` and `playSelect` all read it to
    // know the current step.
    this.stepIndex = n;
    // Clears the previous choice; `confirmCard` ignores clicks while it is null, and step 6 reads
    // null as no card drawn.
    this.useCard = null;
    for (const b of this.btns) if (b) b.y = n === 0 ? BTN_Y_OPENING : BTN_Y;
    if (n === 0) {
      await this.showDialog(0, 0, 1);
      this.hideDialog();
      return this.showBtn(1);
    }
    // A card drawn in step 6 leads here and loses. The right path puts 7 into `stepIndex` itself
    // and calls `playSelect`, without passing through this line.
    if (n === STORY_STEPS) return this.showFail();
    await this.showDialog(n, n === 1 ? "0qie" : "0", 1);
    this.hideDialog();
    this.playing = true;
    hide(this.role, "shou");
    show(this.role, "shouqie");
    this.scheduleOnce(() => {
      show(this.role, "shou");
      hide(this.role, "shouqie");
      this.showBtn(CONFIRM_SET);
      this.initCards();
      this.playing = false;
    }, HAND_SECONDS);
  }

  showBtn(set: number): void {
    this.isShowBtn = true;
    this.changeEmote("bq1");
    this.selectIndex = set;
    const pictures = CHOICE_SETS[set] ?? [];
    const [first, second] = this.btns;
    if (pictures.length === 1) {
      if (first) first.setPosition(CONFIRM_AT.x, CONFIRM_AT.y);
    } else {
      // The two options swap sides at random, so a button's side does not tell its option; the
      // button's own data does.
      const x = engine.random.next() < 0.5 ? BTN_X : -BTN_X;
      if (first) first.x = x;
      if (second) second.x = -x;
    }
    this.btns.forEach((b, k) => {
      if (!b) return;
      b.active = k < pictures.length;
      const s = b.getComponent(Sprite);
      if (s && k < pictures.length) s.spriteFrame = this.otherAtlas?.getSpriteFrame(pictures[k]!) ?? null;
    });
  }

  hideBtn(): void {
    this.isShowBtn = false;
    for (const b of this.btns) if (b) b.active = false;
  }

  /** The buttons' click handler; the option is the button's data, 1 or 2. */
  onClickBtn(_event: unknown, option: string): void {
    if (this.over) return;
    if (this.selectIndex === CONFIRM_SET) return this.confirmCard();
    // Anything but 2 counts as option 1. With set 1 showing, option 2 speaks dh0-3 and dh0-4 and
    // then opens set 3.
    const branch = OPENING[this.selectIndex]?.[Number(option) === 2 ? 1 : 0];
    if (!branch) return;
    this.hideBtn();
    void this.say(branch.lines).then(() => {
      if (branch.then === "fail") return this.showFail();
      if (branch.then === "story") return void this.step(1);
      this.hideDialog();
      this.showBtn(branch.then.set);
    });
  }

  /**
   * Brings the cards back to face down after an earlier turn, which disabled their buttons and
   * swapped the picture of the drawn one.
   */
  initCards(): void {
    for (const card of this.cardNodes()) {
      card.scaleX = 1;
      card.scaleY = 1;
      const button = card.getComponent(Button);
      if (button) button.enabled = true;
      const s = card.getComponent(Sprite);
      if (s) s.spriteFrame = this.otherAtlas?.getSpriteFrame("kapai") ?? null;
      for (const c of card.children.slice(0, 2)) c.active = false;
      card.active = true;
    }
    if (this.cards) this.cards.active = true;
  }

  /** A touch on card k: its option is chosen, not yet taken. */
  selectCard(k: number): void {
    if (!this.isShowBtn || this.over) return;
    const option = this.cardMap.get(this.stepIndex)?.[k];
    if (option === undefined) return;
    this.useCard = option;
    this.openCard = k;
    this.cardNodes().forEach((card, j) => {
      const mark = card.children[1];
      if (mark) mark.active = j === k;
    });
    const e = this.cardSelectMap.get(this.stepIndex)?.[option];
    if (e) this.changeEmote(e);
  }

  confirmCard(): void {
    if (this.playing || this.useCard === null) return;
    for (const card of this.cardNodes()) {
      const button = card.getComponent(Button);
      if (button) button.enabled = false;
    }
    // Also clears `isShowBtn`, so further card touches are ignored and `useCard` and `openCard`
    // stay fixed until the turn's callbacks read them.
    this.hideBtn();
    const card = this.cardNodes()[this.openCard];
    if (!card) return;
    const mark = card.children[1];
    if (mark) mark.active = false;
    // Same condition as in `changeBg` and `playSelect`: option 1 of step 4 becomes picture kp4-4
    // if keys 1 to 3 are present, otherwise kp4-1. The three must agree, or card, background and
    // line would tell different outcomes.
    const n = this.stepIndex === 4 && this.useCard === 1 && this.done(...DRESSED) ? 4 : this.useCard;
    // The turn is a short animation: the scene's actions wait for it.
    this.playing = true;
    // Narrows the card to nothing, swaps the picture while it cannot be seen, and widens it again:
    // 0.25 s each way, then 0.5 s to look at it.
    tween(card)
      .to(TURN_SECONDS, { scaleX: 0 })
      .call(() => {
        const s = card.getComponent(Sprite);
        if (s) s.spriteFrame = this.otherAtlas?.getSpriteFrame("kapaiqie2") ?? null;
        const faceUp = card.children[0];
        const picture = faceUp?.getComponent(Sprite);
        if (picture) picture.spriteFrame = this.dialogAtlas?.getSpriteFrame(`kp${this.stepIndex}-${n}`) ?? null;
        if (faceUp) faceUp.active = true;
      })
      .to(TURN_SECONDS, { scaleX: 1 })
      .delay(AFTER_TURN)
      .call(() => {
        this.playing = false;
        void this.playSelect();
      })
      .start();
  }

  /** The outcome of the current story step for the selected option (0: none selected). */
  async playSelect(): Promise<void> {
    if (this.over) return;
    if (this.cards) this.cards.active = false;
    // 0 arises when `complete(7)` calls in during step 6 before a card is selected.
    const n = this.useCard ?? 0;
    const s = this.stepIndex;
    switch (s) {
      case 1:
      case 2:
      case 3:
        if (s === 1) this.changeClothing(`yf${n}`);
        else if (s === 2) this.changeToufa(n);
        else this.changePeishi(n);
        await this.showDialog(s, n, 2);
        return this.step(s + 1);
      case 4: {
        this.changeBg(n);
        // Key 4 needs option 1 on top of keys 1 to 3. That case speaks dh4-2; option 2 gives
        // dh4-1, and option 3 or a plain option 1 gives dh4-3.
        const crowned = n === 1 && this.done(...DRESSED);
        if (crowned) this.completeMap.set(4, true);
        if (crowned) await this.showDialog(4, 2, 3);
        else await this.showDialog(4, n === 2 ? 1 : 3, 2);
        return this.step(5);
      }
      case 5:
        this.changeFood(n);
        // Key 5 in turn needs key 4, so one card drawn in steps 1 to 3 already rules out the right
        // path.
        if (n === 3 && this.done(1, 2, 3, 4)) {
          this.completeMap.set(5, true);
          show(this.scene1, "sw3");
        }
        await this.showDialog(5, n, n === 3 ? 3 : 2);
        return this.step(6);
      case 6:
        this.playBgm(n === 0 ? 4 : n);
        await this.wait(SONG_TO_LINES);
        if (n !== 0) {
          await this.showDialog(6, n, 2);
          return this.step(STORY_STEPS);
        }
        await this.say([
          [6, 4, 3],
          [6, "4qie", 3],
        ]);
        // Moves on without `step`, which would treat 7 as a loss, and lets the case below decide.
        this.useCard = 0;
        this.stepIndex = STORY_STEPS;
        return this.playSelect();
      case STORY_STEPS:
        this.hideDialog();
        if (!this.done(...RIGHT_PATH)) return this.showFail();
        this.changeEmote("bq1");
        if (this.face) this.face.active = true;
        return;
    }
  }

  private wait(seconds: number): Promise<void> {
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), seconds));
  }

  /** The drop test of a hidden action: only in its own story step, 10 x 10 on its target. */
  isRange(point: Vec2, step: OperateBase): boolean {
    if (step.index !== this.stepIndex) return false;
    const target = this.opMap.get(step.index)?.switchList[1];
    return target ? KivUtil.isContain(target, point) : false;
  }

  /** A hidden action found (or the face touched). */
  complete(index: number): void {
    if (this.over) return;
    this.hideBtn();
    this.completeMap.set(index, true);
    switch (index) {
      case 1:
        if (this.clothing) this.clothing.node.active = false;
        return void this.hideCard(1);
      case 2:
        if (this.toufa) this.toufa.node.active = false;
        return void this.hideCard(2);
      case 3:
        return void this.hideCard(3);
      case 7:
        // Relies on `stepIndex` being 6 with no card selected: `playSelect` then plays song 4 and
        // goes on to the final check.
        return void this.playSelect();
      case FACE_STEP:
        return this.playLast();
    }
  }

  async hideCard(index: number): Promise<void> {
    if (this.cards) this.cards.active = false;
    await this.showDialog(index, 4, 3);
    return this.step(index + 1);
  }

  changeBg(n: number): void {
    const k = this.stepIndex === 4 && n === 1 && this.done(...DRESSED) ? 4 : n;
    if (this.bg) this.bg.spriteFrame = this.bgSFs[k] ?? null;
    // Background 0 keeps these parts of the first scene; with a later one they are hidden and not
    // shown again here.
    if (k !== 0) for (const p of ["shuzi", "guizi", "chouti", "qipao"]) hide(this.scene1, p);
  }

  changeClothing(name: string): void {
    this.dress("clothing", this.clothingAtlas, name);
  }

  changeToufa(n: number): void {
    this.dress("toufa", this.toufaAtlas, `tf${n}`);
  }

  changePeishi(n: number): void {
    this.dress("peishi", this.toufaAtlas, `ps${n}`);
  }

  changeFood(n: number): void {
    if (!this.food) return;
    this.food.spriteFrame = this.otherAtlas?.getSpriteFrame(`sw${n}`) ?? null;
    this.food.node.active = true;
  }

  changeEmote(name: string): void {
    if (!this.emote) return;
    this.emote.spriteFrame = this.emoteAtlas?.getSpriteFrame(name) ?? null;
    this.emote.node.setPosition(EMOTE_AT.x, EMOTE_AT.y);
  }

  private dress(part: "clothing" | "toufa" | "peishi", atlas: SpriteAtlas | null, name: string): void {
    const s = this[part];
    if (!s) return;
    s.spriteFrame = atlas?.getSpriteFrame(name) ?? null;
    const at = PART_AT[name];
    if (at) s.node.setPosition(at.x, at.y);
  }

  /** The expression's mouth moves every 0.2 s until the line ends. */
  speak(e: number): void {
    // At most one mouth callback runs; a leftover one would keep switching the face back to the
    // old expression.
    this.stopSpeak();
    let open = false;
    this.changeEmote(`bq${e}`);
    this.speaking = () => {
      open = !open;
      this.changeEmote(open ? `bq${e}qie` : `bq${e}`);
    };
    this.schedule(this.speaking, SPEAK_FRAME);
  }

  stopSpeak(): void {
    if (this.speaking) this.unschedule(this.speaking);
    this.speaking = null;
  }

  /** Step 6's song: the background music waits while it plays. */
  playBgm(song: number): void {
    const audio = AudioManager.getInstance();
    audio.pauseMusic();
    // The music returns after the clip's own length. If `showFail` drops this callback, it resumes
    // the music itself.
    void audio.playEffect2(songOf511(song)).then((length) => {
      if (this.isValid) this.scheduleOnce(() => audio.resumeMusic(), length);
    });
  }

  /** The final scene: the room zooms away, the curtain opens on the second scene, the last line, the win. */
  playLast(): void {
    this.playing = true;
    if (this.vague) {
      this.vague.opacity = 0;
      this.vague.active = true;
      tween(this.vague).to(1, { opacity: 180 }).start();
    }
    const room = this.scene1;
    if (!room) return this.openCurtain();
    tween(room)
      .to(1, { scale: 2, y: -220 })
      .call(() => this.openCurtain())
      .start();
  }

  private openCurtain(): void {
    if (this.scene2) this.scene2.active = true;
    if (this.scene1) this.scene1.active = false;
    const curtain = nodeAt(this.scene2, "mask");
    const speech = async (): Promise<void> => {
      await this.showDialog(7, 0, null);
      this.hideDialog();
      // Set before the success call, so a late `showFail` or click returns at once.
      this.over = true;
      levelHost()?.success();
    };
    if (!curtain) return void speech();
    // The height grows, shrinks and grows again before the full 1020, which takes 4.1 s in all;
    // the last line starts after that.
    tween(curtain)
      .to(1, { height: 360 })
      .to(0.8, { height: 80 })
      .to(1, { height: 640 })
      .to(0.8, { height: 120 })
      .to(0.5, { height: 1020 })
      .call(() => {
        curtain.active = false;
        void speech();
      })
      .start();
  }

  /** The fail ending: everything pending stops, the fail sign and its sound, then the loss. */
  showFail(): void {
    if (this.over) return;
    this.over = true;
    // Order matters: this drops the mouth, line and music callbacks, so the fail sign below has to
    // be scheduled after it.
    this.unscheduleAllCallbacks();
    this.speaking = null;
    Define.pause = true;
    this.scheduleOnce(() => {
      show(this.range, "shibai");
      const audio = AudioManager.getInstance();
      void audio.playEffect2(FAIL_SOUND_511).then((length) => {
        if (!this.isValid) return;
        this.scheduleOnce(() => {
          levelHost()?.fail();
          audio.stopAllEffects();
          audio.resumeMusic();
        }, length + FAIL_TAIL);
      });
    }, FAIL_DELAY);
  }
}

registerComponent("mode511", mode511);
