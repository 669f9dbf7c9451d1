/*
 * Turns finished steps of level 622 into sounds, node switches and timed follow-ups. The step host
 * decides when a step is done and calls consequence; step 11 runs instead through a CarryTool
 * built in onLoad, whose deliveries are counted until the step finishes itself. The gate lets
 * steps 13 to 20 run in free order once step 12 is in completeMap. That map also decides the end:
 * the pouring steps check its size, and 24 keys start the finale, which leads to success.
 */
import { registerComponent } from "../../../engine/component/registry";
import { instantiate } from "../../../engine/assets/instantiate";
import type { Vec2 } from "../../../engine/math/Vec2";
import type { Node } from "../../../engine/node/Node";
import { tween } from "../../../engine/tween";
import { KivUtil } from "../../../frame/KivUtil";
import { Daub } from "../../../util/Daub";
import { type AnyStep, StepHost } from "./host/StepHost";
import { type HostRules, isWindowStep } from "./host/hostRules";
import { CarryTool } from "./host/carryTool";
import { LOOPED_TAP_SECONDS } from "./host/hintHand";
import { hide, nodeAt, show } from "./host/sceneNodes";
import { fadeTo, pulse } from "./host/sceneMoves";

export const SOUNDS_622 = {
  right: "sounds/level/zhengque",
  knife: "sounds/level/mode586/xiaodao",
  oil: "sounds/level/mode586/diyou4",
  fire: "sounds/level/mode586/kaiguan2",
  boil: "sounds/level/mode557/guntang",
  salt: "sounds/level/mode571/5sayan",
  stir: "sounds/level/mode586/shoujiaoban",
} as const;

const S = SOUNDS_622;
/** Step 11 is eleven trips of the tongs. */
export const TRIPS_622 = 11;
/**
 * Ten opening steps, step 11, step 12 and twelve more: completeMap must hold 24 keys before the
 * finale starts.
 */
const ALL_KEYS = 24;
/**
 * A new bubble comes every 0.2 s and lives 0.5 s, so two or three are on screen at a time.
 */
const BUBBLE = { every: 0.2, life: 0.5 };

/** Level 622: 24 cooking steps, eleven trips of the tongs, a window of eight, a mixing finale. */
export class mode622 extends StepHost {
  qz: Node | null = null;

  protected readonly rules: HostRules = {
    box: 50,
    counter: "own",
    tappingSteps: [6, 7],
    tapSeconds: LOOPED_TAP_SECONDS,
    window: { opener: 12, from: 13, to: 20 },
  };
  /** Trips of the tongs done. */
  buzhou = 0;
  /**
   * Stays null when the prefab gives no qz, hence the optional call in trip.
   */
  tool: CarryTool | null = null;

  override onLoad(): void {
    const qz = this.qz;
    if (!qz) return;
    this.tool = new CarryTool(this, {
      tool: qz,
      opensAfter: 10,
      deliverStep: 11,
      onlyWhenCurrent: false,
      heldLook: "opened",
      // Read anew at each call, and copied so that moving a picked node out of 11/gt can't disturb
      // a loop over the list.
      pickNodes: () => [...(nodeAt(this.body, "11/gt")?.children ?? [])],
      onPick: (n) => {
        // The picked node is moved under pos inside the tongs' first child, so it travels with the
        // tongs; its position is then zeroed to sit exactly on pos.
        const hold = qz.children[0]?.getChildByName("pos");
        if (!hold) return;
        hold.addChild(n);
        n.setPosition(0, 0);
      },
      // No drop target: a load may be let go anywhere and still counts as a trip.
      dropNode: () => null,
      onDeliver: () => this.trip(qz),
    });
    this.tool.wire();
  }

  /**
   * Window steps ask just for their opener, so after 12 and 15 step 14 still passes. Step 12
   * passes without a look at the current step, and the rest must equal buzhuouIdx.
   */
  override gateAllows(index: number): boolean {
    if (index === 12) return true;
    const w = this.rules.window!;
    if (isWindowStep(w, index)) return this.completeMap.has(w.opener);
    return index === this.buzhuouIdx;
  }

  /**
   * Ends one trip: the carried node is destroyed, which empties pos for the next pick, and the
   * counter goes up. Trips 1 to 10 return early; the 11th finishes the step, unwires the tongs and
   * changes the scene.
   */
  private trip(qz: Node): void {
    qz.children[0]?.getChildByName("pos")?.destroyAllChildren();
    this.buzhou += 1;
    void this.sounds().playEffect2(S.right);
    if (this.buzhou < TRIPS_622) return;
    this.finishStep(11);
    this.tool?.unwire();
    const b = this.body;
    show(b, "11/anim");
    hide(b, "11/jzqie4-2di");
    hide(b, "11/jzqie4-2");
    // Node 12 replaces node 9 after 0.3 s, while 11/anim is still playing over the change; the
    // animation goes at 0.8 s.
    this.scheduleOnce(() => {
      hide(b, "9");
      show(b, "12");
    }, 0.3);
    this.scheduleOnce(() => hide(b, "11/anim"), 0.8);
  }

  protected consequence(index: number, step: AnyStep | null): void {
    const a = this.sounds();
    const b = this.body;
    // These steps give their tool to keepTool at once; step 5 does so from its own timer, after 1
    // s.
    if (index === 4 || index === 10 || (index >= 13 && index <= 17)) this.keepTool(step);
    switch (index) {
      case 2:
        this.play(S.knife);
        this.scheduleOnce(() => {
          hide(b, "1/jzqie");
          show(b, "3");
        }, 0.3);
        this.scheduleOnce(() => hide(b, "2/anim"), 0.8);
        break;
      case 5:
        a.playEffect(S.oil);
        fadeTo(nodeAt(b, "5/ljqie2"), 255, 0.8);
        this.scheduleOnce(() => {
          hide(b, "5/ljqie");
          this.keepTool(step);
        }, 1);
        break;
      case 6:
        a.playEffect(S.fire);
        this.play(S.boil, true);
        show(b, "7");
        fadeTo(nodeAt(b, "6/jzqie2-2"), 255, 0.8);
        fadeTo(nodeAt(b, "g/guoqie"), 255, 0.5);
        pulse(nodeAt(b, "6/wuqi"), 0, 1);
        // Runs on from here by itself; bubble looks its nodes up at each call and does nothing if
        // one is absent.
        this.schedule(this.bubble, BUBBLE.every);
        break;
      case 7:
        this.play(S.fire);
        a.stopSound(S.boil);
        // The bubbles are children of g/pos, so hiding it takes them out of sight too.
        for (const p of ["3", "6", "g/pos"]) hide(b, p);
        break;
      case 8:
        this.play(S.right);
        this.cover(1, () => {
          hide(b, "8");
          show(b, "9");
        });
        break;
      case 10:
        this.play(S.knife);
        hide(b, "9/jzqie4-1");
        this.scheduleOnce(() => hide(b, "10/anim"), 0.8);
        break;
      case 18:
      case 19:
      case 20:
        this.play(S.salt);
        this.seasoned(step);
        break;
      case 21:
      case 22:
      case 23:
      case 24:
        this.play(S.oil);
        this.seasoned(step);
        break;
      default:
        this.play(S.right);
    }
  }

  /** Steps 18 to 24: 0.8 s of pouring, then the step's look goes and its tool is back; the 24th key starts the finale. */
  private seasoned(step: AnyStep | null): void {
    this.scheduleOnce(() => {
      const a = this.sounds();
      // Steps 18 to 20 play the salt sound and 21 to 24 the oil, so both are stopped here for
      // either group.
      a.stopSound(S.oil);
      a.stopSound(S.salt);
      if (step && !(step instanceof Daub)) {
        const look = step.switchList[5];
        if (look) look.active = false;
        if (step.touchNode) step.touchNode.active = true;
      }
      // The size is tested rather than the index, so the finale needs the whole set of keys,
      // whatever order the window was played in.
      if (this.completeMap.size === ALL_KEYS) this.finale();
    }, 0.8);
  }

  /**
   * Timeline: 3 s of looped stirring, then 12/anim; 0.3 s later the other parts of node 12 give
   * way to the first child of node 25; at 0.8 s node 12 goes, and success follows 1 s after that.
   */
  private finale(): void {
    const a = this.sounds();
    const b = this.body;
    if (this.mask) this.mask.active = true;
    const end = nodeAt(b, "25");
    if (end) end.active = true;
    void a.playEffect2(S.stir, true);
    this.scheduleOnce(() => {
      a.stopSound(S.stir);
      // The order of node 25's children matters: the second is switched off when the stirring
      // ends, the first is switched on as the result.
      const second = end?.children[1];
      if (second) second.active = false;
      show(b, "12/anim");
      this.scheduleOnce(() => {
        for (const c of nodeAt(b, "12")?.children ?? []) if (c.name !== "anim") c.active = false;
        const first = end?.children[0];
        if (first) first.active = true;
      }, 0.3);
      this.scheduleOnce(() => {
        hide(b, "12");
        this.scheduleOnce(() => this.success(), 1);
      }, 0.8);
    }, 3);
  }

  /**
   * An arrow property keeps this bound when the scheduler calls it. The copy is activated
   * explicitly, since the template itself may be inactive, and is placed in the local space of
   * g/pos.
   */
  readonly bubble = (): void => {
    const area = this.body?.getChildByPath("g/pos");
    const template = this.body?.getChildByPath("g/anim");
    if (!area || !template) return;
    const b = instantiate(template);
    const p: Vec2 = KivUtil.RandomPointInRectangle(area);
    area.addChild(b);
    b.setPosition(p.x, p.y);
    b.active = true;
    tween(b)
      .delay(BUBBLE.life)
      .call(() => b.destroy())
      .start();
  };
}

// The prefab names its script by this string, so the two must stay equal.
registerComponent("mode622", mode622);
