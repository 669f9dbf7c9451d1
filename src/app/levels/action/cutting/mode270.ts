/*
 * Runs a level played with two knives: food drops at set times of the music, and touches on the
 * two hand nodes drive the chops. A release leads either to single() for one knife or to animAll()
 * for a combo, and both end in recalcResults(), which takes a miss or a counted chop. The number
 * of combos begun, animIdx, picks the next animation and feeds the label, the bar and the win
 * check. The Mask node marks a chop or combo in progress. Drops, pose changes and the play clock
 * share this component's scheduler, so unscheduleAllCallbacks() stops them together.
 */
import type { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { instantiate } from "../../../../engine/assets/instantiate";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { physicsManager } from "../../../../engine/physics/PhysicsManager";
import { PhysicsPolygonCollider } from "../../../../engine/physics/PhysicsPolygonCollider";
import { tween } from "../../../../engine/tween";
import { Label } from "../../../../engine/ui/Label";
import type { ProgressBar } from "../../../../engine/ui/ProgressBar";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivStorage } from "../../../../frame/KivStorage";
import { KivUtil } from "../../../../frame/KivUtil";
import { StorageKeys } from "../../../../frame/StorageKeys";
import { levelHost } from "../../shared/levelHost";
import { type CutHand, LEFT_HAND, RIGHT_HAND, addSlice, chopAlong, cutItem, knifeLine } from "./cutCore";
import { redrawFood } from "./mode265move";
import { ChopSound } from "./chopSounds";
import { CutSound } from "./sounds";

/**
 * Compared with whole tenths of a second, rounded down, so 1 admits gaps up to but not including
 * 200 ms.
 */
const COMBO_WINDOW_TENTHS = 1;
/**
 * Counted in one-second ticks of limit(), which skips ticks while the game is paused.
 */
export const PLAY_LIMIT = 23;
const PRESS_SECONDS = 0.1;
const END_AFTER = 1;
const BAR_CAP = 0.9;
const KNIFE_HALF = 256;

/**
 * Adds the names of the nodes that stand in for a hand during a combo. They are looked up as
 * direct children of the level root, and a missing one is passed over.
 */
interface Side extends CutHand {
  raised: string;
  twirl: string;
  slap: string;
}
const LEFT: Side = { ...LEFT_HAND, raised: "leftTai", twirl: "zuoshouZhuan", slap: "leftPai" };
const RIGHT: Side = { ...RIGHT_HAND, raised: "rightTai", twirl: "youshouZhuan", slap: "rightPai" };

/** The y shift of slice k: always one, up or down as the draw falls. */
const sliceShift = (k: number): number => (KivUtil.rand(1, 2) === 1 ? -20 * k : 20 * k);

/** Two knives to music: a release chops with its hand, both hands within 0.2 s play a combo; 7 combos win. */
export class mode270 extends Component {
  gameLayer: Node | null = null;
  mode265Sp: SpriteAtlas | null = null;
  progressBar: ProgressBar | null = null;
  qieNum = 0;
  successNum = 7;
  /**
   * Combos begun, not finished: animAll() raises it before the animation plays, while the win is
   * only checked at a counted chop.
   */
  animIdx = 0;
  animData = ["anim1", "anim2", "anim3", "anim4"];
  /**
   * Seconds after start() at which each pair of food items is created; the index also sets the
   * template and the height in drop().
   */
  timeList = [2, 4.5, 8.5, 10, 12.2, 13, 14.5];
  touchTime = 1;
  touchTime2 = 1;
  pause = false;
  private played = 0;
  private lost = false;

  override onLoad(): void {
    physicsManager.enabled = true;
    this.wire("on");
    if (this.progressBar) this.progressBar.progress = 0;
    this.setLabel("wanyi/qieNum", 0);
    this.setLabel("wanyi/num", this.successNum);
  }

  override start(): void {
    AudioManager.getInstance().playMusic(ChopSound.music, false);
    KivStorage.getInstance().setItem(StorageKeys.bgMusic, ChopSound.music);
    this.timeList.forEach((t, k) => this.scheduleOnce(() => this.drop(k), t));
    this.schedule(this.limit, 1);
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
    // Iterates over a copy, because removing a child changes the list being walked.
    for (const c of [...(this.gameLayer?.children ?? [])]) {
      c.removeFromParent();
      c.destroy();
    }
    physicsManager.enabled = false;
  }

  override onDestroy(): void {
    this.wire("off");
  }

  /**
   * Adds or removes the same four listeners. The handlers are passed unbound with this as target,
   * so "off" gets the very references that "on" got.
   */
  private wire(how: "on" | "off"): void {
    for (const [side, release] of [
      [LEFT, this.releaseLeft],
      [RIGHT, this.releaseRight],
    ] as const) {
      const n = this.node.getChildByName(side.hand);
      if (!n) continue;
      n[how](NodeEvent.TOUCH_START, side === LEFT ? this.pressLeft : this.pressRight, this);
      n[how](NodeEvent.TOUCH_END, release, this);
    }
  }

  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private show(name: string, shown: boolean): void {
    const n = this.child(name);
    if (n) n.active = shown;
  }

  private setLabel(path: string, v: number): void {
    const label = this.node.getChildByPath(path)?.getComponent(Label);
    if (label) label.string = String(v);
  }

  /**
   * Milliseconds, from the engine's clock in seconds.
   */
  private get now(): number {
    return engine.time * 1000;
  }

  // ---- hands ----

  private pressLeft(): void {
    this.touchTime = this.now;
  }

  private pressRight(): void {
    this.touchTime2 = this.now;
  }

  /**
   * Compares with the right hand's last press or release. If that was at 1000 ms, a release at
   * 1190 gives floor(1.9) = 1 and a combo, while one at 1200 gives 2 and a single chop. When both
   * hands are held longer than the window, the first release chops alone and the second, close
   * behind it, asks for the combo.
   */
  private releaseLeft(): void {
    if (Math.floor((this.now - this.touchTime2) / 100) <= COMBO_WINDOW_TENTHS) this.animAll();
    else this.touchend();
    // Stamped after the check so that the right hand's release, if it follows within the window,
    // finds this one.
    this.touchTime = this.now;
  }

  private releaseRight(): void {
    if (Math.floor((this.now - this.touchTime) / 100) <= COMBO_WINDOW_TENTHS) this.animAll();
    else this.touchend2();
    this.touchTime2 = this.now;
  }

  touchend(): void {
    this.single(LEFT);
  }

  touchend2(): void {
    this.single(RIGHT);
  }

  /**
   * Cuts at once, without waiting for the pose to return. The Mask stays up until the counted chop
   * lowers it.
   */
  private single(side: Side): void {
    this.show("Mask", true);
    this.light(side, PRESS_SECONDS);
    const [a, b] = this.getDaoPos(side.knife);
    this.recalcResults(a, b, side === LEFT);
  }

  /** Both knives, left first. */
  qie(): void {
    for (const side of [LEFT, RIGHT]) {
      const [a, b] = this.getDaoPos(side.knife);
      this.recalcResults(a, b, side === LEFT);
    }
  }

  // ---- poses ----

  private frame(side: Side, k: 0 | 1): void {
    const sprite = this.child(side.hand)?.getComponent(Sprite);
    const f = this.mode265Sp?.getSpriteFrame(side.frames[k]);
    if (sprite && f) sprite.spriteFrame = f;
  }

  /**
   * Shows the hand's first frame and returns to the second after d seconds.
   */
  private light(side: Side, d: number): void {
    this.frame(side, 0);
    this.scheduleOnce(() => this.frame(side, 1), d);
  }

  /**
   * Swaps the hand for its raised node for 0.1 s, then plays the light chop, so the whole pose
   * lasts 0.1 + d seconds.
   */
  private heavy(side: Side, d: number): void {
    this.show(side.hand, false);
    this.show(side.raised, true);
    this.scheduleOnce(() => {
      this.show(side.hand, true);
      this.show(side.raised, false);
      this.light(side, d);
    }, 0.1);
  }

  zuoqieAnim(d: number): void {
    this.light(LEFT, d);
  }

  youqieAnim(d: number): void {
    this.light(RIGHT, d);
  }

  zuozhongqieAnim(d: number): void {
    this.heavy(LEFT, d);
  }

  youzhongqieAnim(d: number): void {
    this.heavy(RIGHT, d);
  }

  // ---- combos ----

  animAll(): void {
    // The second release of a pair also lands here; the raised Mask keeps it from starting another
    // combo.
    if (this.child("Mask")?.active) return;
    // The kinds repeat in order: index 0 gives anim1, 3 gives anim4 and 4 gives anim1 again.
    const kind = this.animData[this.animIdx % this.animData.length];
    this.show("Mask", true);
    this.animIdx += 1;
    // Each animation must call this once at its end, since it makes the real cuts and lowers the
    // Mask.
    const finish = (): void => {
      this.qie();
      this.show("Mask", false);
    };
    if (kind === "anim1") this.rapidChop(finish);
    else if (kind === "anim2") this.strike(finish);
    else if (kind === "anim3") this.zhauncaidaoAnim(finish);
    else this.slap(finish);
  }

  private hands(): [Node | null, Node | null] {
    return [this.child(LEFT.hand), this.child(RIGHT.hand)];
  }

  /**
   * Shifts both hands by relative amounts, so each caller has to undo its own shift later. The
   * follow-up hangs on the right hand's tween, and without a right hand it runs at once so that a
   * combo still reaches its end.
   */
  private moveHands(seconds: number, dx: [number, number], dy: number, then?: () => void): void {
    const [l, r] = this.hands();
    if (l) tween(l).by(seconds, { x: dx[0], y: dy }).start();
    if (r) tween(r).by(seconds, { x: dx[1], y: dy }).call(() => then?.()).start();
    else then?.();
  }

  private rapidChop(finish: () => void): void {
    this.moveHands(0, [0, 0], -350);
    // Kept in a variable because unschedule() needs the same function that was scheduled.
    const beat = (): void => {
      this.light(LEFT, 0.05);
      this.light(RIGHT, 0.1);
      AudioManager.getInstance().playEffect(ChopSound.board, false);
    };
    this.schedule(beat, 0.1);
    this.scheduleOnce(() => {
      this.unschedule(beat);
      this.moveHands(0, [0, 0], 350);
      this.frame(LEFT, 1);
      this.frame(RIGHT, 1);
      this.heavy(LEFT, 0.01);
      this.heavy(RIGHT, 0.3);
      finish();
    }, 1);
  }

  /**
   * Lifts the hands, holds them raised and brings them down fast. The waits and moves add up to
   * about 0.46 s before the cut.
   */
  private strike(finish: () => void): void {
    AudioManager.getInstance().playEffect(ChopSound.swing, false);
    this.moveHands(0.15, [0, 0], 200, () =>
      this.scheduleOnce(() => {
        for (const s of [LEFT, RIGHT]) {
          this.show(s.hand, false);
          this.show(s.raised, true);
        }
        this.scheduleOnce(() => {
          for (const s of [LEFT, RIGHT]) {
            this.show(s.raised, false);
            this.show(s.hand, true);
          }
          this.moveHands(0.01, [0, 0], -200, () =>
            this.scheduleOnce(() => {
              this.light(LEFT, 0.1);
              this.light(RIGHT, 0.1);
              finish();
            }, 0.1),
          );
        }, 0.1);
      }, 0.1),
    );
  }

  /** The knife twirl: each twirling hand's knife turns four quarter turns, three times over. */
  zhauncaidaoAnim(finish: () => void = () => undefined): void {
    this.moveHands(0, [0, 0], 100);
    this.scheduleOnce(() => {
      for (const s of [LEFT, RIGHT]) {
        this.show(s.hand, false);
        this.show(s.twirl, true);
      }
      AudioManager.getInstance().playEffect(ChopSound.twirl, false);
      const knives = [LEFT, RIGHT].map((s) => this.child(s.twirl)?.getChildByName("caidao") ?? null);
      let last: Node | null = null;
      for (const k of knives) {
        if (!k) continue;
        // Resetting the angle to 0 lets the next repeat turn forward again; from 360 the step to
        // 90 would spin the knife backwards.
        const turn = tween(k).to(0.1, { angle: 90 }).to(0.1, { angle: 180 }).to(0.1, { angle: 270 }).to(0.1, { angle: 360 }).set({ angle: 0 });
        tween(k).repeat(3, turn).start();
        last = k;
      }
      this.scheduleOnce(() => {
        for (const s of [LEFT, RIGHT]) {
          this.show(s.hand, true);
          this.show(s.twirl, false);
        }
        this.moveHands(0, [0, 0], -100);
        this.heavy(LEFT, 0.1);
        this.heavy(RIGHT, 0.1);
        // The cut falls about 1.3 s after the start: the 0.1 s lead-in plus three turns of 0.4 s.
        // With no knife to turn, the second wait is 0.
        finish();
      }, last ? 1.2 : 0);
    }, 0.1);
  }

  private slap(finish: () => void): void {
    this.moveHands(0.1, [-100, 100], 0, () => {
      for (const s of [LEFT, RIGHT]) {
        this.show(s.hand, false);
        this.show(s.slap, true);
      }
      AudioManager.getInstance().playEffect(ChopSound.slap, false);
      const l = this.child(LEFT.slap);
      const r = this.child(RIGHT.slap);
      // The left node keeps a negative scaleX throughout, so it stays mirrored while it swells and
      // shrinks.
      if (l) tween(l).to(0.1, { scaleX: -1.2, scaleY: 1.2 }).to(0.1, { scaleX: -1, scaleY: 1 }).start();
      if (r) tween(r).to(0.1, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
      this.scheduleOnce(() => {
        for (const s of [LEFT, RIGHT]) {
          this.show(s.hand, true);
          this.show(s.slap, false);
        }
        this.moveHands(0.1, [100, -100], 0, () => {
          this.heavy(LEFT, 0.1);
          this.heavy(RIGHT, 0.1);
          finish();
        });
      }, 0.2);
    });
  }

  // ---- the cut ----

  getDaoPos(knife: string): [Vec2, Vec2] {
    return knifeLine(this.node, knife, KNIFE_HALF, true);
  }

  recalcResults(p1: Vec2, p2: Vec2, left: boolean): void {
    const side = left ? LEFT : RIGHT;
    const miss = (): void => {
      AudioManager.getInstance().playEffect(CutSound.board, false);
      this.show(side.cracked, true);
      this.show(side.board, false);
      // Clears the drops, the play clock and the pose timers before over() queues the fail call on
      // the same scheduler.
      this.unscheduleAllCallbacks();
      this.over();
    };
    const count = (): void => {
      // Lowered first, because refreshBottom() raises the Mask again on a win.
      this.show("Mask", false);
      this.refreshBottom();
    };
    chopAlong(p1, p2, { miss, count }, (c) => this.checkCutPolygon(p1, p2, c));
  }

  /**
   * Runs once per counted knife, so a combo can raise qieNum by two. The label and the bar follow
   * animIdx instead: three combos show 3 and fill 3/7 of the bar, and the seventh stops at 0.9.
   */
  refreshBottom(): void {
    this.qieNum += 1;
    this.setLabel("wanyi/qieNum", this.animIdx);
    if (!Define.pause && this.progressBar) this.progressBar.progress = Math.min(BAR_CAP, this.animIdx / this.successNum);
    if (this.animIdx < this.successNum) return;
    physicsManager.enabled = false;
    // When both knives of the last combo count, this runs twice; clearing first leaves just one
    // success call waiting.
    this.unscheduleAllCallbacks();
    this.show("Mask", true);
    this.scheduleOnce(() => levelHost()?.success(), END_AFTER);
  }

  over(): void {
    if (this.lost) return;
    this.lost = true;
    physicsManager.enabled = false;
    this.scheduleOnce(() => {
      this.show("Mask", false);
      levelHost()?.fail();
    }, END_AFTER);
  }

  checkCutPolygon(p1: Vec2, p2: Vec2, collider: PhysicsPolygonCollider): void {
    cutItem(collider, p1, p2, (item, outline, k) => this.cloneNode(item, outline, k));
  }

  cloneNode(item: Node, outline: readonly Vec2[], k: number): boolean {
    return addSlice(this.gameLayer, item, outline, k, sliceShift, redrawFood);
  }

  // ---- the music's drops and the limit ----

  private drop(k: number): void {
    const templates = this.child("root")?.children ?? [];
    const t = templates.length;
    if (t === 0 || !this.gameLayer) return;
    const template = templates[k % t === 0 ? t - 1 : (k % t) - 1]!;
    for (const x of [-350, 350]) {
      const item = instantiate(template);
      item.opacity = 255;
      item.angle = 0;
      // Each drop starts 500 higher than the one before. At a steady FOOD_SPEED, drop k reaches
      // height 0 of the layer k + 1 seconds after it appears, so the last, created at 14.5 s, gets
      // there at about 21.5 s.
      item.setPosition(x, 500 * (k + 1));
      this.gameLayer.addChild(item);
    }
  }

  private limit(): void {
    if (Define.pause) return;
    this.played += 1;
    // A seventh combo already begun has raised animIdx, so the clock does not fail a player whose
    // winning chop is still to come.
    if (this.played >= PLAY_LIMIT && this.animIdx < this.successNum) {
      this.unschedule(this.limit);
      this.over();
    }
  }

  override update(): void {
    // Acts only when the shared pause flag changes, so physics and music are switched once per
    // change and not on every frame.
    if (Define.pause === this.pause) return;
    this.pause = Define.pause;
    physicsManager.enabled = !this.pause;
    const audio = AudioManager.getInstance();
    if (this.pause) audio.pauseMusic();
    else audio.resumeMusic();
  }
}
registerComponent("mode270", mode270);
