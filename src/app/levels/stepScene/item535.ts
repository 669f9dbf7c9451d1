/*
 * Drives one customer's card through its life at a counter. `initData` fills in the pictures,
 * `timer` starts a count once a second, and the count ends either in `competele` or in the timeout
 * branch of `tick`. Both endings stop the count, show a face and take the card off its parent two
 * seconds later. The timeout also reports through `counter` and `slot`, so both have to be set
 * before patience can run out. `recovery` blanks the card and hands its node to the pool.
 */
import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import type { Node } from "../../../engine/node/Node";
import type { SpriteFrame } from "../../../engine/render/SpriteFrame";
import type { Sprite } from "../../../engine/ui/Sprite";
import { AudioManager } from "../../../frame/AudioManager";
import { Define } from "../../../frame/Define";
import { KivNodePool } from "../../../frame/KivNodePool";
import { levelHost } from "../shared/levelHost";

/** One order of the counter: the customer and the two ingredients asked for, with their pictures. */
export interface Order535 {
  /**
   * Counts from 1: it picks row `renwuId - 1` of `FACES_535` and, unshifted, the voice group.
   */
  renwuId: number;
  scId1: number;
  scId2: number;
  rwSp: SpriteFrame | null;
  bq1: SpriteFrame | null;
  bq2: SpriteFrame | null;
  swSp1: SpriteFrame | null;
  swSp2: SpriteFrame | null;
  scSp1: SpriteFrame | null;
  scSp2: SpriteFrame | null;
}

/** What a card asks of its counter when its customer leaves angry. */
export interface Counter535 {
  readonly node: Node;
  leave(slot: number): void;
  initRwData(slot: number | string): void;
}

/** Where the served and the angry face sit on the card, by customer number. */
export const FACES_535: readonly (readonly [readonly [number, number], readonly [number, number]])[] = [
  [[-1.03, 90.414], [4.909, 105.498]],
  [[-4.399, 99.401], [1.164, 111.115]],
  [[9.55, 84.809], [14.855, 103.625]],
  [[7.172, 101.458], [0.057, 109.967]],
  [[12.766, 87.138], [6.099, 97.884]],
  [[3.368, 84.229], [-4.865, 99.898]],
  [[-6.931, 74.242], [13.236, 84.046]],
  [[4.928, 87.349], [-14.603, 93.969]],
  [[-3.186, 78.923], [-0.871, 92.097]],
  [[-2.25, 111.692], [-12.73, 124.554]],
  [[-5.779, 122.12], [-12.088, 132.774]],
  [[-2.027, 82.683], [-17.902, 93.401]],
  [[-5.463, 98.274], [1.124, 104.235]],
  [[0.879, 81.626], [-12.353, 93.136]],
  [[-5.992, 89.554], [3.238, 98.685]],
  [[24.926, 101.974], [14.601, 112.162]],
  [[-21.847, 95.896], [-17.638, 108.462]],
  [[13.827, 76.87], [23.321, 94.192]],
  [[-6.521, 81.891], [1.388, 95.249]],
  [[-18.677, 82.155], [-17.11, 90.757]],
];

const VOICE = "sounds/level/mode535/";
export const VOICES_535 = {
  nvlao: `${VOICE}nvshengqilao`,
  nanlao: `${VOICE}nanshengqilao`,
  nvNianq: `${VOICE}nvshengqinq`,
  nanNianq: `${VOICE}nanshengqinq`,
} as const;
const VOICE_GROUPS: readonly [readonly number[], string][] = [
  [[14], VOICES_535.nvlao],
  [[2, 13, 16], VOICES_535.nanlao],
  [[7, 8, 12, 18, 19], VOICES_535.nvNianq],
];

/**
 * A customer listed in no group falls back to `nanNianq`: 13 is in the second group and gets
 * `nanlao`, while 5 is in none.
 */
export function voiceOf(customer: number): string {
  return VOICE_GROUPS.find(([ids]) => ids.includes(customer))?.[1] ?? VOICES_535.nanNianq;
}

/**
 * Width of `jdt` when patience is used up.
 */
const BAR_W = 158;
const PENALTY = 5;
const GONE_AFTER = 2;

/** A customer's card: the order, a patience bar that fills over 60 counted seconds, and the two faces. */
export class item535 extends Component {
  rw: Sprite | null = null;
  bq1: Sprite | null = null;
  bq2: Sprite | null = null;
  sw1: Sprite | null = null;
  sw2: Sprite | null = null;
  sc1: Sprite | null = null;
  sc2: Sprite | null = null;
  huo: Node | null = null;
  xx: Node | null = null;
  jdt: Node | null = null;

  /**
   * Ticks the customer waits; ticks during a pause are not counted.
   */
  timeNum = 60;
  countNum = 0;
  /** The counter and the slot the card stands in, set when it is placed. */
  counter: Counter535 | null = null;
  slot = 0;
  #customer = 0;

  /**
   * The card starts fully transparent, and nothing in this class raises the opacity again. The
   * frames and the bar stay hidden until `timer`.
   */
  override onLoad(): void {
    this.node.opacity = 0;
    for (const name of ["kuang1", "kuang2"]) {
      const k = this.node.getChildByName(name);
      if (k) k.active = false;
    }
    if (this.jdt) this.jdt.active = false;
  }

  initData(order: Order535): void {
    this.#customer = order.renwuId;
    // A null frame is assigned too, so a picture absent from the order blanks its sprite instead
    // of leaving the previous one.
    const set = (s: Sprite | null, f: SpriteFrame | null): void => {
      if (s) s.spriteFrame = f;
    };
    set(this.rw, order.rwSp);
    set(this.bq1, order.bq1);
    set(this.bq2, order.bq2);
    set(this.sw1, order.swSp1);
    set(this.sw2, order.swSp2);
    set(this.sc1, order.scSp1);
    set(this.sc2, order.scSp2);
    // Customer 1 reads row 0, which puts `bq1` at (-1.03, 90.414). A number outside the table
    // leaves both faces where they are.
    const faces = FACES_535[order.renwuId - 1];
    if (faces) {
      this.bq1?.node.setPosition(faces[0][0], faces[0][1]);
      this.bq2?.node.setPosition(faces[1][0], faces[1][1]);
    }
  }

  /** The card has slid in: the order shows and patience starts counting. */
  timer(): void {
    for (const name of ["kuang1", "kuang2"]) {
      const k = this.node.getChildByName(name);
      if (k) k.active = true;
    }
    if (this.jdt) this.jdt.active = true;
    this.schedule(this.tick, 1);
  }

  /**
   * Held as an arrow field so that `schedule` and `unschedule` receive the same function, with
   * `this` already bound.
   */
  readonly tick = (): void => {
    if (Define.pause) return;
    this.countNum += 1;
    if (this.countNum <= this.timeNum) {
      // At count 30 the width is 30 * 158 / 60 = 79; at 60 it is the full 158, and the customer
      // leaves on the next counted tick, the 61st.
      if (this.jdt) this.jdt.width = Math.min(BAR_W, (this.countNum * BAR_W) / this.timeNum);
      return;
    }
    // The count stays above `timeNum` from here on, so another tick would report the leave and
    // take the penalty again.
    this.unschedule(this.tick);
    if (this.huo) this.huo.active = true;
    if (this.bq2) this.bq2.node.active = true;
    this.counter?.leave(this.slot);
    this.timeJian();
    void AudioManager.getInstance().playEffect2(voiceOf(this.#customer));
    this.scheduleOnce(() => {
      const sign = this.counter?.node.getChildByName("jian");
      if (sign) sign.active = false;
      // The slot is refilled by the same callback that removes this card, just before the removal.
      this.counter?.initRwData(this.slot);
      this.node.removeFromParent();
    }, GONE_AFTER);
  };

  /**
   * Lowers the level's `selfTime` by 5; without a level host nothing changes.
   */
  timeJian(): void {
    const host = levelHost();
    if (host) host.selfTime -= PENALTY;
  }

  competele(): void {
    // Stops patience first, so it cannot run out during the two seconds the served face is shown.
    this.unschedule(this.tick);
    if (this.bq1) this.bq1.node.active = true;
    if (this.xx) this.xx.active = true;
    this.scheduleOnce(() => {
      if (this.xx) this.xx.active = false;
      this.node.removeFromParent();
    }, GONE_AFTER);
  }

  /**
   * Undoes the timeout look and drops the picture references before the node goes into the pool.
   */
  recovery(): void {
    if (this.huo) this.huo.active = false;
    if (this.bq2) this.bq2.node.active = false;
    if (this.jdt) this.jdt.width = 0;
    for (const s of [this.rw, this.bq1, this.bq2, this.sw1, this.sw2, this.sc1, this.sc2]) if (s) s.spriteFrame = null;
    KivNodePool.getInstance().putItem("item535", this.node);
  }
}

registerComponent("item535", item535);
