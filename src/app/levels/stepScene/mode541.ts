/*
 * Runs five rounds of seal making: beads go into a pot, a heater melts them, the melt is poured
 * and stamped, and the finished seal is moved away. `isRange` decides whether a drop counts;
 * `complete` records it and passes it to `consequence`, which plays the result. Two counters steer
 * this: `buzhou` picks the recipe, and `buzhuouIdx` goes from 1 (beads) to 2 (pour), 3 (stamp) and
 * beyond, returning to 1 when the page turns. The heater's knob takes a separate route: its touch
 * handlers call `complete(2, null)` themselves.
 */
import { registerComponent } from "../../../engine/component/registry";
import type { Vec2 } from "../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../engine/node/Node";
import type { TouchEvent } from "../../../engine/input/TouchEvent";
import { tween } from "../../../engine/tween";
import { KivUtil } from "../../../frame/KivUtil";
import { OperateBase } from "../../../util/OperateBase";
import { type AnyStep, StepHost, type StepComponent } from "./host/StepHost";
import type { HostRules } from "./host/hostRules";
import { hide, nodeAt, show } from "./host/sceneNodes";

export const SOUNDS_541 = {
  right: "sounds/level/zhengque",
  heater: "sounds/level/mode541/dclqd",
  melt: "sounds/level/mode541/dclss",
  pour: "sounds/level/mode541/drpz",
  stamp: "sounds/level/mode541/dyz",
  page: "sounds/level/mode541/fanye",
  miss: "sounds/level/cuowu1",
} as const;

const S = SOUNDS_541;
/** The beads of each recipe, by node name. */
export const RECIPES_541: readonly (readonly string[])[] = [
  ["5", "7"],
  ["1", "3"],
  ["2", "8"],
  ["4", "5", "6"],
  ["6", "9"],
];
const LAST = RECIPES_541.length;
/** Where the knob follows the finger, in its parent's frame. */
export const KNOB_BOX = { left: 515, right: 650, bottom: -61, top: 67 };
const MELT = { fade: 0.5, cover: 1.1 };
const POUR_GROWS = 1;
const STAMP = { press: 0.1, rest: 0.5, lift: 0.2 };
const PAGE_TURN = 0.5;
const FINALE = { wait: 1, grow: 0.5, scale: 2 };

/** Level 541: five wax seals by recipe; the gate restarts for each recipe and a mistake only sounds. */
export class mode541 extends StepHost {
  guo: Node | null = null;
  panzi: Node | null = null;
  yinz: Node | null = null;
  jrtqie3: Node | null = null;

  protected readonly rules: HostRules = {
    box: 10,
    counter: "sound",
    mistakeSound: { path: S.miss, stoppable: false },
    daubCompleteOnly: true,
  };
  /** The current recipe, 1 to 5. */
  buzhou = 1;
  startPos: Vec2 = { x: 0, y: 0 };

  private get live(): boolean {
    return this.node.name === "541";
  }

  override onLoad(): void {
    const knob = this.jrtqie3;
    if (!this.live || !knob) return;
    this.startPos = knob.position;
    knob.on(NodeEvent.TOUCH_START, this.knobStart, this);
    knob.on(NodeEvent.TOUCH_MOVE, this.knobMove, this);
    knob.on(NodeEvent.TOUCH_END, this.knobEnd, this);
    // A cancelled touch is settled like a release, so the knob is not left lying where the touch
    // broke off.
    knob.on(NodeEvent.TOUCH_CANCEL, this.knobEnd, this);
  }

  override start(): void {
    if (this.live) this.initItem();
  }

  override isRange(point: Vec2, step: AnyStep): boolean {
    if (!this.live) return false;
    const s = step as StepComponent;
    const name = s.node.name;
    switch (step.index) {
      case 1:
        // With recipe 4, beads 4, 5 and 6 pass once each in any order; a second 5 is refused
        // because `modeMap` holds it, and further beads are refused once the melt has moved
        // `buzhuouIdx` to 2.
        return this.recipe().includes(name) && this.buzhuouIdx === 1 && !this.modeMap.has(name) && this.hits("pos1", point);
      case 2:
      case 6:
        return this.containsOnTarget(s, point);
      case 3:
        return this.buzhuouIdx === 2 && this.containsOnTarget(s, point);
      case 4:
        return this.buzhuouIdx === 3 && name === `yz${this.buzhou}` && this.hits("pos2", point);
      default:
        return KivUtil.isContain(this.node, point);
    }
  }

  override complete(index: number, step: AnyStep | null): void {
    if (!this.live) return;
    // Recorded before the consequence, because `intoPot` reads entry 2: when the heater comes
    // after the last bead, the melt would otherwise not start.
    this.completeMap.set(index, true);
    this.consequence(index, step);
  }

  protected consequence(index: number, step: AnyStep | null): void {
    const audio = this.sounds();
    const s = step instanceof OperateBase ? step : null;
    switch (index) {
      case 1:
      case 2:
        this.intoPot(index, s);
        break;
      case 3:
        audio.playEffect(S.pour);
        this.pour(s);
        break;
      case 4:
        this.press(s);
        break;
      case 5:
        this.buzhuouIdx += 1;
        this.freeSeal(this.buzhou);
        break;
      case 6:
        audio.playEffect(S.right);
        this.turnPage();
        // Recipes share beads (5 is in 1 and 4, 6 in 4 and 5), so names kept here would block them
        // in a later round. `buzhuouIdx` is still past 1 while the page turns, which keeps new
        // beads out until then.
        this.modeMap.clear();
        if (s?.touchNode) {
          const seal = s.touchNode;
          seal.active = true;
          seal.opacity = 0;
          const look = seal.getChildByName("move");
          if (look) look.opacity = 0;
          s.enabled = false;
        }
        break;
    }
  }

  private recipe(): readonly string[] {
    // `buzhou` counts from 1, so recipe 4 is entry 3; a number outside the list gives an empty
    // recipe, which accepts no bead.
    return RECIPES_541[this.buzhou - 1] ?? [];
  }

  private hits(path: string, point: Vec2): boolean {
    const area = nodeAt(this.node, path);
    return area ? KivUtil.isContain(area, point) : false;
  }

  private pot(): Node | null {
    return nodeAt(this.guo, `guo/${this.buzhou}`);
  }

  /** A bead (or the heater) is in: the melt runs once every bead is shown and the heater is on. */
  private intoPot(index: number, step: OperateBase | null): void {
    const audio = this.sounds();
    const pot = this.pot();
    if (step) {
      const name = step.node.name;
      const bead = pot?.getChildByName(name);
      if (bead) bead.active = true;
      this.modeMap.add(name);
    }
    if (index === 1) {
      audio.playEffect(S.right);
      if (step?.touchNode) step.touchNode.active = true;
    } else audio.playEffect(S.heater);
    // Nothing in this class clears entry 2, so a heater switched on in one round also serves the
    // later ones, and their melt starts with the last bead.
    if (!pot || !this.completeMap.has(2)) return;
    // `anim` is switched on further down, after this test; counted as a bead it would hold the
    // melt back.
    const beads = pot.children.filter((c) => c.name !== "anim");
    if (!beads.every((b) => b.active)) return;
    this.buzhuouIdx += 1;
    const anim = pot.getChildByName("anim");
    if (!anim) return;
    anim.active = true;
    audio.playEffect(S.melt);
    for (const b of beads) tween(b).to(MELT.fade, { opacity: 0 }).start();
    this.cover(MELT.cover);
  }

  private pour(step: OperateBase | null): void {
    const k = String(this.buzhou);
    const stream = this.guo?.getChildByName("gqie") ?? null;
    const melt = stream?.getChildByName(k);
    if (!stream || !melt) return;
    // Advanced before the pouring animation, so a second drop of step 3 is refused while the first
    // one grows. If the stream or its child for this recipe is absent, the count stays at 2.
    this.buzhuouIdx += 1;
    melt.active = true;
    stream.active = true;
    const poured = nodeAt(this.panzi, `move${k}/lk1`);
    if (this.mask) this.mask.active = true;
    const done = (): void => {
      melt.active = false;
      stream.active = false;
      if (this.mask) this.mask.active = false;
      this.rearm(step);
      const own = step?.touchNode?.getChildByName(k);
      if (own) own.active = false;
    };
    if (!poured) return done();
    poured.active = true;
    tween(poured).to(POUR_GROWS, { scale: 1 }).call(done).start();
  }

  private press(step: OperateBase | null): void {
    const k = this.buzhou;
    const press = nodeAt(this.yinz, String(k));
    if (!press) return;
    press.active = true;
    if (this.mask) this.mask.active = true;
    // Moves 10 up and back down in 0.2, shows the stamped look, rests 0.5 and lifts by 20 in 0.2.
    // `buzhuouIdx` reaches 4 at the very end, and the mask stays up until then.
    tween(press)
      .by(STAMP.press, { y: 10 })
      .by(STAMP.press, { y: -10 })
      .call(() => {
        this.sounds().playEffect(S.stamp);
        show(this.panzi, `move${k}/lk1qie`);
      })
      .delay(STAMP.rest)
      .by(STAMP.lift, { y: 20 })
      .call(() => {
        this.buzhuouIdx += 1;
        const look = this.panzi?.getChildByPath(`move${k}/move`);
        if (look) look.opacity = 255;
        if (step?.touchNode) step.touchNode.active = true;
        press.active = false;
        if (this.mask) this.mask.active = false;
        // The last seal is freed straight away; earlier ones wait for step 5.
        if (k === LAST) this.freeSeal(k);
      })
      .start();
  }

  /** The finished seal may be moved away: its step is switched on and bound. */
  private freeSeal(k: number): void {
    const seal = nodeAt(this.panzi, `move${k}`)?.getComponent(OperateBase);
    if (!seal) return;
    seal.enabled = true;
    this.bindStep(seal);
  }

  private turnPage(): void {
    const k = this.buzhou;
    if (k >= LAST) {
      this.scheduleOnce(() => this.finale(), FINALE.wait);
      return;
    }
    this.sounds().playEffect(S.page);
    const page = nodeAt(this.node, `pf/${k}`);
    // Recipe and count change together after the turn, so for its 0.5 the old recipe still stands;
    // without a page node they change at once.
    const next = (): void => {
      if (page) page.active = false;
      this.buzhou = k + 1;
      this.buzhuouIdx = 1;
      show(this.node, `pf/${k + 1}`);
    };
    if (!page) return next();
    tween(page).to(PAGE_TURN, { scaleY: -1 }).call(next).start();
  }

  private finale(): void {
    hide(this.node, "b1");
    hide(this.node, "b2");
    show(this.node, "bg2");
    const seal = nodeAt(this.node, "hz2");
    if (!seal) return this.success();
    tween(seal)
      .to(FINALE.grow, { position: { x: 0, y: 0 }, scale: FINALE.scale })
      .call(() => this.success())
      .start();
  }

  // ---- the heater's knob ----

  private knobFrame(e: TouchEvent): Vec2 | null {
    // `KNOB_BOX` and `startPos` are in the parent's frame, so the touch is brought into it first.
    const parent = this.jrtqie3?.parent;
    return parent ? parent.convertToNodeSpaceAR(e.getLocation()) : null;
  }

  private knobStart(e: TouchEvent): void {
    const p = this.knobFrame(e);
    if (p) this.jrtqie3?.setPosition(p.x, p.y);
  }

  private knobMove(e: TouchEvent): void {
    const p = this.knobFrame(e);
    const b = KNOB_BOX;
    // Points outside the box are skipped, not clamped: at x 700 the knob keeps its last place even
    // if y is fine. The sides count as inside (650 passes), top and bottom do not (67 fails).
    if (p && p.x >= b.left && p.x <= b.right && p.y > b.bottom && p.y < b.top) this.jrtqie3?.setPosition(p.x, p.y);
  }

  private knobEnd(): void {
    const knob = this.jrtqie3;
    const on = nodeAt(this.node, "pos4");
    if (!knob) return;
    // Tests the knob's own node, not the finger, so a release far outside the box still counts
    // when the knob last stopped on the target.
    if (on && KivUtil.isCollision(knob, on)) {
      show(this.node, "jrtqie3qie");
      show(this.node, "jrt/jrtqie");
      knob.active = false;
      this.complete(2, null);
      return;
    }
    knob.setPosition(this.startPos.x, this.startPos.y);
    this.sounds().playEffect(S.miss);
  }
}

registerComponent("mode541", mode541);
