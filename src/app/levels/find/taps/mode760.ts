// Level 760: serve exactly 100 grains; past 20 the counter hides, and a mouse eats some now and then.
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { instantiate } from "../../../../engine/assets/instantiate";
import { engine } from "../../../../engine/director/engine";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import type { Label } from "../../../../engine/ui/Label";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivUtil } from "../../../../frame/KivUtil";
import { levelHost } from "../../shared/levelHost";

export const GOAL = 100;
export const HIDDEN_FROM = 20;
export const HIDDEN = "???";
/** Tap ranges of visits 1 to 4, then the seconds after which the mouse comes anyway. */
export const MILI_TIME: readonly [number, number][] = [[15, 35], [35, 55], [55, 75], [75, 95], [15, 25]];
/**
 * Does two jobs: the highest visit number, and the index of the seconds pair behind the four tap
 * ranges.
 */
const VISITS = 4;
const RUN_IN = 2;
/**
 * This and LEAVE_AFTER both count from the mouse's arrival, so it eats at 1 s, leaves at 2 s, and
 * a visit lasts 2 + 2 + 1 = 5 s in all.
 */
const EAT_AFTER = 1;
const LEAVE_AFTER = 2;
const RUN_OUT = 1;
const AWAY_X = 1050;
const GRAIN_FLIGHT = 0.5;
const CLIPS = "sounds/level/mode760/";
export const RiceSound = {
  intro: `${CLIPS}shoushenya`,
  grain: "sounds/level/mode72/feizou",
  run: `${CLIPS}paobu`,
  eat: `${CLIPS}chidongxi`,
  serve: "sounds/dating/anniu",
  right: `${CLIPS}dh1-4`,
  tooMany: `${CLIPS}dh1-2`,
  tooFew: `${CLIPS}dh1-3`,
} as const;

/**
 * Taps raise countNum while a mouse comes again and again: setup() draws a tap count and a delay,
 * whichever is met first starts laoShuGoing(), and the end of the visit calls setup() for the next
 * one. kaifanClick() stops that cycle and judges the count. The label may hide the number, but
 * countNum itself is exact at all times.
 */
export class mode760 extends Component {
  body: Node | null = null;
  mifan: Node | null = null;
  dh1: Node | null = null;
  dh2: Node | null = null;
  dh3: Node | null = null;
  laoshu: Node | null = null;
  clickNode: Node | null = null;
  mlNode: Node | null = null;
  countLab: Label | null = null;
  laoshuLab: Label | null = null;
  mask: Node | null = null;
  countNum = 0;
  /**
   * Taps since the last setup(). The mouse lowers countNum but not this, so its own meals don't
   * delay the next visit.
   */
  clickNum = 0;
  guanqiaNum = 1;
  randomMiLiNum = 0;
  timeNum = 0;
  isLaoShuIng = false;
  lsInitPos: Vec2 = { x: 0, y: 0 };
  isTip = false;
  miliTime = MILI_TIME;

  private show(n: Node | null | undefined, on: boolean): void {
    if (n) n.active = on;
  }

  override start(): void {
    this.show(this.dh1, true);
    this.show(this.body?.getChildByName("an"), false);
    // Saved before the first run, because each visit moves the mouse and the next must start from
    // here.
    if (this.laoshu) this.lsInitPos = { x: this.laoshu.x, y: this.laoshu.y };
    this.clickNode?.on(NodeEvent.TOUCH_END, this.touchend, this);
    this.setup();
    this.afterClip(RiceSound.intro, () => {
      this.show(this.dh2, true);
      this.show(this.dh1, false);
      this.show(this.node.getChildByName("successstep"), false);
    });
  }

  override onDestroy(): void {
    this.clickNode?.off(NodeEvent.TOUCH_END, this.touchend, this);
    if (this.laoshu) engine.tweens.stopAllByTarget(this.laoshu);
  }

  /**
   * Runs a step when a clip is over: playEffect2 resolves to the seconds to wait. The level may be
   * gone by then, hence the isValid check before scheduling.
   */
  private afterClip(path: string, then: () => void): void {
    void AudioManager.getInstance()
      .playEffect2(path)
      .then((seconds) => {
        if (this.isValid) this.scheduleOnce(then, seconds);
      });
  }

  /**
   * An arrow field, so it keeps its this when the scheduler calls it.
   */
  private readonly comeAnyway = (): void => {
    if (!this.isLaoShuIng) this.laoShuGoing();
  };

  /**
   * Prepares one visit. For the first it draws a tap count from 15 to 35 and a delay from 15 to 25
   * seconds, so a player who stops tapping is visited as well.
   */
  setup(): void {
    const [lo, hi] = this.miliTime[this.guanqiaNum - 1]!;
    this.randomMiLiNum = KivUtil.random_int(lo, hi);
    const [t0, t1] = this.miliTime[VISITS]!;
    this.timeNum = KivUtil.random_int(t0, t1);
    this.clickNum = 0;
    this.scheduleOnce(this.comeAnyway, this.timeNum);
  }

  private showCount(hidden: boolean): void {
    // The hint outranks hiding: once isTip is set, callers may go on asking for a hidden count and
    // the number is still shown.
    if (this.countLab) this.countLab.string = hidden && !this.isTip ? HIDDEN : String(this.countNum);
  }

  touchend(): void {
    if (Define.pause) return;
    this.countNum += 1;
    this.clickNum += 1;
    this.showCount(this.countNum >= HIDDEN_FROM);
    this.show(this.dh2, true);
    // Serving becomes possible at 20 grains, and the button stays even if the mouse eats the count
    // below that.
    if (this.countNum >= HIDDEN_FROM) this.show(this.body?.getChildByName("an"), true);
    this.animtion();
    AudioManager.getInstance().playEffect(RiceSound.grain, false);
    // Tested from the top down, so 60 grains give wqie2. The stages are only switched on here, so
    // the heap doesn't shrink after the mouse has eaten.
    const stage = this.countNum >= 75 ? "wqie3" : this.countNum >= 50 ? "wqie2" : this.countNum >= 25 ? "wqie1" : null;
    if (stage) this.show(this.mifan?.getChildByName(stage), true);
    if (this.clickNum === this.randomMiLiNum && !this.isLaoShuIng) this.laoShuGoing();
    if (this.dh2) tween(this.dh2).to(0.1, { scale: 0.95 }).to(0.1, { scale: 1 }).start();
  }

  /** A grain flies from its place into the bowl. */
  animtion(): void {
    const from = this.body?.getChildByName("mP");
    const bowl = this.mifan?.getChildByName("wqie1");
    if (!this.mlNode || !from || !bowl) return;
    const grain = instantiate(this.mlNode);
    grain.active = true;
    from.addChild(grain);
    grain.setPosition(0, 0);
    // The grain hangs under mP, so the bowl's place must be turned into mP's space before it can
    // be the end of the curve.
    const to = from.convertToNodeSpaceAR(bowl.convertToWorldSpaceAR({ x: 0, y: 0 }));
    // Shifts the first control point by up to 50 each way, so grains fly on slightly different
    // curves to the same end.
    const a = KivUtil.random_int(-50, 50);
    const b = KivUtil.random_int(-50, 50);
    tween(grain)
      .bezierTo(GRAIN_FLIGHT, { x: -233 + a, y: 175 + b }, { x: 48.5 + 1 / 3, y: 387.5 + 1 / 3 }, to)
      .call(() => grain.destroy())
      .start();
  }

  laoShuGoing(): void {
    const mouse = this.laoshu;
    const place = this.body?.getChildByName("pos1");
    if (!mouse || !place) return;
    // Drops the waiting timer when taps brought the mouse first; it belonged to this visit and
    // must not run on into the next.
    this.unscheduleAllCallbacks();
    this.isLaoShuIng = true;
    mouse.setPosition(this.lsInitPos.x, this.lsInitPos.y);
    // A head start for the mouse's label only. With 4 carried and 3 eaten it reads 7, while
    // countNum drops by 3.
    const carried = KivUtil.random_int(1, 9);
    if (this.laoshuLab) this.laoshuLab.string = String(carried);
    const audio = AudioManager.getInstance();
    void audio.playEffect2(RiceSound.run, true);
    const look = (eating: boolean): void => {
      this.show(mouse.getChildByName("shu-2"), !eating);
      this.show(mouse.getChildByName("shuqie2-2"), eating);
    };
    tween(mouse)
      .to(RUN_IN, { x: place.x, y: place.y })
      .call(() => {
        look(true);
        audio.stopSound(RiceSound.run);
        audio.playEffect(RiceSound.eat, false);
        this.scheduleOnce(() => {
          // Worked out at the moment of eating, so grains tapped during the run count. Below 10
          // the bite is capped by the count: with 6 grains it takes at most 6, and countNum can't
          // go negative.
          const eaten = this.countNum >= 10 ? KivUtil.random_int(0, 9) : KivUtil.random_int(0, this.countNum);
          this.countNum -= eaten;
          if (this.laoshuLab) this.laoshuLab.string = String(carried + eaten);
          this.showCount(this.countNum > HIDDEN_FROM);
        }, EAT_AFTER);
        this.scheduleOnce(() => {
          audio.stopSound(RiceSound.eat);
          void audio.playEffect2(RiceSound.run, true);
          look(false);
          // The visit is over only when the mouse is away: then the flag falls, the visit number
          // rises and new triggers are drawn. From the fourth visit on the range stays 75 to 95
          // taps.
          tween(mouse)
            .to(RUN_OUT, { x: AWAY_X })
            .call(() => {
              audio.stopSound(RiceSound.run);
              this.isLaoShuIng = false;
              this.guanqiaNum = Math.min(VISITS, this.guanqiaNum + 1);
              this.setup();
            })
            .start();
        }, LEAVE_AFTER);
      })
      .start();
  }

  kaifanClick(): void {
    this.show(this.mask, true);
    // Must come before afterClip() below, whose own callback would otherwise be cancelled along
    // with the mouse's.
    this.unscheduleAllCallbacks();
    // A mouse on its way eats nothing more.
    if (this.laoshu) engine.tweens.stopAllByTarget(this.laoshu);
    AudioManager.getInstance().playEffect(RiceSound.serve, false);
    // Shows the real number even if it was hidden until now.
    if (this.countLab) this.countLab.string = String(this.countNum);
    const right = this.countNum === GOAL;
    // Exactly 100 wins; 101 takes the too-many ending and 99 the too-few one.
    const [banner, ending, clip] = right
      ? ["successstep", "dh1-4", RiceSound.right]
      : this.countNum > GOAL
        ? ["failstep", "dh1-2", RiceSound.tooMany]
        : ["failstep", "dh1-3", RiceSound.tooFew];
    this.show(this.node.getChildByName(banner), true);
    this.show(this.dh3, true);
    this.show(this.dh3?.getChildByName(ending), true);
    // The host hears the result when the closing clip has ended.
    this.afterClip(clip, () => (right ? levelHost()?.success() : levelHost()?.fail()));
  }

  /** The hint: the true count from now on. */
  showTip(): void {
    this.isTip = true;
    // Refreshes the label at once instead of waiting for the next tap.
    this.showCount(false);
  }
}
registerComponent("mode760", mode760);
