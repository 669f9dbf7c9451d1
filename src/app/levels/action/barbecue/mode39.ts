/*
 * Runs two takeout orders one after the other, with a cooking timer for each side of each skewer.
 * A side cooks while its flag in skills1 or skills2 is true; update advances its time and drives
 * its bar and marks. Once the first side is done, its button turns the skewer and moves the flag
 * to the second side. When both sides are done, the cooked skewer gets the component for its
 * finished state. closeOrder sends the first box away and then bg swaps in the second order's
 * note, buttons, grill and tools.
 */
import { Animation } from "../../../../engine/animation/Animation";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { HallUiManger } from "../../../../frame/HallUiManger";
import { levelHost } from "../../shared/levelHost";
import { ORDERS, type OrderNo, cookedSkewers, skewerShown } from "./grill";
import { GrillSound } from "./sounds";

/** A side is done once it has lain this long on the fire. */
export const COOK_SECONDS = 5;
const NOTE_AFTER = 2;
const FULL_NOTE = 1;
const SMALL_NOTE = 0.25;
const LID_SECONDS = 0.2;
const RISE = 488;
const RISE_SECONDS = 0.2;
const NEXT_ORDER_AFTER = 1;
const BOX_Y = 197.529;

/** Per side (0, then 1) a value for each skewer of an order. */
type Sides<T> = [T[], T[]];
/**
 * Each side gets its own array, so writing to one side leaves the other alone. The values used are
 * plain booleans and numbers, which fill can share without harm.
 */
const sides = <T>(count: number, value: T): Sides<T> => [Array<T>(count).fill(value), Array<T>(count).fill(value)];

/** The barbecue stall: two takeout orders, their notes, grill timers and turn buttons. */
export class mode39 extends Component {
  tiaozi1: Node | null = null;
  tiaozi2: Node | null = null;
  jdt1: Node | null = null;
  jdt2: Node | null = null;
  btn: Node | null = null;
  btn2: Node | null = null;
  /**
   * Blocks taps on a full-size note until the timed shrink has begun.
   */
  tiaoziisf = false;
  /**
   * Indexed by side, then skewer: skills1[0][3] is true while the first side of the fourth skewer
   * is on the fire.
   */
  skills1 = sides(ORDERS[1].count, false);
  skills2 = sides(ORDERS[2].count, false);
  /**
   * Seconds each side has cooked, indexed in the same way.
   */
  skillsFireRate1 = sides(ORDERS[1].count, 0);
  skillsFireRate2 = sides(ORDERS[2].count, 0);
  /**
   * Fire1 and Fire2 remember that a skewer's marks were already hidden, FireRate1 and FireRate2
   * that they were already shown. The node is therefore switched once per change, not every frame.
   */
  Fire1 = sides(ORDERS[1].count, 0);
  Fire2 = sides(ORDERS[2].count, 0);
  FireRate1 = sides(ORDERS[1].count, 0);
  FireRate2 = sides(ORDERS[2].count, 0);
  /** Places a raw skewer is on its way to: a second one dropped meanwhile takes the next. */
  readonly landing = new Set<Node>();

  override onLoad(): void {
    for (const note of [this.tiaozi1, this.tiaozi2]) HallUiManger.addClick(note, () => this.noteTapped(note));
    for (const k of [1, 2] as const) {
      this.buttons(k)?.children.forEach((b, t) => HallUiManger.addClick(b, () => this.turn(k, t)));
    }
  }

  override start(): void {
    this.announce(this.tiaozi1);
  }

  /** A note comes in full size with its sound, and shrinks to its small view 2 s later. */
  private announce(note: Node | null): void {
    if (note) note.active = true;
    AudioManager.getInstance().playEffect(GrillSound.order, false);
    this.scheduleOnce(() => {
      this.tiaoziisf = true;
      note?.getComponent(Animation)?.play("mode39wmd1");
    }, NOTE_AFTER);
  }

  private noteTapped(note: Node | null): void {
    // The sizes are compared exactly, so a tap while the note is between full and small does
    // nothing.
    const clips = note?.getComponent(Animation);
    if (note?.scale === FULL_NOTE && this.tiaoziisf) clips?.play("mode39wmd1");
    else if (note?.scale === SMALL_NOTE) clips?.play("mode39wmd2");
  }

  skillsOf(k: OrderNo): Sides<boolean> {
    return k === 1 ? this.skills1 : this.skills2;
  }

  grill(k: OrderNo): Node | null {
    return this.node.getChildByName(ORDERS[k].grill);
  }

  private buttons(k: OrderNo): Node | null {
    return k === 1 ? this.btn : this.btn2;
  }

  private bar(k: OrderNo, t: number, side: number): Node | null {
    return (k === 1 ? this.jdt1 : this.jdt2)?.children[t]?.children[side] ?? null;
  }

  private clearMarks(k: OrderNo, t: number): void {
    // Both the hidden and the shown memory are wiped for both sides, so the next cooking frame
    // sets the marks afresh for the side now facing up.
    for (const marks of k === 1 ? [this.Fire1, this.FireRate1] : [this.Fire2, this.FireRate2]) {
      marks[0][t] = 0;
      marks[1][t] = 0;
    }
  }

  /** Turns skewer t once, when its first side is done: the second side goes on the fire. */
  turn(k: OrderNo, t: number): void {
    const grill = this.grill(k);
    const shown = grill ? skewerShown(grill, t) : null;
    const firstSide = fill(this.bar(k, t, 0), "1");
    // The turn needs an active skewer that has not been turned (scaleX 1) and a first bar run down
    // to exactly 0. A missing bar gives undefined, which also refuses the turn.
    if (!grill || !shown?.active || firstSide?.fillRange !== 0 || shown.scaleX !== 1) return;
    this.clearMarks(k, t);
    const on = this.skillsOf(k);
    on[0][t] = false;
    on[1][t] = true;
    shown.scaleX = -1;
    // While the raw layer lasts, the cooked skewer is a separate node. It is mirrored as well, so
    // that it faces the same way when it takes over.
    const cooked = cookedSkewers(grill)[t];
    if (cooked) cooked.scaleX = -1;
    const sauce = grill.getChildByName("5");
    // The sauce layer may already have been removed from the grill; its strips start at child 1,
    // hence t + 1.
    const strip = sauce?.isValid ? sauce.children[t + 1] : undefined;
    if (strip) strip.scaleX = -1;
  }

  override update(dt: number): void {
    // A pause stops the fire itself: no side gains time while a mistake or popup holds the level.
    if (Define.pause) return;
    this.cook(1, dt);
    this.cook(2, dt);
  }

  private cook(k: OrderNo, dt: number): void {
    const grill = this.grill(k);
    if (!grill) return;
    const on = this.skillsOf(k);
    const time = k === 1 ? this.skillsFireRate1 : this.skillsFireRate2;
    const hidden = k === 1 ? this.Fire1 : this.Fire2;
    const shownMarks = k === 1 ? this.FireRate1 : this.FireRate2;
    for (let t = 0; t < ORDERS[k].count; t++) {
      for (const s of [0, 1] as const) {
        const o = 1 - s;
        const bar = this.bar(k, t, s);
        if (!on[s][t]) {
          // A side that is off the fire hides its bar, which also covers every skewer not yet
          // laid.
          if (bar) bar.opacity = 0;
          continue;
        }
        if (bar) bar.opacity = 255;
        time[s][t]! += dt;
        // The marks show on the side facing up once it has cooked: after the turn.
        const marks = skewerShown(grill, t)?.getChildByName("jiao");
        // Looks at the other side's time. Before the turn, side 1 has 0 s and the marks stay
        // hidden; after it, side 0 has more than 5 s and they appear.
        if (time[o][t]! <= COOK_SECONDS) {
          if (!hidden[o][t]) {
            if (marks) marks.active = false;
            hidden[o][t] = 1;
          }
        } else if (!shownMarks[o][t]) {
          if (marks) marks.active = true;
          shownMarks[o][t] = 1;
        }
        const left = fill(bar, "1");
        if (time[s][t]! <= COOK_SECONDS) {
          // The bar runs down from full: after 2 s it stands at 1 - 2 / 5 = 0.6.
          if (left) left.fillRange = 1 - time[s][t]! / COOK_SECONDS;
          continue;
        }
        // Set to exactly 0, since turn compares with that value; the division above would go below
        // zero.
        if (left) left.fillRange = 0;
        const done = fill(bar, "2");
        if (done) done.fillRange = 1;
        // A first side that is done waits here, still on the fire and gaining time, until the
        // player turns it. Only the second side finds the other at 5 s or more and goes on to
        // finish.
        if (time[o][t]! < COOK_SECONDS) continue;
        // With the flag off, later frames skip this skewer, so the finishing component is added
        // once.
        on[s][t] = false;
        cookedSkewers(grill)[t]?.addComponent(k === 1 ? "mode39over" : "mode39over2");
        this.clearMarks(k, t);
        time[s][t] = 0;
      }
    }
  }

  /** Order 1 packed: the box closes and rises with it, and order 2 comes. */
  closeOrder(): void {
    const audio = AudioManager.getInstance();
    audio.stopAllEffects();
    const lid = this.node.getChildByName("waimaihegaizi");
    const box = this.node.getChildByName("waimaihe");
    const packed = this.grill(1)?.getChildByName("4") ?? null;
    if (lid) tween(lid).to(LID_SECONDS, { opacity: 255 }).start();
    // The rise waits until the lid has faded in. Skewers, lid and box then move by the same
    // distance in the same time, so they travel as one.
    this.scheduleOnce(() => {
      if (packed) tween(packed).by(RISE_SECONDS, { y: RISE }).start();
      // The lid is hidden again at the top, so the box comes back open.
      if (lid) tween(lid).by(RISE_SECONDS, { y: RISE }).call(() => (lid.opacity = 0)).start();
      if (!box) return;
      tween(box)
        .by(RISE_SECONDS, { y: RISE })
        .call(() => {
          audio.stopAllEffects();
          levelHost()?.next();
          this.scheduleOnce(() => {
            // The second order is set up before the box slides back to its fixed height, so the
            // two are seen together.
            this.bg();
            tween(box).to(RISE_SECONDS, { y: BOX_Y }).start();
          }, NEXT_ORDER_AFTER);
        })
        .start();
    }, LID_SECONDS);
  }

  /** Starts order 2. */
  bg(): void {
    Define.xidianziDaoju = 0;
    const swap = (from: Node | null | undefined, to: Node | null | undefined): void => {
      if (from) from.active = false;
      if (to) to.active = true;
    };
    // Only hides the first note; the second is shown by announce below, together with its sound
    // and timer.
    swap(this.tiaozi1, null);
    swap(this.btn, this.btn2);
    swap(this.grill(1), this.grill(2));
    swap(this.node.getChildByName(ORDERS[1].tools), this.node.getChildByName(ORDERS[2].tools));
    this.announce(this.tiaozi2);
  }
}
registerComponent("mode39", mode39);

/**
 * Gives null when the bar, the child or its sprite is absent, so callers can skip drawing and keep
 * the timers running.
 */
function fill(bar: Node | null, name: string): Sprite | null {
  return bar?.getChildByName(name)?.getComponent(Sprite) ?? null;
}

/** The stall's script above a node of the level. */
export function stallOf(n: Node): mode39 | null {
  // The search starts at the node itself and returns the nearest match going up, or null once the
  // root has been passed.
  for (let p: Node | null = n; p; p = p.parent) {
    const c = p.getComponent(mode39);
    if (c) return c;
  }
  return null;
}
