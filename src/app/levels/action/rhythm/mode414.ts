/*
 * Runs a dance of seven steps in two card columns. `showStep` puts a card into each column and
 * lets both rise; the end of the right column's rise brings the next step. `tapped` judges a card
 * and moves `buZhou` on, and the right answer to step 1 starts a chain of clips in which the end
 * of one starts the next. Winning needs both `buZhou` and `dzAnimIdx` past seven when a clip ends.
 * `Define.pause` is also set by a loss, and `update` halts and resumes the rises with it.
 */
import { ArmatureDisplay, ArmatureEventType } from "../../../../engine/animation/ArmatureDisplay";
import type { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { instantiate } from "../../../../engine/assets/instantiate";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import type { Node } from "../../../../engine/node/Node";
import { tween, type Tween } from "../../../../engine/tween";
import type { ScrollView } from "../../../../engine/ui/ScrollView";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivStorage } from "../../../../frame/KivStorage";
import { StorageKeys } from "../../../../frame/StorageKeys";
import { error } from "../../../../frame/log";
import { levelHost } from "../../shared/levelHost";
import { mode414move } from "./mode414move";
import { DanceSound } from "./sounds";

const STEPS = 7;
const FIRST_STEP_AFTER = 4;
const SHOW_AFTER = 0.1;
const FAIL_AFTER = 2;
const DOWN_Y = -560;

interface Weighted {
  [key: string]: unknown;
}

/** A weighted random element (weight 100 where none is given). */
export function getRandomArray<T extends Weighted>(list: readonly T[], key = "w"): T | undefined {
  const weight = (e: T): number => (typeof e[key] === "number" ? (e[key] as number) : 100);
  // Walks the list taking off weights: with three weights of 100 and r = 150, the first leaves 50
  // and the second is chosen. An empty list ends in the error line and undefined.
  let r = Math.random() * list.reduce((s, e) => s + weight(e), 0);
  for (const e of list) {
    if (weight(e) >= r) return e;
    r -= weight(e);
  }
  error("获取随机元素出错");
  return list[0];
}

/** A number from 1 to 7 other than `not`, drawn evenly. */
function otherThan(not: number): number {
  const pool = [1, 2, 3, 4, 5, 6, 7].filter((n) => n !== not).map((n) => ({ n }));
  // The pool is never empty, so the fallback only satisfies the type.
  return getRandomArray(pool)?.n ?? 1;
}

/**
 * `seconds` is the time left counted from `started`; `tween` is null while the pause has the rise
 * stopped.
 */
interface Rise {
  tween: Tween<Node> | null;
  started: number;
  seconds: number;
}

/** A seven-step dance: at each step tap the card of the step's column before it passes the line. */
export class mode414 extends Component {
  leftSC: ScrollView | null = null;
  rightSc: ScrollView | null = null;
  atlas: SpriteAtlas | null = null;
  itemN: Node | null = null;
  /**
   * The step waiting for an answer, from 1; 8 means that all seven are behind.
   */
  buZhou = 1;
  leftDaAn = [1, 3, 5, 7];
  rightDaAn = [2, 4, 6];
  leftData1: number[] = [];
  rightData1: number[] = [];
  bfTime = [2, 2, 2, 2, 2, 2, 2];
  toUp = 200;
  toUpTime = 2;
  timeNum = 0;
  dzAnimIdx = 1;
  isSuccess = false;
  isPause = false;
  private rises = new Map<"left" | "right", Rise>();
  /** A dance clip the pause held back, played when it ends. */
  private heldClip: number | null = null;

  override start(): void {
    for (let s = 1; s <= STEPS; s++) {
      // The column whose turn it is gets the step's own number and the other a different one: step
      // 2 puts 2 on the right and, say, 5 on the left. In step 7 the right card is fixed at 1.
      this.leftData1.push(s % 2 === 1 ? s : otherThan(s));
      this.rightData1.push(s % 2 === 0 ? s : s === STEPS ? 1 : otherThan(s));
    }
    for (const clip of this.clips) clip.active = false;
    AudioManager.getInstance().playMusic(DanceSound.intro, false);
    KivStorage.getInstance().setItem(StorageKeys.bgMusic, DanceSound.intro);
    this.scheduleOnce(() => this.showStep(), FIRST_STEP_AFTER);
  }

  private get clips(): Node[] {
    return [...(this.node.getChildByName("dz")?.children ?? [])];
  }

  private column(side: "left" | "right"): ScrollView | null {
    return side === "left" ? this.leftSC : this.rightSc;
  }

  private showStep(): void {
    const s = this.buZhou;
    for (const side of ["left", "right"] as const) {
      const view = this.column(side);
      const content = view?.content;
      if (!view || !content || !this.itemN) continue;
      view.node.active = false;
      const card = instantiate(this.itemN);
      card.setPosition(0, 0);
      card.active = true;
      content.addChild(card);
      card.getComponent(mode414move)?.setup(side === "left" ? this.leftData1[s - 1]! : this.rightData1[s - 1]!, 0, side, this);
      this.scheduleOnce(() => (view.node.active = true), SHOW_AFTER);
      // The rise starts now, though the column becomes visible only 0.1 s later.
      this.rise(side, this.toUpTime);
    }
  }

  /** A column's content rises to `toUp`; at the top it drops back, and the right column's end brings the next step. */
  private rise(side: "left" | "right", seconds: number): void {
    const content = this.column(side)?.content;
    if (!content) return;
    const t = tween(content)
      .to(seconds, { y: this.toUp })
      .call(() => this.risen(side))
      .start();
    this.rises.set(side, { tween: t, started: engine.time, seconds });
  }

  private risen(side: "left" | "right"): void {
    // Removed so that a later pause does not restart a finished rise.
    this.rises.delete(side);
    const view = this.column(side);
    if (view?.content) view.content.y = DOWN_Y;
    if (view) view.node.active = false;
    // Both columns rise for the same time, so one of them is enough to count the step.
    if (side !== "right") return;
    this.timeNum += 1;
    if (!Define.pause && this.buZhou < STEPS + 1) this.showStep();
  }

  tapped(card: mode414move): void {
    if (Define.pause || card.isClick) return;
    card.isClick = true;
    const leftStep = this.buZhou % 2 === 1;
    // Column and number both have to fit: in step 2 `leftStep` is false, so a left card loses
    // whatever its number.
    const right = card.isLft === leftStep && (card.isLft ? this.leftDaAn : this.rightDaAn).includes(card.id);
    if (!right) {
      this.fail();
      return;
    }
    const audio = AudioManager.getInstance();
    audio.playEffect(DanceSound.right, false);
    if (this.buZhou === 1) {
      audio.playMusic(DanceSound.dance, false);
      KivStorage.getInstance().setItem(StorageKeys.bgMusic, DanceSound.dance);
      this.playClip(1);
    }
    const collider = card.collider();
    if (collider) collider.enabled = false;
    card.burst();
    tween(card.node).to(0.2, { scale: 1.2 }).to(0.2, { scale: 0.5 }).call(() => card.node.destroy()).start();
    // The other card of the step goes too; marking it as clicked keeps it from being judged later.
    const other = this.column(card.isLft ? "right" : "left")?.content?.children
      .map((n) => n.getComponent(mode414move))
      .find((m) => m && m.idx === card.idx && !m.isClick);
    if (other) {
      other.isClick = true;
      const c = other.collider();
      if (c) c.enabled = false;
      tween(other.node).to(0.3, { scale: 1.4 }).to(0.1, { scale: 0.3 }).call(() => other.node.destroy()).start();
    }
    this.buZhou += 1;
  }

  fail(): void {
    if (Define.pause) return;
    // Once set, this makes further calls return early, so a single loss is reported only once.
    Define.pause = true;
    levelHost()?.cuowu();
    this.scheduleOnce(() => levelHost()?.fail(), FAIL_AFTER);
  }

  fuhuo(): void {
    // Counts the lost step as done, so the next tap is judged by the following step's column.
    this.buZhou += 1;
  }

  private playClip(k: number): void {
    // Tested before the pause, so the call with 8 after the last clip is never held back.
    if (k >= STEPS + 1) return;
    if (Define.pause) {
      this.heldClip = k;
      return;
    }
    for (const clip of this.clips) clip.active = false;
    const idle = this.node.getChildByName("15");
    if (idle) idle.active = false;
    const clip = this.clips.find((c) => c.name === String(k));
    const display = clip?.getComponent(ArmatureDisplay);
    if (!clip || !display) return;
    clip.active = true;
    display.addEventListener(ArmatureEventType.COMPLETE, () => this.clipDone(), this);
    display.playAnimation("Sprite", 1);
  }

  private clipDone(): void {
    // Each run adds its listener anew, so the old ones are taken off before the next clip starts.
    for (const clip of this.clips) clip.getComponent(ArmatureDisplay)?.removeEventListener(ArmatureEventType.COMPLETE, undefined, this);
    this.dzAnimIdx += 1;
    this.playClip(this.dzAnimIdx);
    // After clip 7 `dzAnimIdx` is 8; with `buZhou` at 8 as well the level is won, and `isSuccess`
    // keeps that to one time.
    if (this.buZhou >= STEPS + 1 && this.dzAnimIdx >= STEPS + 1 && !this.isSuccess) {
      this.isSuccess = true;
      levelHost()?.success();
    }
  }

  /** The pause stops the columns; when it lifts, an interrupted rise goes on for the time it had left, its end included. */
  override update(): void {
    if (Define.pause === this.isPause) return;
    this.isPause = Define.pause;
    if (this.isPause) {
      for (const r of this.rises.values()) {
        r.tween?.stop();
        // A 2 s rise stopped after 0.5 s keeps 1.5 s; `rise` then records a new `started`, so a
        // second pause subtracts from the right moment.
        r.seconds = Math.max(0, r.seconds - (engine.time - r.started));
        r.tween = null;
      }
      return;
    }
    // A copy is walked, because `rise` writes into the map.
    for (const [side, r] of [...this.rises]) this.rise(side, r.seconds);
    if (this.heldClip !== null) {
      const k = this.heldClip;
      this.heldClip = null;
      this.playClip(k);
    }
  }
}
registerComponent("mode414", mode414);
