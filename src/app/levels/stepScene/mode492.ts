/*
 * Runs a level of thirteen drag chores, each answered by a short show of sounds, poses and node
 * switches. `start` binds the tools and gathers the tagged areas of `body`; from then on a drag
 * calls `onStart`, which sets off the chorus, a drop is judged by `isRange`, and an accepted one
 * goes to `complete`. That method records a key in `completeMap`, ends the chorus, raises the
 * cover and plays the chore's entry from the table, whose end lowers the cover again. The cover is
 * a toggle, so its calls must stay paired. The thirteenth key starts the win.
 */
import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import { engine } from "../../../engine/director/engine";
import type { Vec2 } from "../../../engine/math/Vec2";
import type { Node } from "../../../engine/node/Node";
import { tween } from "../../../engine/tween";
import { AudioManager } from "../../../frame/AudioManager";
import { OperateBase } from "../../../util/OperateBase";
import { TrembleAnim } from "../../../util/TrembleAnim";
import { levelHost } from "../shared/levelHost";
import { collectAreas, meetsArea } from "./host/colliderAreas";
import { bindOpList } from "./host/opList";
import { nodeAt } from "./host/sceneNodes";

const F = "sounds/level/mode492/";
export const SOUNDS_492 = {
  right: "sounds/level/zhengque",
  brush: `${F}shuazi`,
  scrub: `${F}shuatie`,
  sweep: "sounds/level/clear/dasao",
  mop: "sounds/level/clear/dasao1",
  washer: `${F}xyj`,
  screen: "sounds/level/shouji/capingmu",
  chorus: `${F}rangwolai`,
} as const;

const S = SOUNDS_492;
/**
 * The win compares this with the number of keys in `completeMap`, so it must equal the number of
 * distinct keys that can be recorded.
 */
export const CHORES_492 = 13;
/** The area tag each chore drops on; 6 and 12 are one shared tool (areas 6 and 3). */
export const AREAS_492: Readonly<Record<number, number>> = { 1: 1, 2: 9, 3: 8, 4: 4, 5: 1, 7: 9, 8: 2, 9: 7, 10: 1, 11: 9, 13: 5 };
/**
 * Tool indexes whose completion key is settled by where they land, not by their own index.
 */
const SHARED = [6, 12];
/**
 * Tried in this order; a pair counts only while its key is not yet done.
 */
const SHARED_AREAS: readonly [key: number, area: number][] = [
  [6, 6],
  [12, 3],
];
/**
 * Refused until key 2 is in `completeMap`.
 */
const AFTER_WASHER = [7, 11];
/**
 * Marks the tween that ends the chorus, so that `stopAnim` can cancel it without touching other
 * tweens.
 */
const CHORUS_TAG = 492;
const WIN_DELAY = 1;

/** The poses of the chorus: shown while the family calls out, and the rest poses it hides. */
const CHORUS_SHOWN = [
  "yeye/yeye1",
  "yeye/jushou",
  "yeye/yeye2",
  "mama/mama1",
  "mama/jushou",
  "mama/mama2",
  "nainai/nainai2",
  "nainai/jushou",
  "erzi/jushou",
  "erzi/erzi2",
  "baba/shuohua",
  "nver/nver2",
  "xiaogou/gou2",
  "maomao/mao2",
];
const CHORUS_HIDDEN = ["yeye/yeye", "mama/mama", "nainai/shou"];

/**
 * How a chore's show ends: after rocking a node, after a fixed number of seconds, when its sound
 * clip is over, or at once for null.
 */
type Ending = { rock: string; angles: [number, number] } | { after: number } | { clip: true } | null;
/**
 * Paths are relative to `body`, and the boolean is the active state to set. `start` is applied as
 * the show begins, `end` when it is over.
 */
interface Chore {
  sound?: string;
  start?: readonly [path: string, shown: boolean][];
  tremble?: string;
  ending: Ending;
  end: readonly [path: string, shown: boolean][];
}

/** Each chore's show: what it shows while it plays, how long, what it leaves. Keys as `completeMap` holds them. */
const CHORES: Readonly<Record<number, Chore>> = {
  1: { sound: S.brush, ending: { rock: "baba/baba1/babacaxiyiji", angles: [20, -20] }, end: [["baba/baba", true], ["baba/baba1", false], ["baba/xiyiji", true]] },
  2: { ending: null, end: [] },
  3: { sound: S.scrub, start: [["erzi/erzicazhuo", true]], ending: { rock: "erzi/erzicazhuo", angles: [10, 0] }, end: [["erzi/erzicazhuo", false], ["erzi/zangzhuozi", false]] },
  4: {
    sound: S.scrub,
    start: [["nainai/zangpanzi", true], ["nainai/nainaixiwan", true], ["nainai/shou", false]],
    ending: { rock: "nainai/nainaixiwan", angles: [10, 0] },
    end: [["nainai/zangpanzi", false], ["nainai/nainaixiwan", false], ["nainai/panzi", true], ["nainai/shou", true]],
  },
  5: { sound: S.sweep, start: [["baba/shuohua", false]], ending: { after: 1.5 }, end: [["baba/baba", true], ["baba/zhizhuwang", false], ["baba/tizi", false]] },
  6: { sound: S.brush, start: [["xiaogou/gou1", false], ["xiaogou/anim", true]], ending: { after: 1.5 }, end: [["xiaogou/gou1", true], ["xiaogou/anim", false], ["diban", false]] },
  12: { sound: S.scrub, start: [["yeye/yeye", false], ["yeyeAnim", true]], ending: { after: 1 }, end: [["yeye/yeye", true], ["yeyeAnim", false], ["qiangbiwuzi", false]] },
  7: { sound: S.washer, tremble: "xiyiji/xiyiji", ending: { clip: true }, end: [["beizi", true]] },
  8: { sound: S.mop, ending: { after: 1 }, end: [["mamaAnim", false], ["mama/mama", true], ["yushiwuzi", false]] },
  9: { sound: S.scrub, start: [["nver/anim", true]], ending: { after: 1.5 }, end: [["nver/nver", true], ["nver/anim", false], ["nver/zangyizi", false]] },
  10: { sound: S.screen, start: [["babaAnim", true], ["baba/baba", false], ["baba/shuohua", false]], ending: { after: 1.5 }, end: [["baba/baba", true], ["babaAnim", false], ["zangchuanghu", false]] },
  11: { sound: S.washer, tremble: "xiyiji/xiyiji", ending: { clip: true }, end: [["chuanglian", true]] },
  13: { sound: S.scrub, start: [["maomao/anim", true]], ending: { after: 1 }, end: [["maomao/anim", false]] },
};

/** Level 492: thirteen chores dragged onto their areas in any order; the family calls out at every drag. */
export class mode492 extends Component {
  body: Node | null = null;
  opList: (Node | null)[] = [];

  readonly playing = false;
  readonly opMap = new Map<number, OperateBase>();
  readonly areaMap = new Map<number, Vec2[]>();
  /**
   * Holds chore keys, which for the shared tool may differ from the index of the copy dragged. Its
   * size is the progress towards the win.
   */
  readonly completeMap = new Map<number, true>();
  /**
   * The key that the last accepted drop of the shared tool earned, handed from `isRange` to
   * `complete`; null at other times.
   */
  tongming: number | null = null;
  /**
   * The tilt of the tool being dragged, kept from `onStart` to `onEnd`; zero for a tool that lies
   * straight.
   */
  initAngle = 0;
  /**
   * Set once, with the thirteenth key; from then on drops are refused and the win cannot be
   * scheduled again.
   */
  isOk = false;

  override start(): void {
    for (const step of bindOpList(this.opList, this, this.opMap).values()) {
      step.onStart = (i, s) => this.onStart(i, s);
      step.onEnd = (i, s) => this.onEnd(i, s);
    }
    collectAreas(this.body, this.areaMap);
  }

  private inArea(point: Vec2, tag: number): boolean {
    return meetsArea(this.body, this.areaMap.get(tag), point);
  }

  /**
   * Tells whether a drop counts, and for the shared tool also picks the key. With key 6 open, tool
   * 12 dropped in area 6 leaves 6 in `tongming`, so `complete(12)` records 6.
   */
  isRange(point: Vec2, step: OperateBase): boolean {
    if (this.isOk) return false;
    const i = step.index;
    if (SHARED.includes(i)) {
      // Cleared first, so that a drop that misses does not leave the key of an earlier one behind.
      this.tongming = null;
      for (const [key, area] of SHARED_AREAS) {
        if (!this.completeMap.has(key) && this.inArea(point, area)) {
          this.tongming = key;
          return true;
        }
      }
      return false;
    }
    if (AFTER_WASHER.includes(i) && !this.completeMap.has(2)) return false;
    const area = AREAS_492[i];
    return area !== undefined && this.inArea(point, area);
  }

  /**
   * The order matters. The key goes in before `setMask`, which counts the keys; `stopAnim`
   * restores the rest poses before `play` applies the chore's own, which would otherwise be
   * overwritten.
   */
  complete(index: number): void {
    AudioManager.getInstance().playEffect(S.right);
    const key = SHARED.includes(index) ? (this.tongming ?? index) : index;
    this.completeMap.set(key, true);
    this.stopAnim(key);
    this.setMask();
    this.play(key);
    if (SHARED.includes(index)) this.tongming = null;
  }

  private show(path: string, on: boolean): void {
    const n = nodeAt(this.body, path);
    if (n) n.active = on;
  }

  private play(key: number): void {
    const chore = CHORES[key];
    // A key without an entry still lowers the cover that `complete` has just raised.
    if (!chore) return this.setMask();
    const audio = AudioManager.getInstance();
    // The promise gives the clip's length, which only a `clip` ending waits for; a chore without a
    // sound counts as zero seconds.
    const length = chore.sound ? audio.playEffect2(chore.sound) : Promise.resolve(0);
    for (const [p, on] of chore.start ?? []) this.show(p, on);
    const trembling = chore.tremble ? nodeAt(this.body, chore.tremble)?.getComponent(TrembleAnim) : null;
    trembling?.playAnim();
    const done = (): void => {
      trembling?.stopAnim();
      for (const [p, on] of chore.end) this.show(p, on);
      this.setMask();
    };
    const e = chore.ending;
    // Chore 2 has no show, so its cover goes up and comes down within the same call.
    if (e === null) return done();
    if ("after" in e) this.scheduleOnce(done, e.after);
    else if ("clip" in e) void length.then((s) => this.scheduleOnce(done, s));
    else {
      const rocking = nodeAt(this.body, e.rock);
      // Without the node there is no tween to call `done`, and the cover would stay up.
      if (!rocking) return done();
      // One leg takes 0.2 + 0.2 s, so three of them rock the node for 1.2 s before `done`.
      const leg = tween<Node>().to(0.2, { angle: e.angles[0] }).to(0.2, { angle: e.angles[1] });
      tween(rocking).repeat(3, leg).call(done).start();
    }
  }

  /** Toggles the cover; the thirteenth key wins once. */
  setMask(): void {
    const mask = this.node.getChildByName("mask");
    if (mask) mask.active = !mask.active;
    // This runs twice for each chore, and the count is already full on both calls for the last
    // one; `isOk` lets only the first schedule the win. The delay therefore runs from the drop,
    // not from the end of the show.
    if (this.completeMap.size !== CHORES_492 || this.isOk) return;
    this.isOk = true;
    if (mask) mask.active = true;
    this.scheduleOnce(() => levelHost()?.success(), WIN_DELAY);
  }

  onStart(_index: number, step: OperateBase): void {
    this.jushou();
    const n = step.node;
    // The tool is held straight while dragged; `onEnd` gives the tilt back.
    if (n.angle !== 0) {
      this.initAngle = n.angle;
      n.angle = 0;
    }
  }

  onEnd(_index: number, step: OperateBase): void {
    step.node.angle = this.initAngle;
    this.initAngle = 0;
  }

  /** The family raises its hands and calls out, until the clip ends or a chore is done. */
  jushou(): void {
    const audio = AudioManager.getInstance();
    // Silences what is still sounding, including the chorus of a previous drag, so that two calls
    // do not overlap.
    audio.stopAllEffects();
    this.pose(true);
    void audio.playEffect2(S.chorus).then((length) => {
      // The length arrives later, and by then the level may have been closed.
      if (!this.isValid) return;
      tween(this.node)
        .tag(CHORUS_TAG)
        .delay(length)
        .call(() => this.pose(false))
        .start();
    });
  }

  /**
   * The two lists are opposites: calling shows the first and hides the second, resting does the
   * reverse.
   */
  private pose(calling: boolean): void {
    for (const p of CHORUS_SHOWN) this.show(p, calling);
    for (const p of CHORUS_HIDDEN) this.show(p, !calling);
  }

  /**
   * Ends the chorus early because a chore is done. Chores 12 and 8 are left out for `yeye/yeye`
   * and `mama/mama`: their shows bring these poses back only at the end, so restoring them here
   * would show them too soon.
   */
  stopAnim(key: number): void {
    // A chorus end still pending would otherwise fire during the chore and bring rest poses back
    // in the middle of it.
    engine.tweens.stopAllByTag(CHORUS_TAG, this.node);
    if (key !== 12) this.show("yeye/yeye", true);
    if (key !== 8) this.show("mama/mama", true);
    for (const p of CHORUS_SHOWN) this.show(p, false);
    this.show("nainai/shou", true);
  }
}

registerComponent("mode492", mode492);
