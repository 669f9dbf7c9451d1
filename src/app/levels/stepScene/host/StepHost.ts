import { Component } from "../../../../engine/component/Component";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivUtil } from "../../../../frame/KivUtil";
import { Daub } from "../../../../util/Daub";
import { OperateBase } from "../../../../util/OperateBase";
import { OperateBase2 } from "../../../../util/OperateBase2";
import { levelHost } from "../../shared/levelHost";
import { type HostRules, MISTAKE_SOUND, isWindowStep, windowKey } from "./hostRules";
import { movingHand, tappingHand } from "./hintHand";
import { optionalNode } from "./sceneNodes";

/** A step component of either form; both carry the same hooks. */
export type StepComponent = OperateBase | OperateBase2;
export type AnyStep = StepComponent | Daub;

/** Where a hint hand starts and where it points, in the level root's frame; no target: a tapping hand. */
export interface HintPlan {
  start: Vec2 | null;
  target: Vec2 | null;
  tapping: boolean;
}

const OWN_MISTAKES = 3;
const SHARED_LIMIT = 2;

/**
 * The step host of an operation-step scene: it binds its step components, lets a step
 * through its gate, counts mistakes, shows the hint hand and reports the end. Each level
 * gives its rules as data and its step consequences in `consequence`.
 */
export abstract class StepHost extends Component {
  touchList: Node[] = [];
  daubList: Node[] = [];
  body: Node | null = null;
  mask: Node | null = null;

  buzhuouIdx = 1;
  /** Finished steps; key 99 while a carry tool is loaded. */
  readonly completeMap = new Map<number | string, true>();
  /** Names done inside a step of several actions. */
  readonly modeMap = new Set<string>();
  cuowuNum = OWN_MISTAKES;

  protected abstract readonly rules: HostRules;

  /** What a finished step does, after it is marked (for steps marked on entry). */
  protected abstract consequence(index: number, step: AnyStep | null): void;

  override start(): void {
    this.initItem();
  }

  /** While the cover shows, a finger that was already down is kept out as well: its drop or tap is dropped. */
  get playing(): boolean {
    return this.mask?.active === true;
  }

  /** Binds the hooks of every step component of `touchList` and every `Daub` of `daubList`. */
  initItem(): void {
    for (const n of this.touchList) {
      const step = n.getComponent(OperateBase) ?? n.getComponent(OperateBase2);
      if (step) this.bindStep(step);
    }
    for (const n of this.daubList) {
      const daub = n.getComponent(Daub);
      if (daub) this.bindDaub(daub);
    }
  }

  bindStep(step: StepComponent): void {
    step.scene = this;
    step.isRange = (p: Vec2, s: StepComponent) => this.isRange(p, s);
    step.complete = (i: number, s: StepComponent) => this.complete(i, s);
    step.error = (i: number) => this.error(i);
  }

  bindDaub(daub: Daub): void {
    if (this.rules.daubCompleteOnly) {
      daub.complete = (i, d) => this.complete(i, d);
      return;
    }
    daub.isRange = (p, d) => this.isRange(p, d);
    daub.complete = (i, d) => this.complete(i, d);
    daub.error = (i) => this.error(i);
  }

  /** Whether the step may be done now: it is the current one, or its window is open. */
  gateAllows(index: number): boolean {
    if (index === this.buzhuouIdx) return true;
    const w = this.rules.window;
    return w !== undefined && isWindowStep(w, index) && this.completeMap.has(w.opener);
  }

  /** The drop test of a drag step (and the stroke test of a bound `Daub`). */
  isRange(point: Vec2, step: AnyStep): boolean {
    if (!this.gateAllows(step.index)) return false;
    // A bound scrub step passes on its gate alone: it has no drop target.
    if (step instanceof Daub) return true;
    return this.containsOnTarget(step, point);
  }

  /** The contain test of the host's box size against the step's `switchList[1]`. */
  protected containsOnTarget(step: StepComponent, point: Vec2, box = this.rules.box): boolean {
    const target = step.switchList[1];
    return target ? KivUtil.isContain(target, point, 0, { width: box, height: box }) : false;
  }

  complete(index: number, step: AnyStep | null): void {
    if (this.marksOnEntry(index)) this.finishStep(index);
    this.consequence(index, step);
  }

  /** Steps of several actions mark themselves with their last one. */
  protected marksOnEntry(_index: number): boolean {
    return true;
  }

  /** The step is done: it is marked and the gate moves on. */
  protected finishStep(index: number | string): void {
    this.completeMap.set(index, true);
    this.buzhuouIdx += 1;
  }

  error(index: number): void {
    const audio = AudioManager.getInstance();
    const sound = this.rules.mistakeSound ?? { path: MISTAKE_SOUND, stoppable: true };
    if (sound.stoppable) void audio.playEffect2(sound.path);
    else audio.playEffect(sound.path);
    switch (this.rules.counter) {
      case "own":
        this.cuowuNum -= 1;
        this.shouzhi(index);
        if (this.cuowuNum === 0) levelHost()?.again();
        break;
      case "shared":
        Define.cuowunum += 1;
        this.shouzhi(index);
        if (Define.cuowunum === SHARED_LIMIT) levelHost()?.again();
        break;
      case "sound":
        break;
    }
  }

  /** The revive hook: three more mistakes. */
  fuhuo(): void {
    this.cuowuNum = OWN_MISTAKES;
  }

  success(): void {
    levelHost()?.success();
  }

  /** The step the hint points at: the current one, or the lowest unfinished step of an open window. */
  hintKey(): number {
    const w = this.rules.window;
    if (w && this.completeMap.has(w.opener)) return windowKey(w, this.buzhuouIdx, this.completeMap) ?? this.buzhuouIdx;
    return this.buzhuouIdx;
  }

  /** Shows the hint hand of the current step; nothing shows when its points are missing. */
  shouzhi(_step?: number): void {
    const plan = this.hintPlan(this.hintKey());
    const template = optionalNode(this.node, "szItem");
    if (!plan.start || !template) return;
    if (plan.tapping) tappingHand(this.node, template, plan.start, this.rules.tapSeconds);
    else if (plan.target) movingHand(this.node, template, plan.start, plan.target);
  }

  /** The hint of a step: from shouzhi/key to zhixiang/key, tapping for the rules' tapping steps. */
  protected hintPlan(key: number | string): HintPlan {
    const tapping = typeof key === "number" && (this.rules.tappingSteps?.includes(key) ?? false);
    return { start: this.hintPoint("shouzhi", key), target: this.hintPoint("zhixiang", key), tapping };
  }

  /** The stored position of a hint point, or null when the prefab has none for the key. */
  protected hintPoint(group: "shouzhi" | "zhixiang", key: number | string): Vec2 | null {
    return optionalNode(this.node, `${group}/${key}`)?.position ?? null;
  }

  /** Shows the cover for `seconds`, then runs `then`. */
  protected cover(seconds: number, then?: () => void): void {
    if (this.mask) this.mask.active = true;
    this.scheduleOnce(() => {
      if (this.mask) this.mask.active = false;
      then?.();
    }, seconds);
  }

  /** Keep the tool: the step's node is seen back at its place and no longer reacts. */
  protected keepTool(step: AnyStep | null): void {
    if (!step || step instanceof Daub) return;
    if (step.touchNode) step.touchNode.active = true;
    step.offEvent();
  }

  /** Re-arm: the step takes its next action. */
  protected rearm(step: AnyStep | null): void {
    if (!step || step instanceof Daub) return;
    if (step.touchNode) step.touchNode.active = true;
    step.onEvent();
  }

  /** Shows the step's tool again, where the step has one. */
  protected showTool(step: AnyStep | null): void {
    const tool = step && "touchNode" in step ? step.touchNode : null;
    if (tool) tool.active = true;
  }

  /** Plays an effect in the kept form, so that a later stop finds it. */
  protected play(path: string, loop = false): void {
    void this.sounds().playEffect2(path, loop);
  }

  protected sounds(): AudioManager {
    return AudioManager.getInstance();
  }
}
