/*
 * Runs a two-stage shooting gallery from touch to win. Touches move two camera nodes that hold the
 * aim negated, and firing sends a pooled or freshly loaded bullet off with a copy of that aim. The
 * bullet reports back on landing, and there the shot is counted, a balloon popped, and the next
 * stage, the win or the revive chosen. Each frame turns the current wheel and, in stage 2, paces
 * the automatic gun and its sound. passLevel selects the stage, while noTouch freezes aiming,
 * firing, landing and turning during the switch and after the win.
 */
import { assets } from "../../../../engine/assets/AssetLoader";
import { instantiate } from "../../../../engine/assets/instantiate";
import { Animation } from "../../../../engine/animation/Animation";
import type { AudioClip } from "../../../../engine/audio/AudioClip";
import { audioEngine } from "../../../../engine/audio/AudioEngine";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { director } from "../../../../engine/director/Director";
import { engine } from "../../../../engine/director/engine";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { NodePool } from "../../../../engine/pool/NodePool";
import { tween } from "../../../../engine/tween";
import type { Label } from "../../../../engine/ui/Label";
import { AudioManager, AudioStatus } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { ResManager } from "../../../../frame/ResManager";
import { GameCtrl } from "../../../controller/GameCtrl";
import { levelHost } from "../../shared/levelHost";
import { hitsBalloon } from "./balloonHit";
import { STAGE1_BALLOONS, STAGE1_BULLETS, STAGE2_BALLOONS, colourOf } from "./rules";
import { mode43zd } from "./mode43zd";
import { BalloonSound } from "./sounds";

declare module "../../../../engine/node/Node" {
  interface NodeUserData {
    /** A burst's colour key, naming its pool. */
    colorT?: string;
  }
}

/** Presses up to this long are taps; it is also the least the automatic gun's sound lasts. */
const TAP_SECONDS = 0.3;
/**
 * Shortest sound left after a stage 2 tap: a press of 0.28 s would leave only 0.02 s, so it gets
 * 0.1 s.
 */
const MIN_TAIL = 0.1;
/**
 * Seconds between automatic shots. The timer restarts from zero and is checked once a frame, so a
 * slow frame still fires one bullet and makes up for none.
 */
const AUTO_EVERY = 0.05;
const VIEW_X = 350;
/**
 * Limits for the stored, negated height: the aim itself can go from -355 up to 351.
 */
const AIM_Y_MIN = -351;
const AIM_Y_MAX = 355;
const CENTRE_SECONDS = 0.2;
const SWITCH_PAUSE = 0.1;
const WHEEL_SECONDS = 0.5;
const WHEEL_AWAY_Y = 1200;
const SOUND_STOP_AFTER = 0.1;
const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));

/** The balloon gallery: aim by dragging or tapping, a rifle for the first wheel, an automatic gun for the second. */
export class mode43 extends Component {
  bg: Node | null = null;
  zhuanpan1: Node | null = null;
  zhuanpan2: Node | null = null;
  zhunxin: Node | null = null;
  qiangkou1: Node | null = null;
  qiang1: Node | null = null;
  qiang2: Node | null = null;
  zidanNum: Label | null = null;
  qiqiuNum: Label | null = null;
  camera2: Node | null = null;
  camera3: Node | null = null;
  zhuanpanSpeed = 20;

  /**
   * Bullets are taken off when they land, so shots in flight are still included.
   */
  haveZD = STAGE1_BULLETS;
  haveqiqiu = STAGE1_BALLOONS;
  passLevel = 0;
  noTouch = false;
  click = false;
  /**
   * Has two meanings: the length of the press while a finger is down, then, after a stage 2
   * release, the seconds the gun's sound still has to run.
   */
  clickTime = 0;
  buqiangEffT = TAP_SECONDS;
  /**
   * Set by the length of the press, not by movement. A quick drag under 0.3 s still counts as a
   * tap and re-aims at the point where the finger lifts.
   */
  ifMove = false;
  dtTime = 0;
  /**
   * True while the loop is wanted, even if its clip is still loading or sound is switched off.
   */
  ifPlayEff = false;
  /**
   * Zero means no loop is playing.
   */
  audioId = 0;
  qiangY = 0;
  zdPool: NodePool | null = null;
  qiqiupoPool = new Map<string, NodePool>();
  /** The fingers on the view. */
  readonly #down = new Set<number>();

  override onLoad(): void {
    const backdrop = director.find("Canvas/bg");
    if (backdrop) backdrop.active = false;
    this.bg?.on(NodeEvent.TOUCH_START, this.touchStart, this);
    this.bg?.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    this.bg?.on(NodeEvent.TOUCH_END, this.touchEndEvent, this);
    this.bg?.on(NodeEvent.TOUCH_CANCEL, this.touchEndEvent, this);
    this.qiangY = this.qiang1?.y ?? 0;
  }

  override onDestroy(): void {
    this.bg?.off(NodeEvent.TOUCH_START, this.touchStart, this);
    this.bg?.off(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    this.bg?.off(NodeEvent.TOUCH_END, this.touchEndEvent, this);
    this.bg?.off(NodeEvent.TOUCH_CANCEL, this.touchEndEvent, this);
    this.zdPool?.clear();
    for (const pool of this.qiqiupoPool.values()) pool.clear();
    // A loop still loading must not start for a level that has gone.
    this.ifPlayEff = false;
  }

  private get wheel(): Node | null {
    return this.passLevel === 0 ? this.zhuanpan1 : this.zhuanpan2;
  }

  // ---- aiming ----

  private touchStart(e: TouchEvent): void {
    if (this.noTouch) return;
    // Must be read before the finger is added, or no press would count as the first.
    const first = this.#down.size === 0;
    this.#down.add(e.getID());
    // The automatic gun holds from the first finger down to the last one up.
    if (this.passLevel === 1 && !first) return;
    this.clickTime = 0;
    this.click = true;
  }

  private touchMove(e: TouchEvent): void {
    if (this.noTouch || !this.camera2 || !this.camera3) return;
    const dx = e.location.x - e.previousLocation.x;
    const dy = e.location.y - e.previousLocation.y;
    // The drag is subtracted because these nodes hold the aim negated: 30 to the right takes x
    // from 0 to -30, and the aim to 30.
    this.camera2.x = clamp(this.camera2.x - dx, -VIEW_X, VIEW_X);
    this.camera3.setPosition(clamp(this.camera3.x - dx, -VIEW_X, VIEW_X), clamp(this.camera3.y - dy, AIM_Y_MIN, AIM_Y_MAX));
  }

  touchEndEvent(e: TouchEvent): void {
    // Done before any early return, so a finger lifted during a freeze or pause is not left behind
    // as a phantom that keeps the gun firing.
    this.#down.delete(e.getID());
    if (this.passLevel === 1 && this.#down.size > 0) return;
    this.click = false;
    if (this.clickTime > TAP_SECONDS) this.ifMove = true;
    if (this.passLevel === 1 && this.clickTime > 0 && this.clickTime < TAP_SECONDS) {
      // Tops a short press up to 0.3 s of sound: a 0.1 s tap leaves 0.2 s to run.
      this.clickTime = Math.max(TAP_SECONDS - this.clickTime, MIN_TAIL);
    }
    const held = this.ifMove;
    this.ifMove = false;
    if (this.noTouch || Define.pause) return;
    if (!held && this.bg && this.camera2 && this.camera3) {
      const p = this.bg.convertToNodeSpaceAR(e.location);
      this.camera2.x = clamp(-p.x, -VIEW_X, VIEW_X);
      this.camera3.setPosition(clamp(-p.x, -VIEW_X, VIEW_X), clamp(-p.y, AIM_Y_MIN, AIM_Y_MAX));
    }
    // In stage 1 every release that gets here fires one shot. In stage 2 a hold has already fired
    // from update, and a tap adds one bullet without starting the loop.
    if (this.passLevel === 0) this.startShoot(true);
    else if (!held) this.startShoot(false);
  }

  // ---- firing ----

  startShoot(sound = true): void {
    const audio = AudioManager.getInstance();
    if (this.passLevel === 0) audio.playEffect(BalloonSound.rifle, false);
    else if (sound && !this.ifPlayEff) {
      // Set before the clip is at hand, because a late load reads it to learn whether the gun is
      // still firing. It also keeps later bullets of the same burst from starting the loop again.
      this.ifPlayEff = true;
      if (audio.soundStatus === AudioStatus.open) this.startLoop();
    }
    const muzzle = this.qiangkou1;
    const aimNode = this.camera3;
    const wheelParent = this.wheel?.parent;
    if (!muzzle || !aimNode || !wheelParent) return;
    // Given in the muzzle's space, as the bullet becomes its child. With the muzzle at y -400 and
    // camera3 at y -80 the bullet flies 480 up, to height 80, which is the aim's height.
    const landing = { x: 0, y: -muzzle.y - aimNode.y };
    // Fixed at firing, so dragging on while the bullet flies does not change where it will be
    // judged.
    const aim = wheelParent.convertToWorldSpaceAR({ x: -aimNode.x, y: -aimNode.y });
    const fire = (bullet: Node): void => {
      // The prefab may arrive after the level has been destroyed.
      if (!this.isValid || !muzzle.isValid) return;
      // The position is reset first: a pooled bullet still has its old landing place, and its
      // startShoot takes the direction from where the node stands.
      bullet.setPosition(0, 0);
      muzzle.addChild(bullet);
      bullet.getComponent(mode43zd)?.startShoot(landing, aim);
    };
    const pooled = this.zdPool?.get();
    if (pooled) {
      fire(pooled);
      return;
    }
    // If the load fails, no bullet flies; as bullets are counted on landing, the shot costs
    // nothing.
    ResManager.getInstance()
      .loadPrefab(Define.zdNode, true)
      .then((prefab) => fire(instantiate(prefab)), () => undefined);
  }

  /** The automatic gun's loop on the effect channel, its id kept for the stop; a load that ends after the stop plays nothing. */
  private startLoop(): void {
    const play = (clip: AudioClip | null): void => {
      // The id check matters when two holds were waiting for the same clip: the first to arrive
      // starts the loop, the second finds an id and does nothing.
      if (clip && this.ifPlayEff && this.audioId === 0) this.audioId = audioEngine.playEffect(clip, true);
    };
    const cached = assets.get(BalloonSound.autoGun, "audio");
    if (cached) play(cached);
    else void assets.load(BalloonSound.autoGun, "audio").then(play, () => undefined);
  }

  /** The automatic gun's loop stops, if it plays. */
  private stopLoop(): void {
    if (this.audioId !== 0) audioEngine.stopEffect(this.audioId);
    this.audioId = 0;
    this.ifPlayEff = false;
  }

  // ---- landing ----

  recoveryZD(bullet: Node): void {
    this.zdPool ??= new NodePool();
    this.zdPool.put(bullet);
  }

  recoveryPO(burst: Node): void {
    const key = burst.data.colorT;
    const pool = key === undefined ? undefined : this.qiqiupoPool.get(key);
    if (pool) pool.put(burst);
  }

  shootComp(bullet: Node, aim: Vec2): void {
    // The bullet goes back to the pool before any check, so shots landing during a freeze are
    // recycled too.
    this.recoveryZD(bullet);
    if (this.noTouch) return;
    if (this.passLevel === 0) {
      this.haveZD -= 1;
      if (this.zidanNum) this.zidanNum.string = `.${this.haveZD}`;
    }
    // The first active balloon in child order wins. The wheel has kept turning during the flight,
    // so the balloons' places at landing count, not those at firing.
    const balloon = this.wheel?.children.find((b) => b.active && hitsBalloon(b, aim));
    if (balloon) this.pop(balloon);
    // Clearing the wheel is checked before the empty magazine, so a last bullet that pops the last
    // balloon moves on instead of asking for a revive.
    if (this.haveqiqiu <= 0 && this.passLevel === 0) this.switchStage();
    else if (this.haveqiqiu <= 0) this.won();
    else if (this.passLevel === 0 && this.haveZD <= 0) levelHost()?.again();
    this.recoil();
  }

  private pop(balloon: Node): void {
    this.haveqiqiu -= 1;
    const key = colourOf(balloon.name);
    let pool = this.qiqiupoPool.get(key);
    if (!pool) this.qiqiupoPool.set(key, (pool = new NodePool()));
    const template = this.node.getChildByName(`baozha${key}`);
    // Reuses a burst of this colour or copies the child named after the key, such as "baozhalan"
    // for "lan". With neither, the balloon still pops and counts, just without the effect.
    const burst = pool.get() ?? (template ? instantiate(template) : null);
    if (burst) {
      this.node.addChild(burst);
      burst.active = true;
      // Without this key recoveryPO could not tell which pool the burst belongs to.
      burst.data.colorT = key;
      burst.position = this.node.convertToNodeSpaceAR(balloon.worldPosition);
      burst.getComponent(Animation)?.play();
    }
    balloon.active = false;
    if (this.qiqiuNum) this.qiqiuNum.string = `.${this.haveqiqiu}`;
    AudioManager.getInstance().playEffect(BalloonSound.pop, false);
    GameCtrl.getInstance().vibrateShort();
  }

  private won(): void {
    // This also halts update, which normally ends the gun's loop, hence the separate timer below.
    this.noTouch = true;
    levelHost()?.success();
    this.scheduleOnce(() => this.stopLoop(), SOUND_STOP_AFTER);
  }

  private recoil(): void {
    const gun = this.passLevel === 0 ? this.qiang1 : this.qiang2;
    if (!gun) return;
    // Automatic shots can follow faster than the kick finishes. Stopping it and restoring the rest
    // pose keeps the -20 steps from adding up.
    engine.tweens.stopAllByTarget(gun);
    gun.y = this.qiangY;
    gun.scale = 1;
    tween(gun)
      .by(0.01, { scaleX: -0.05, scaleY: -0.05, y: -20 })
      .delay(0.03)
      .to(0.01, { scaleX: 1, scaleY: 1, y: this.qiangY })
      .start();
  }

  /** The first wheel is cleared: the view comes home, the second wheel slides in with the automatic gun. */
  private switchStage(): void {
    // Input and landings are blocked before the stage changes, because from the next line on the
    // wheel getter already returns the second wheel.
    this.noTouch = true;
    this.passLevel = 1;
    if (this.camera2) tween(this.camera2).to(CENTRE_SECONDS, { x: 0 }).start();
    if (!this.camera3) return;
    tween(this.camera3)
      .to(CENTRE_SECONDS, { x: 0, y: 0 })
      .delay(SWITCH_PAUSE)
      .call(() => {
        const second = this.node.getChildByName("2");
        if (second) second.active = true;
        if (this.zhuanpan1) tween(this.zhuanpan1).to(WHEEL_SECONDS, { y: WHEEL_AWAY_Y }).start();
        // Play resumes only when the second wheel has reached its place.
        if (this.zhuanpan2) tween(this.zhuanpan2).to(WHEEL_SECONDS, { y: 0 }).call(() => this.stage2Ready()).start();
      })
      .start();
  }

  private stage2Ready(): void {
    // Until now the count was still 0 from the first wheel; it must be refilled before noTouch is
    // lifted, or the next landing would count as the win.
    this.haveqiqiu = STAGE2_BALLOONS;
    if (this.qiqiuNum) this.qiqiuNum.string = `.${STAGE2_BALLOONS}`;
    if (this.zidanNum) this.zidanNum.string = "./";
    const first = this.node.getChildByName("1");
    if (first) first.active = false;
    this.noTouch = false;
    if (this.qiang2) this.qiang2.active = true;
    if (this.qiang1) this.qiang1.active = false;
  }

  /** The revive: a full magazine in stage 1. */
  fuhuo(): void {
    if (this.passLevel !== 0) return;
    this.haveZD = STAGE1_BULLETS;
    if (this.zidanNum) this.zidanNum.string = `.${STAGE1_BULLETS}`;
  }

  override update(dt: number): void {
    if (this.noTouch) return;
    if (this.click) this.clickTime += dt;
    const wheel = this.wheel;
    if (wheel) wheel.angle -= this.zhuanpanSpeed * dt;
    if (this.passLevel === 0) return;
    if (this.click) {
      this.dtTime += dt;
      if (this.dtTime >= AUTO_EVERY) {
        this.dtTime = 0;
        this.startShoot(true);
      }
      // While a finger is down, the sound's run-out below must not start.
      return;
    }
    // After a hold the loop stops on the first frame. A tap's remainder is below 0.3 s, so it
    // falls through and is counted down to zero first.
    if (this.clickTime >= TAP_SECONDS) this.stopLoop();
    this.dtTime = 0;
    if (this.clickTime > 0) {
      this.clickTime -= dt;
      if (this.clickTime <= 0) {
        this.stopLoop();
        this.clickTime = 0;
      }
    }
  }
}
// Bullets and bursts look the level up by this string and import only its type, so the name must
// match theirs.
registerComponent("mode43", mode43);
