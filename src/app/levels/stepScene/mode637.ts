/*
 * Runs the 17 steps of level 637. Most steps end in consequence, which plays sounds, swaps nodes
 * and starts timers; steps 6, 10, 11 and 17 are carried out by CarryTools described in carrySpecs,
 * whose onDeliver callbacks finish the step. Step 4 and step 6 share modeMap, first for
 * ingredients cut and then for ingredients picked, so it has to be emptied between them. Effects
 * started by step 5 run on through step 6 and are wound down by the first delivery and step 7.
 */
import { registerComponent } from "../../../engine/component/registry";
import { instantiate } from "../../../engine/assets/instantiate";
import type { Vec2 } from "../../../engine/math/Vec2";
import type { Node } from "../../../engine/node/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { tween } from "../../../engine/tween";
import { engine } from "../../../engine/director/engine";
import { KivUtil } from "../../../frame/KivUtil";
import { Daub } from "../../../util/Daub";
import { type AnyStep, type HintPlan, type StepComponent, StepHost } from "./host/StepHost";
import type { HostRules } from "./host/hostRules";
import { CarryTool, type CarrySpec } from "./host/carryTool";
import { hide, nodeAt, show } from "./host/sceneNodes";

export const SOUNDS_637 = {
  right: "sounds/level/zhengque",
  scissors: "sounds/level/mode637/jiandao",
  knife: "sounds/level/mode586/xiaodao",
  oil: "sounds/level/mode586/diyou4",
  hotOil: "sounds/level/mode637/reyou",
  intoPan: "sounds/level/mode637/xiachuan",
  lid: "sounds/level/mode637/gaiguogai",
  sprinkle: "sounds/level/mode571/5sayan",
  stir: "sounds/level/mode586/shoujiaoban",
} as const;

const S = SOUNDS_637;
const INGREDIENTS = 6;
const OIL_HEATS = 1.3;
const BUBBLE_EVERY = 0.5;
const BUBBLE_LIFE = 0.9;
/**
 * Opacity goes from 255 to 150 and back, one second each way, so a full pulse lasts 2 s.
 */
const PULSE = { low: 150, seconds: 1 };
const SPRINKLE_COVER = 1;
const STIR_SECONDS = 2;
const WIN_DELAY = 0.5;
/** Steps that mark themselves with their last action (cutting, and the four carry deliveries). */
const SEVERAL_ACTIONS: ReadonlySet<number> = new Set([4, 6, 10, 11, 17]);
/** Steps whose hint points at a pick point while their tool is empty. */
const PICK_HINTS: ReadonlySet<number> = new Set([10, 11, 17]);

/** Level 637: a kitchen in 17 steps, four of them deliveries of carry tools the host moves itself. */
export class mode637 extends StepHost {
  qz: Node | null = null;
  zj: Node | null = null;
  ts: Node | null = null;
  qz2: Node | null = null;

  protected readonly rules: HostRules = { box: 50, counter: "own" };
  /**
   * Filled by start; later lookups go by delivered step or by tool node, so the order doesn't
   * matter.
   */
  readonly tools: CarryTool[] = [];
  /**
   * Ingredients delivered to the pan. The size of modeMap can't serve here, because it grows at
   * the pick: it reaches 6 while the last ingredient is still in the tongs.
   */
  #trips = 0;

  override start(): void {
    this.initItem();
    const step9 = this.touchList.find((n) => n.name === "9")?.getComponent<StepComponent>("OperateBase");
    if (step9) step9.onStart = () => this.hideMovingLook(step9.node);
    for (const setup of this.carrySpecs()) {
      const tool = new CarryTool(this, setup);
      tool.wire();
      this.tools.push(tool);
    }
  }

  /**
   * More than a query for step 4: a hit cuts the ingredient and records it in modeMap. Calling
   * this for step 4 therefore changes the level's state.
   */
  override isRange(point: Vec2, step: AnyStep): boolean {
    if (step.index !== this.buzhuouIdx) return false;
    if (step.index === 4) return this.cutIngredient(point);
    return this.containsOnTarget(step as StepComponent, point);
  }

  /**
   * Steps refused here must call finishStep themselves: step 4 does so in ingredientCut, step 6 in
   * panDelivery, and 10, 11 and 17 in toolDelivered.
   */
  protected override marksOnEntry(index: number): boolean {
    return !SEVERAL_ACTIONS.has(index);
  }

  override error(index: number): void {
    super.error(index);
    if (index === 9) show(this.body, "9/sw/sw3");
  }

  protected consequence(index: number, step: AnyStep | null): void {
    const audio = this.sounds();
    // Steps 6, 10, 11 and 17 have no case, since their sounds and looks belong to the onDeliver
    // callbacks.
    switch (index) {
      case 1:
      case 9:
        this.play(S.right);
        break;
      case 2:
        this.play(S.scissors);
        hide(this.body, "1/xcqie");
        break;
      case 3:
        this.play(S.knife);
        hide(this.body, "2/xcqie2");
        break;
      case 4:
        this.ingredientCut(step);
        break;
      case 5:
        audio.playEffect(S.oil);
        this.scheduleOnce(() => this.heatOil(step), OIL_HEATS);
        break;
      case 7:
        this.play(S.lid);
        for (const p of ["6/anim2", "6/pos2", "7"]) hide(this.body, p);
        audio.stopSound(S.hotOil);
        this.stopPulse();
        break;
      case 8:
        this.play(S.lid);
        break;
      case 12:
        this.play(S.right);
        this.keepTool(step);
        break;
      case 13:
        this.sprinkle(step, () => undefined);
        break;
      case 14:
        this.sprinkle(step, () => this.stir());
        break;
      case 15:
        hide(this.body, "14/swqie2");
        this.play(S.scissors);
        this.keepTool(step);
        break;
      case 16:
        this.play(S.knife);
        this.keepTool(step);
        break;
    }
  }

  /** Step 4 drops on the first uncut ingredient it meets, which is cut on the spot. */
  private cutIngredient(point: Vec2): boolean {
    const box = { width: this.rules.box, height: this.rules.box };
    // Ingredients already in modeMap are skipped, so a second drop on the same one is no hit and
    // can't be counted twice.
    const hit = this.ingredients().find((n) => !this.modeMap.has(n.name) && KivUtil.isContain(n, point, 0, box));
    if (!hit) return false;
    const sprite = hit.getComponent(Sprite);
    // The sprite is disabled rather than the node, because the cut look is a child and would
    // vanish with an inactive parent.
    if (sprite) sprite.enabled = false;
    const cut = hit.children[0];
    if (cut) cut.active = true;
    this.modeMap.add(hit.name);
    return true;
  }

  /**
   * The first five cuts rearm the step for another drop. The sixth brings modeMap to 6, and the
   * step is then finished by hand.
   */
  private ingredientCut(step: AnyStep | null): void {
    void this.sounds().playEffect2(S.right);
    if (this.modeMap.size < INGREDIENTS) {
      this.rearm(step);
      return;
    }
    this.keepTool(step);
    // Step 6 filters its pick list by this same set; left full, it would offer no ingredient to
    // the tongs.
    this.modeMap.clear();
    this.finishStep(4);
  }

  /**
   * Called 1.3 s after the pour of step 5. It starts three things that last beyond this step: the
   * looped oil sound, the pulse on ydh4 and the bubbles.
   */
  private heatOil(step: AnyStep | null): void {
    hide(this.body, "5/yqie");
    this.keepTool(step);
    void this.sounds().playEffect2(S.hotOil, true);
    const pulse = nodeAt(this.body, "ydh4");
    if (pulse) {
      pulse.active = true;
      tween(pulse)
        .to(PULSE.seconds, { opacity: PULSE.low })
        .to(PULSE.seconds, { opacity: 255 })
        .union()
        .repeatForever()
        .start();
    }
    this.schedule(this.bubble, BUBBLE_EVERY);
  }

  private stopPulse(): void {
    const pulse = nodeAt(this.body, "ydh4");
    if (!pulse) return;
    // The pulse repeats forever and never ends by itself, so its tween is stopped before the node
    // is hidden.
    engine.tweens.stopAllByTarget(pulse);
    pulse.active = false;
  }

  /**
   * One bubble per call, destroyed after 0.9 s; with a new one every 0.5 s, one or two exist at a
   * time. An absent area or template means no bubble.
   */
  private readonly bubble = (): void => {
    const area = this.body?.getChildByPath("6/pos3");
    const template = this.body?.getChildByPath("6/anim");
    if (!area || !template) return;
    const b = instantiate(template);
    const p = KivUtil.RandomPointInRectangle(area);
    area.addChild(b);
    b.setPosition(p.x, p.y);
    b.active = true;
    tween(b)
      .delay(BUBBLE_LIFE)
      .call(() => b.destroy())
      .start();
  };

  /**
   * Shared by steps 13 and 14: the cover stays up for 1 s, then the pouring look goes and the
   * after callback runs.
   */
  private sprinkle(step: AnyStep | null, after: () => void): void {
    void this.sounds().playEffect2(S.sprinkle);
    if (this.mask) this.mask.active = true;
    this.scheduleOnce(() => {
      const look = step && !(step instanceof Daub) ? step.switchList[3] : null;
      if (look) look.active = false;
      this.keepTool(step);
      // Step 14 keeps the cover up here, because stir follows at once and lowers it 2 s later;
      // step 13 has nothing to follow and lowers it now.
      if (step?.index === 13 && this.mask) this.mask.active = false;
      after();
    }, SPRINKLE_COVER);
  }

  private stir(): void {
    show(this.body, "14/anim");
    void this.sounds().playEffect2(S.stir, true);
    // When the stirring ends, the separate parts and the animation are hidden together and
    // 14/swqie2 takes their place; step 15 later hides that node.
    this.scheduleOnce(() => {
      this.sounds().stopSound(S.stir);
      for (const p of ["9", "12/szqie2", "13/zrqie3", "14/zrqie3", "14/anim"]) hide(this.body, p);
      show(this.body, "14/swqie2");
      if (this.mask) this.mask.active = false;
    }, STIR_SECONDS);
  }

  /** A touch on step 9 hides the resting look kept two levels above its node. */
  private hideMovingLook(stepNode: Node): void {
    const look = stepNode.parent?.parent?.getChildByPath("move/sw/sw3");
    if (look) look.active = false;
  }

  private ingredients(): Node[] {
    return [...(nodeAt(this.body, "shicai")?.children ?? [])];
  }

  /**
   * Builds one spec for each tool node the prefab supplies; an absent node leaves its spec out.
   * The tools open in turn, after steps 5, 8, 10 and 16.
   */
  private carrySpecs(): CarrySpec[] {
    const setups: CarrySpec[] = [];
    // Returns a function, so the drop node is looked up when the tool asks for it and not when the
    // spec is built.
    const drop = (path: string) => () => nodeAt(this.body, path);
    if (this.qz) {
      const qz = this.qz;
      setups.push({
        tool: qz,
        opensAfter: 5,
        deliverStep: 6,
        onlyWhenCurrent: true,
        heldLook: "never",
        pickNodes: () => this.ingredients().filter((n) => !this.modeMap.has(n.name)),
        onPick: (n) => {
          // Recorded at the pick, not at the drop, so an ingredient in the tongs is no longer
          // offered by pickNodes or by the hint.
          this.modeMap.add(n.name);
          // The look's name is built from the ingredient's: yangcong gives yangcongqie2.
          // panDelivery looks for the same name in the pan, so both sets of children must match.
          show(qz, `${n.name}qie2`);
        },
        dropNode: drop("6/pos"),
        onDeliver: () => this.panDelivery(qz),
      });
    }
    if (this.zj) {
      const zj = this.zj;
      setups.push({
        tool: zj,
        opensAfter: 8,
        deliverStep: 10,
        onlyWhenCurrent: true,
        heldLook: "always",
        // An absent node becomes an empty list, so the tool simply has nothing to pick.
        pickNodes: () => [nodeAt(this.body, "9/sw2")].filter((n): n is Node => n !== null),
        onPick: (n) => {
          // The load seems to move: the first child of the picked node goes dark as the second
          // child of the tool lights up. Both rely on child order.
          const first = n.children[0];
          if (first) first.active = false;
          const loaded = zj.children[1];
          if (loaded) loaded.active = true;
        },
        dropNode: drop("10/pos"),
        onDeliver: () => this.toolDelivered(10, S.right),
      });
    }
    if (this.ts) {
      const ts = this.ts;
      setups.push({
        tool: ts,
        opensAfter: 10,
        deliverStep: 11,
        onlyWhenCurrent: true,
        heldLook: "always",
        pickNodes: () => [nodeAt(this.body, "11/pos1")].filter((n): n is Node => n !== null),
        onPick: () => {
          const loaded = ts.children[1];
          if (loaded) loaded.active = true;
        },
        dropNode: drop("11/pos"),
        onDeliver: () => {
          show(this.body, "9/sw2/swqie-2");
          this.toolDelivered(11, S.right);
        },
      });
    }
    if (this.qz2) {
      const qz2 = this.qz2;
      setups.push({
        tool: qz2,
        opensAfter: 16,
        deliverStep: 17,
        onlyWhenCurrent: true,
        heldLook: "never",
        pickNodes: () => [nodeAt(this.body, "17/swqie3")].filter((n): n is Node => n !== null),
        onPick: (n) => {
          show(qz2, "swqie3qie");
          // There is one piece to take, and hiding it at the pick keeps it from showing twice.
          n.active = false;
        },
        dropNode: drop("18/pos"),
        onDeliver: () => {
          hide(qz2, "swqie3qie");
          show(this.body, "b/swqie4");
          this.toolDelivered(17, S.right);
          // The level is won half a second after this last delivery.
          this.scheduleOnce(() => this.success(), WIN_DELAY);
        },
      });
    }
    return setups;
  }

  /** One ingredient lands in the pan; the sixth ends the step. */
  private panDelivery(qz: Node): void {
    void this.sounds().playEffect2(S.intoPan);
    const pan = nodeAt(this.body, "6/pos2");
    // The active child of the tongs tells what was carried. Its namesake under 6/pos2 is switched
    // on and the child itself off, leaving the tongs empty for the next pick.
    for (const c of qz.children) {
      if (!c.active) continue;
      const same = pan?.getChildByName(c.name);
      if (same) same.active = true;
      c.active = false;
    }
    show(this.body, "6/anim2");
    // The oil bubbles are children of 6/pos3 and disappear with it from the first delivery on.
    hide(this.body, "6/pos3");
    this.#trips += 1;
    if (this.#trips < INGREDIENTS) return;
    qz.active = false;
    this.toolOf(qz)?.unwire();
    this.finishStep(6);
    show(this.body, "18");
  }

  /** A one-trip tool has delivered: plain look, unwired, its step done. */
  private toolDelivered(index: number, sound: string): void {
    // The step number finds the tool, so steps 10, 11 and 17 can share this method.
    const tool = this.tools.find((t) => t.setup.deliverStep === index);
    if (tool) {
      const t = tool.setup.tool;
      const sprite = t.getComponent(Sprite);
      if (sprite) sprite.enabled = true;
      // The caption child is spared, as it belongs to the tool and not to its load.
      for (const c of t.children) if (c.name !== "caption") c.active = false;
      tool.unwire();
    }
    this.finishStep(index);
    void this.sounds().playEffect2(sound);
  }

  private toolOf(n: Node): CarryTool | undefined {
    return this.tools.find((t) => t.setup.tool === n);
  }

  /**
   * Key 99 is set while a load is in hand; the default target is then kept. With empty hands,
   * steps 4 and 6 point at the first ingredient not yet in modeMap, and steps 10, 11 and 17 at
   * their own pos1, such as 11/pos1. If no such node is found, the default target stays.
   */
  protected override hintPlan(key: number | string): HintPlan {
    const plan = super.hintPlan(key);
    if (typeof key !== "number" || this.completeMap.has(99)) return plan;
    if (key === 4 || key === 6) {
      const next = this.ingredients().find((n) => !this.modeMap.has(n.name));
      return { ...plan, target: next ? next.position : plan.target };
    }
    if (PICK_HINTS.has(key)) {
      const pick = this.body?.getChildByPath(`${key}/pos1`);
      return { ...plan, target: pick ? pick.position : plan.target };
    }
    return plan;
  }
}

registerComponent("mode637", mode637);
