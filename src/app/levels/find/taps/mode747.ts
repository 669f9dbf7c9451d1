// Level 747: the exam-result gag: pick subjects, three rituals, a typed lookup, a score card; 9-8-5 hides an egg.
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { instantiate } from "../../../../engine/assets/instantiate";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { tween } from "../../../../engine/tween";
import { Label } from "../../../../engine/ui/Label";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivUtil } from "../../../../frame/KivUtil";
import { levelHost } from "../../shared/levelHost";
import { TypewriterText } from "./TypewriterText";

/**
 * Buttons are numbered from 1, so button 7 stands for index 6: 历史, 化学, 生物.
 */
export const DISCIPLINES: readonly (readonly [string, string, string])[] = [
  ["物理", "化学", "生物"], ["物理", "化学", "地理"], ["物理", "化学", "政治"], ["物理", "生物", "地理"],
  ["物理", "生物", "政治"], ["物理", "地理", "政治"], ["历史", "化学", "生物"], ["历史", "化学", "地理"],
  ["历史", "化学", "政治"], ["历史", "生物", "政治"], ["历史", "生物", "地理"], ["历史", "政治", "地理"],
];
/**
 * Pairs of a child's name under showNode and the text to type there, in typing order.
 */
export const LOOKUP: readonly [string, string][] = [
  ["lab", "正在打开成绩查询网站"],
  ["lab2", "正在输入身份证号码"],
  ["lab3", "正在输入准考证号码"],
  ["lab4", "请接收手机短信验证码..."],
  ["lab5", "正在输入验证码"],
  ["lab6", "正在加入成绩查询系统"],
];
/** Knocks, sprinkles and basin knocks that uncover the hidden object. */
export const EGG_COUNTS = "985";
/**
 * Equals the middle digit of EGG_COUNTS, so the picture changes on the very count the egg needs;
 * change the two together.
 */
const SPRINKLES_MARK = 8;
const HB_MIN_X = 123;
const CARD_AFTER = 0.5;
export const ExamSound = {
  click: "sounds/dating/anniu",
  fish: "sounds/level/mode747/qiaomuyu",
  sprinkle: "sounds/level/mode557/sayan",
  basin: "sounds/level/mode747/qiaotiepen",
  found: "sounds/level/zhengque",
  type: "sounds/level/mode642/dianbaoyin",
  slide: "sounds/level/xuanzhong",
} as const;

/**
 * buzhou leads through the numbered views of body: 1 picks the subjects, 2 to 4 count taps into
 * daan, and at 5 the lookup is typed out and the card filled. The scores hang on those counts and
 * on whether the hidden object was tapped, so daan must stay untouched between the steps and
 * jiesuanData().
 */
export class mode747 extends Component {
  body: Node | null = null;
  showNode: Node | null = null;
  buzhou = 1;
  /**
   * Key 1 holds the number of the chosen subject set, 2 to 4 the taps of the three rituals, and 5
   * turns to 1 once the egg is found.
   */
  daan: Record<1 | 2 | 3 | 4 | 5, number> = { 1: 1, 2: 0, 3: 0, 4: 0, 5: 0 };
  discipline = DISCIPLINES;

  private view(name: string): Node | null {
    return this.body?.getChildByName(name) ?? null;
  }

  private on(n: Node | null | undefined, type: string, handler: (e: TouchEvent) => void): void {
    n?.on(type, handler, this);
  }

  private mask(on: boolean): void {
    const m = this.node.getChildByName("Mask");
    if (m) m.active = on;
  }

  private click(): void {
    AudioManager.getInstance().playEffect(ExamSound.click, false);
  }

  override start(): void {
    for (const b of this.view("1")?.getChildByName("layout")?.children ?? []) {
      this.on(b, NodeEvent.TOUCH_END, () => {
        this.click();
        this.daan[1] = Number(b.name);
        this.nextStep();
      });
    }
  }

  private nextStep(): void {
    this.buzhou += 1;
    this.setup();
  }

  /**
   * Shows the view named after buzhou and wires its buttons. buzhou only rises here, so a view is
   * wired once; calling this twice for the same step would count each tap double.
   */
  setup(): void {
    if (this.buzhou >= 5) {
      this.jiesuan();
      return;
    }
    this.mask(true);
    for (const v of this.body?.children ?? []) v.active = v.name === String(this.buzhou);
    const v = this.view(String(this.buzhou));
    // The button that leaves a view bears the number of the step before: an1 in view 2, an3 in
    // view 4.
    const next = v?.getChildByName(`an${this.buzhou - 1}`);
    this.on(next, NodeEvent.TOUCH_END, () => {
      this.click();
      this.nextStep();
    });
    const target = v?.getChildByName("touchN");
    // target was looked up through v, so a handler that gets bound at all has a real v.
    if (this.buzhou === 2) this.on(target, NodeEvent.TOUCH_END, () => this.knock(v!));
    if (this.buzhou === 3) this.on(target, NodeEvent.TOUCH_END, () => this.sprinkle(v!));
    if (this.buzhou === 4) this.on(target, NodeEvent.TOUCH_END, () => this.basin(v!));
    this.mask(false);
  }

  private flash(n: Node | null | undefined, seconds: number): void {
    if (!n) return;
    n.active = true;
    this.scheduleOnce(() => (n.active = false), seconds);
  }

  private knock(v: Node): void {
    AudioManager.getInstance().playEffect(ExamSound.fish, false);
    this.daan[2] += 1;
    const tilt = v.getChildByName("cz");
    if (tilt) tween(tilt).to(0.05, { angle: -15 }).to(0.05, { angle: 0 }).start();
    const template = v.getChildByName("gongDeItem");
    if (template) {
      // Each knock gets a copy of its own, so quick knocks can float up side by side; the copy
      // destroys itself once it has faded out.
      const merit = instantiate(template);
      merit.active = true;
      v.addChild(merit);
      tween(merit).to(0.5, { y: 140, opacity: 0 }).call(() => merit.destroy()).start();
    }
    this.flash(v.getChildByName("czqie"), 0.05);
  }

  private sprinkle(v: Node): void {
    const audio = AudioManager.getInstance();
    // Cuts off the previous sprinkle's sound, so fast taps restart it instead of piling up.
    audio.stopSound(ExamSound.sprinkle);
    void audio.playEffect2(ExamSound.sprinkle);
    this.flash(v.getChildByName("yslqie"), 0.3);
    this.daan[3] += 1;
    const [at8, past8] = [v.getChildByPath("y/yqie"), v.getChildByPath("y/yqie2")];
    // The eighth sprinkle shows yqie; from the ninth on yqie2 takes its place, which tells the
    // player the mark was passed.
    if (this.daan[3] === SPRINKLES_MARK && at8) at8.active = true;
    if (this.daan[3] > SPRINKLES_MARK) {
      if (at8) at8.active = false;
      if (past8) past8.active = true;
    }
  }

  /**
   * Joins the counts as text: 9, 8 and 5 give "985". A count prints at least one digit, even 0, so
   * no other three counts can give the same string.
   */
  private counts(): string {
    return `${this.daan[2]}${this.daan[3]}${this.daan[4]}`;
  }

  /**
   * The knocks and sprinkles were settled in the earlier views, so only this count still moves.
   * The egg is open to touch at exactly the fifth hit, provided the others stand at 9 and 8.
   */
  private basin(v: Node): void {
    AudioManager.getInstance().playEffect(ExamSound.basin, false);
    const [rest, struck] = [v.getChildByName("p"), v.getChildByName("p2")];
    if (rest) rest.active = false;
    if (struck) struck.active = true;
    this.scheduleOnce(() => {
      if (rest) rest.active = true;
      if (struck) struck.active = false;
    }, 0.1);
    this.daan[4] += 1;
    const [cover, egg] = [v.getChildByName("kz"), v.getChildByName("mj")];
    // Taken off at every hit before the check: a sixth hit makes "986" and locks cover and egg
    // again.
    cover?.off(NodeEvent.TOUCH_MOVE, this.move, this);
    egg?.off(NodeEvent.TOUCH_END, this.touch, this);
    if (this.counts() !== EGG_COUNTS) return;
    cover?.on(NodeEvent.TOUCH_MOVE, this.move, this);
    egg?.on(NodeEvent.TOUCH_END, this.touch, this);
  }

  /**
   * Drags the cover by setting it under the finger, converted into its parent's space; the egg
   * below is uncovered by hand.
   */
  move(e: TouchEvent): void {
    const space = e.target.parent;
    if (space) e.target.position = space.convertToNodeSpaceAR(e.getLocation());
  }

  touch(e: TouchEvent): void {
    const egg = e.target;
    AudioManager.getInstance().playEffect(ExamSound.found, false);
    // Unhooked at once, so a second tap during the flight can't set it off again. Later basin hits
    // don't undo the find, as daan[5] stays 1.
    egg.off(NodeEvent.TOUCH_END, this.touch, this);
    const to = egg.parent?.getChildByName("pos");
    // Without a pos node the egg shrinks away where it is.
    tween(egg).to(0.3, { x: to?.x ?? egg.x, y: to?.y ?? egg.y, scale: 0 }).start();
    this.daan[5] = 1;
  }

  jiesuan(): void {
    if (this.body) this.body.active = false;
    this.jiesuanAnim();
  }

  private jiesuanAnim(): void {
    this.mask(true);
    if (this.showNode) this.showNode.active = true;
    Define.pause = true;
    // A label that isn't found is passed on as null, so the list keeps all six lines in order.
    const lines = LOOKUP.map(([name, text]) => ({ label: this.showNode?.getChildByName(name)?.getComponent(Label) ?? null, text }));
    // The card waits for the typewriter's end callback and then another half second.
    new TypewriterText(this, lines, ExamSound.type, () => this.scheduleOnce(() => this.jiesuanData(), CARD_AFTER)).start();
  }

  jiesuanData(): void {
    // The mask comes down first, since the player must reach the slider on the card.
    this.mask(false);
    const card = this.showNode?.getChildByName("jsk");
    if (!card) return;
    card.active = true;
    const subjects = this.discipline[this.daan[1] - 1];
    // A choice outside the list leaves the card open but blank, with no slider bound.
    if (!subjects) return;
    const set = (name: string, text: string): void => {
      const l = card.getChildByName(name)?.getComponent(Label);
      if (l) l.string = text;
    };
    subjects.forEach((s, i) => set(`name${i + 1}`, s));
    const r = KivUtil.random_int;
    const egg = this.daan[5] === 1;
    const close = this.counts() === EGG_COUNTS;
    // The first three scores run up to 150, the others up to 100. With the egg the sum is 3 x 150
    // + 3 x 100 = 750. With the right counts alone the digits are glued together, "1", "3", "7"
    // making 137, so scores lie in 130 to 149 and 80 to 99. Otherwise they stay within 10 to 19
    // and 8 to 9, at most 84 in all.
    const scores = [0, 1, 2, 3, 4, 5].map((i) => {
      if (egg) return i < 3 ? 150 : 100;
      if (close) return i < 3 ? Number(`1${r(3, 4)}${r(0, 9)}`) : Number(`${r(8, 9)}${r(0, 9)}`);
      return i < 3 ? Number(`1${r(0, 9)}`) : r(8, 9);
    });
    scores.forEach((s, i) => set(String(i + 1), String(s)));
    set("count", String(scores.reduce((a, b) => a + b, 0)));
    const slider = card.getChildByName("hb");
    slider?.on(NodeEvent.TOUCH_START, this.touchStart, this);
    slider?.on(NodeEvent.TOUCH_MOVE, this.move2, this);
  }

  touchStart(): void {
    AudioManager.getInstance().playEffect(ExamSound.slide, false);
  }

  move2(e: TouchEvent): void {
    const space = e.target.parent;
    // Slides sideways only and stops at the left limit; there is no limit to the right.
    if (space) e.target.x = Math.max(HB_MIN_X, space.convertToNodeSpaceAR(e.getLocation()).x);
  }

  /**
   * Reports success either way and passes on whether the egg was found; the mask goes up first
   * against a second press.
   */
  wancheng(): void {
    this.mask(true);
    this.click();
    levelHost()?.success(this.daan[5] === 1);
  }
}
registerComponent("mode747", mode747);
