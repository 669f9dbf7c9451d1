/*
 * Runs the steps of a sausage-making scene: which step may be done now, and what the scene shows
 * and plays after it. The gate and isRange decide whether a step counts, then consequence switches
 * on its index and swaps nodes under the body, often on timers or tweens. Steps 1 to 18 follow
 * buzhuouIdx with a few exceptions, while the cycle 20, 19, 21, 22 is tracked by string keys in
 * modeMap. The steps of a cycle collect in jsList; when the sausage lands on the rack, the map is
 * cleared and they are armed again, until the fifth one wins.
 */
import { registerComponent } from "../../../engine/component/registry";
import type { Vec2 } from "../../../engine/math/Vec2";
import type { Node } from "../../../engine/node/Node";
import { tween } from "../../../engine/tween";
import { Daub } from "../../../util/Daub";
import { OperateBase } from "../../../util/OperateBase";
import { type AnyStep, StepHost, type StepComponent } from "./host/StepHost";
import type { HostRules } from "./host/hostRules";
import { hide, nodeAt, show } from "./host/sceneNodes";
import { shuttle } from "./host/sceneMoves";

const F = "sounds/level/mode571/";
export const SOUNDS_571 = {
  right: "sounds/level/zhengque",
  miss: "sounds/level/cuowu1",
  chicken: `${F}1xiaoji`,
  buzz: `${F}1_2zhendong`,
  board: `${F}qiecaiban`,
  mince: `${F}3jiaorouji`,
  salt: `${F}5sayan`,
  soy: `${F}5jiangyou`,
  tea: "sounds/level/mode557/daocha",
  stir: `${F}6jiaoban`,
  water: `${F}9jiaobanshui`,
  starch: `${F}10daojiangshui`,
  stuff: `${F}12sairou`,
  casing: `${F}13daizi`,
  tie: `${F}14shengzi`,
} as const;

const S = SOUNDS_571;
export const SAUSAGES_571 = 5;
/** Steps that record themselves in their own reaction, or not at all (the sausage cycle). */
const OWN_RECORD: ReadonlySet<number> = new Set([2, 19, 20, 21, 22]);
const CASING = { x: -118.477, tied: -96.536, seconds: 0.5 };
const FILLER = { pushed: 82, back: -13, seconds: 1 };

/** Level 571: eighteen steps of filling, then five sausages of four steps each, onto the rack. */
export class mode571 extends StepHost {
  protected readonly rules: HostRules = {
    box: 50,
    counter: "sound",
    mistakeSound: { path: S.miss, stoppable: false },
    daubCompleteOnly: true,
  };
  /** The components of the current sausage's steps, armed again after it. */
  jsList: StepComponent[] = [];
  /** Sausages made. */
  buzhou = 0;

  private get live(): boolean {
    return this.node.name === "571";
  }

  override start(): void {
    if (this.live) this.initItem();
  }

  override gateAllows(index: number): boolean {
    // The five seasonings may come in any order once steps 1 to 6 have moved buzhuouIdx past 6.
    if (index >= 7 && index <= 11) return this.buzhuouIdx > 6;
    if (index === 18) return true;
    // In the cycle a step waits for the key its forerunner left in modeMap: 20, then 19, then 21,
    // then 22. Step 20 itself needs only that 18 is complete, so it is open again for the next
    // sausage.
    if (index === 19) return this.modeMap.has("20");
    if (index === 20) return this.completeMap.has(18);
    if (index === 21) return this.modeMap.has("19");
    if (index === 22) return this.modeMap.has("21");
    return index === this.buzhuouIdx;
  }

  override isRange(point: Vec2, step: AnyStep): boolean {
    // A Daub passes here without a test of order or place; other steps need both the gate and a
    // hit on their target.
    if (step instanceof Daub) return true;
    return this.gateAllows(step.index) && this.containsOnTarget(step, point);
  }

  protected override marksOnEntry(index: number): boolean {
    // Step 2 calls finishStep itself once it is accepted; steps 19, 20 and 21 write to modeMap
    // instead, and 22 clears that map on landing.
    return !OWN_RECORD.has(index);
  }

  /** Armed again: its tap node, or its drag node, shown and listening. */
  private rearmStep(c: StepComponent): void {
    const shown = c.clickNode ?? c.touchNode;
    if (shown) shown.active = true;
    c.onEvent();
  }

  protected consequence(index: number, step: AnyStep | null): void {
    const a = this.sounds();
    const b = this.body;
    const c = step instanceof OperateBase ? step : null;
    switch (index) {
      case 1:
        this.play(S.chicken);
        this.play(S.right);
        break;
      case 2:
        this.play(S.buzz);
        // Too early, step 2 is armed again and reported through error without being recorded, so
        // it can be repeated after step 1.
        if (!this.completeMap.has(1)) {
          if (c) this.rearmStep(c);
          this.error(2);
          break;
        }
        this.finishStep(2);
        show(b, "2/heziqie");
        this.scheduleOnce(() => {
          hide(b, "2/heziqie");
          show(b, "caiban/jiqie");
        }, 1);
        break;
      case 3:
        this.play(S.board, true);
        this.scheduleOnce(() => {
          a.stopSound(S.board);
          hide(b, "3/anim");
          hide(b, "caiban/jiqie");
          show(b, "4");
        }, 1);
        break;
      case 5:
        // The promise yields the sound's length, used as the delay, so the pictures change as the
        // sound runs out.
        void a.playEffect2(S.mince).then((length) =>
          this.scheduleOnce(() => {
            hide(b, "5");
            hide(b, "4");
            show(b, "6");
          }, length),
        );
        break;
      case 7:
      case 8:
      case 9:
      case 10:
      case 11:
      case 13:
        this.play(index === 11 ? S.soy : S.salt, true);
        this.settle(index, index <= 11 ? step : null);
        break;
      case 14:
        this.play(S.tea);
        this.settle(14, null);
        break;
      case 12:
      case 15:
      case 17:
        this.play(index === 15 ? S.water : S.stir);
        shuttle(nodeAt(b, `${index}/jiaobanbangqie`), -121, 0.2, 5, () => {
          hide(b, `${index}/jiaobanbangqie`);
          if (index !== 17) return;
          hide(b, "17");
          show(b, "18");
          hide(b, "wan1/anim");
          hide(b, "wan1/anim2");
        });
        break;
      case 16:
        this.play(S.starch);
        this.scheduleOnce(() => {
          a.stopAllEffects();
          hide(b, "wan2qie");
          this.keepTool(step);
          const tool = c?.touchNode;
          if (tool) {
            hide(tool, "sp");
            tool.zIndex = -1;
          }
        }, 1);
        break;
      case 18:
        this.fillStuffer();
        break;
      case 19:
        this.stuff(c);
        break;
      case 20:
        this.casingOn(c);
        break;
      case 21:
        this.play(S.tie);
        this.modeMap.add("21");
        hide(b, "20/daiziqie");
        if (c) this.jsList.push(c);
        break;
      case 22:
        this.tieOff(c);
        break;
      default:
        this.play(S.right);
    }
  }

  /** A second of pouring, then the step's picture goes and the sounds stop. */
  private settle(index: number, keep: AnyStep | null): void {
    this.scheduleOnce(() => {
      hide(this.body, `${index}/anim`);
      this.sounds().stopAllEffects();
      if (keep) this.keepTool(keep);
    }, 1);
  }

  private fillStuffer(): void {
    const a = this.sounds();
    void a.playEffect2(S.right);
    void a.playEffect2(S.stuff);
    const b = this.body;
    const meat = nodeAt(b, "19-1/gr/guanrouqiqie");
    if (meat) meat.x = -161;
    const gr = nodeAt(b, "19-1/gr");
    const pos = nodeAt(b, "19-1/pos");
    const done = (): void => {
      a.stopAllEffects();
      hide(b, "19-1");
      show(b, "19");
    };
    // Without the node to move, the end state is set at once, so the scene still gets to node 19.
    if (!gr) return done();
    tween(gr)
      .to(0.5, { position: { x: -382.87, y: pos?.y ?? gr.y } })
      .call(done)
      .start();
  }

  private casingOn(c: OperateBase | null): void {
    void this.sounds().playEffect2(S.casing);
    const casing = nodeAt(this.body, "20/daiziqie");
    const done = (): void => {
      this.sounds().stopAllEffects();
      // Added at the end of the slide, not at its start, so step 19 is refused for the 0.5 s in
      // which the casing moves.
      this.modeMap.add("20");
      if (c) this.jsList.push(c);
    };
    if (!casing) return done();
    tween(casing).to(CASING.seconds, { x: CASING.x }).call(done).start();
  }

  private stuff(c: OperateBase | null): void {
    // Step 19 is checked here as well as in the gate: it is refused without a casing and also a
    // second time in the same cycle, and armed again either way so that a later try can count.
    if (!this.modeMap.has("20") || this.modeMap.has("19")) {
      if (c) this.rearmStep(c);
      this.error(19);
      return;
    }
    const a = this.sounds();
    void a.playEffect2(S.stuff);
    void a.playEffect2(S.right);
    // Recorded before the one-second tweens end, so step 21 is already allowed while the meat
    // still moves.
    this.modeMap.add("19");
    if (c) this.jsList.push(c);
    const sausage = nodeAt(this.body, "20/xiangchang");
    if (sausage) tween(sausage).to(FILLER.seconds, { scaleX: 1 }).start();
    const meat = nodeAt(this.body, "19/gr/guanrouqiqie");
    if (meat)
      tween(meat)
        .to(FILLER.seconds, { x: FILLER.pushed })
        .call(() => (meat.x = FILLER.back))
        .start();
  }

  private tieOff(c: OperateBase | null): void {
    void this.sounds().playEffect2(S.tie);
    const b = this.body;
    const casing = nodeAt(b, "20/daiziqie");
    if (casing) casing.x = CASING.tied;
    hide(b, "20/daiziqie2");
    const sausage = nodeAt(b, "20/xiangchang");
    if (sausage) sausage.scaleX = 0;
    if (c) this.jsList.push(c);
    // buzhou is still the count before this sausage, so the first goes to child 0 and the fifth to
    // child 4.
    const place = nodeAt(b, "xc")?.children[this.buzhou];
    if (place) this.fly(place);
  }

  private fly(place: Node): void {
    const b = this.body;
    const flier = nodeAt(b, "20/daiziqie3");
    const landed = (): void => {
      place.active = true;
      // The keys must go before the next cycle: with "19" still there, the next stuffing would be
      // refused as a repeat.
      this.modeMap.clear();
      for (const c of this.jsList) this.rearmStep(c);
      hide(b, "22");
      this.jsList = [];
      this.buzhou += 1;
      if (this.buzhou === SAUSAGES_571) this.success();
    };
    if (!flier) return landed();
    const home = flier.position;
    flier.active = true;
    // The tween sets a local position, so the place is converted from world space into the space
    // of the flier's parent.
    const to = flier.parent ? flier.parent.convertToNodeSpaceAR(place.worldPosition) : place.position;
    tween(flier)
      .to(0.5, { angle: 0, scale: 2 })
      .to(0.5, { position: to, scale: 1 })
      .call(() => {
        // The flier is reused for the next sausage, so it is returned to home, posed and hidden
        // before landed arms the next cycle.
        flier.setScale(1.3);
        flier.setPosition(home.x, home.y);
        flier.angle = -63;
        flier.active = false;
        landed();
      })
      .start();
  }
}

registerComponent("mode571", mode571);
