/*
 * Rains bank notes out of one pool per kind and adds up the caught ones until the sum passes the
 * goal. `spawn` starts a note's fall and books its return to the pool two seconds later; meanwhile
 * the note's `yigeyidaoju` may catch it, fly it to the counter and call `addmoney`. Each fall has
 * its own number, so a booked return acts only on the fall it was made for. Passing the goal
 * closes the count, then ends the spawning and the sounds.
 */
import { collisionManager } from "../../../../engine/collision/CollisionManager";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import { instantiate } from "../../../../engine/assets/instantiate";
import type { Node } from "../../../../engine/node/Node";
import { NodePool } from "../../../../engine/pool/NodePool";
import type { SpriteFrame } from "../../../../engine/render/SpriteFrame";
import { tween } from "../../../../engine/tween";
import type { Label } from "../../../../engine/ui/Label";
import type { ProgressBar } from "../../../../engine/ui/ProgressBar";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivUtil } from "../../../../frame/KivUtil";
import { levelHost } from "../../shared/levelHost";
import { MoneySound } from "./sounds";
import { yigeyidaoju } from "./yigeyidaoju";

/** The counter passes this on the 1001st note. */
export const MONEY_GOAL = 10000;
export const NOTE_VALUE = 10;
const SPAWN_EVERY = 0.01;
/**
 * With a note every 0.01 s and falls of 2 s, about 200 notes are in the air at once. A kind whose
 * pool runs empty gets new instances in `spawn`.
 */
const POOLED_PER_KIND = 50;
export const RAIN_TOP = 565;
export const FALL = 1800;
export const FALL_SECONDS = 2;
const SOUND_LOCK = 0.2;
const PULSE = 0.05;

/** The money rain: notes fall without end, a sweeping hand catches them for the counter. */
export class yigeyi extends Component {
  money: Node[] = [];
  moneyNode: Node | null = null;
  numNode: Label | null = null;
  sp: SpriteFrame | null = null;
  pro: ProgressBar | null = null;
  moneynum = 0;
  /**
   * True while notes still count; the win sets it to false for good.
   */
  isfover = true;
  clickisf = false;
  enemyPool: NodePool[] = [];

  override onLoad(): void {
    collisionManager.enabled = true;
    // Pools keep the order of `money`, so one index picks both the template and its pool.
    this.enemyPool = this.money.map((template) => {
      const pool = new NodePool();
      for (let i = 0; i < POOLED_PER_KIND; i++) pool.put(instantiate(template));
      return pool;
    });
  }

  override start(): void {
    const audio = AudioManager.getInstance();
    audio.playEffect(MoneySound.guns, true);
    audio.playEffect(MoneySound.rustle, true);
    this.schedule(this.spawn, SPAWN_EVERY);
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
    for (const pool of this.enemyPool) pool.clear();
  }

  private spawn(): void {
    const k = KivUtil.random_int(0, this.money.length - 1);
    const template = this.money[k];
    if (!template || !this.moneyNode) return;
    const note = this.enemyPool[k]?.get() ?? instantiate(template);
    // One draw sets size, depth and opacity together, so bigger notes lie in front and are more
    // solid: a draw of 3 gives scale 0.3, zIndex 3 and opacity 153.
    const s = 0.1 * KivUtil.random_int(1, 5);
    note.angle = KivUtil.random_int(0, 360);
    note.scale = s;
    note.zIndex = Math.round(10 * s);
    note.opacity = Math.round((2550 * s) / 5);
    note.setPosition(KivUtil.random_int(-347, 360), RAIN_TOP);
    note.active = true;
    this.moneyNode.addChild(note);
    const falling = note.getComponent(yigeyidaoju);
    const spawn = falling?.fall(k) ?? 0;
    tween(note).to(FALL_SECONDS, { y: RAIN_TOP - FALL }).start();
    // Timed apart from the tween, because a catch stops the note's tweens and a callback at the
    // end of the fall would be lost with them.
    this.scheduleOnce(() => {
      if (falling?.spawn === spawn) this.toPool(note, k);
    }, FALL_SECONDS);
  }

  /** A note's fall is over: back into its pool, its motions stopped. */
  private toPool(note: Node, k: number): void {
    // This also cuts off a caught note still on its way to the counter, which is then not counted.
    engine.tweens.stopAllByTarget(note);
    const pool = this.enemyPool[k];
    if (pool) pool.put(note);
    else note.destroy();
  }

  addmoney(_note: Node): void {
    if (!this.isfover) return;
    this.moneynum += NOTE_VALUE;
    // Strictly greater: 1000 notes make 10000 and fill the bar, and the next makes 10010, which
    // wins and turns the counter to 1 under the new unit picture.
    if (this.moneynum > MONEY_GOAL) {
      this.isfover = false;
      this.moneynum = 1;
      if (this.pro) this.pro.progress = 1;
      const unit = this.node.getChildByName("wanyi")?.getComponent(Sprite);
      if (unit && this.sp) unit.spriteFrame = this.sp;
      // `success` silences all effects, so it has to run before the coin sound further down for
      // the winning note to be heard.
      this.success();
    } else if (this.pro) {
      this.pro.progress = this.moneynum / MONEY_GOAL;
    }
    if (this.numNode) this.numNode.string = String(this.moneynum);
    // The sum and label are already up to date here; only the sound and the pulse are held to one
    // per 0.2 s.
    if (this.clickisf) return;
    this.clickisf = true;
    this.scheduleOnce(() => (this.clickisf = false), SOUND_LOCK);
    AudioManager.getInstance().playEffect(MoneySound.coin, false);
    for (const name of ["ProgressBar", "wanyi"]) {
      const n = this.node.getChildByName(name);
      // Down and up take 0.1 s together, less than the lock, so one pulse is over before the next
      // begins.
      if (n) tween(n).to(PULSE, { scale: 0.9 }).to(PULSE, { scale: 1 }).start();
    }
  }

  success(): void {
    // Notes already in the air keep falling; arrivals after this change nothing, as `isfover` was
    // cleared first.
    this.unschedule(this.spawn);
    for (const pool of this.enemyPool) pool.clear();
    AudioManager.getInstance().stopAllEffects();
    levelHost()?.success();
  }
}
registerComponent("yigeyi", yigeyi);
