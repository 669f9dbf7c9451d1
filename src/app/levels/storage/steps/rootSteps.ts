import type { Component } from "../../../../engine/component/Component";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivUtil } from "../../../../frame/KivUtil";
import { Daub } from "../../../../util/Daub";
import { OperateBase } from "../../../../util/OperateBase";
import { levelHost } from "../../shared/levelHost";
import type { modeSN } from "../modeSN";
import { type LevelEgg, type ReactionContext, registerLevelEgg } from "../reactions/ReactionContext";
import { winGateOpen } from "../stepGates";
import { StorageSound } from "../storageSounds";

/** The cutter levels: one step on the root's child "5qie2". */
const CUTTER_LEVELS = [660, 583];
const CUTTER = "5qie2";
/** Level 593's reveal steps, each on the root child of its own name (its index). */
const REVEAL_LEVEL = 593;
export const REVEAL_STEPS: readonly number[] = [2, 4, 6, 8, 10, 21, 23, 25, 27, 29, 31, 33, 35, 37, 39, 41, 43];
/** Level 529 scrubs two houses clean before its pile flies in. */
const HOUSES_LEVEL = 529;
const HOUSES = ["fangzi1", "fangzi2"];
const HOUSE_FADE_SECONDS = 0.5;
/** Level 486's moon, dragged in the showcase onto the models' hidden surprises. */
export const MOON_LEVEL = 486;
const PAGES = ["newNode1", "newNode2", "newNode3"];

type Step = OperateBase | Daub;

/**
 * The interaction steps a storage root hosts: it takes their callbacks, and together with
 * the placed count they decide when the level is won. Once it is won every step is
 * disarmed, so a step finished later cannot report the win again.
 */
export class RootSteps implements LevelEgg {
  private readonly steps: Step[] = [];
  private won = false;

  constructor(private readonly root: modeSN) {
    const id = root.levelId;
    if (CUTTER_LEVELS.includes(id)) this.host(this.stepOn(CUTTER, OperateBase));
    if (id === REVEAL_LEVEL) for (const n of REVEAL_STEPS) this.host(this.stepOn(String(n), OperateBase));
    if (id === HOUSES_LEVEL) for (const name of HOUSES) this.host(this.stepOn(name, Daub));
    if (id === MOON_LEVEL) {
      const moon = this.stepOn("yueliang", OperateBase);
      if (moon) {
        moon.isRange = (location) => this.moonRange(location);
        moon.error = () => undefined;
        moon.correct = () => undefined;
      }
    }
  }

  private stepOn<T extends Component>(name: string, type: new () => T): T | null {
    return this.root.node.getChildByName(name)?.getComponent(type) ?? null;
  }

  private host(step: Step | null): void {
    if (!step) return;
    step.complete = (index: number) => this.complete(index);
    this.steps.push(step);
  }

  private get allPlaced(): boolean {
    return Define.yiguiNum === this.root.table.length;
  }

  /** A step has succeeded. */
  complete(index: number): void {
    if (this.won || !this.root.alive) return;
    const id = this.root.levelId;
    const node = this.root.node;
    if (CUTTER_LEVELS.includes(id)) {
      if (index === 1 && this.allPlaced) this.win();
    } else if (id === REVEAL_LEVEL) {
      if (REVEAL_STEPS.includes(index) && this.allPlaced && winGateOpen(id, node)) {
        const mask = node.getChildByName("mask");
        if (mask) mask.active = true;
        this.win();
      }
    } else if (id === HOUSES_LEVEL) {
      this.houseDone(index);
    }
  }

  /** The placement that fills the last slot wins when the steps' reveals show: the steps stop first. */
  landed(_ctx: ReactionContext): boolean {
    if (this.allPlaced && winGateOpen(this.root.levelId, this.root.node)) this.disarm();
    return false;
  }

  private win(): void {
    this.disarm();
    levelHost()?.success(this.root.eggFlag);
  }

  private disarm(): void {
    this.won = true;
    for (const step of this.steps) step.enabled = false;
  }

  private houseDone(index: number): void {
    const node = this.root.node;
    const show = (name: string, on: boolean): void => {
      const n = node.getChildByName(name);
      if (n) n.active = on;
    };
    const first = node.getChildByName(HOUSES[0]!);
    const second = node.getChildByName(HOUSES[1]!);
    AudioManager.getInstance().stopAllEffects();
    if (index === 1) {
      if (first) first.active = false;
      levelHost()?.next();
      show("bi", false);
      if (second) second.opacity = 255;
    } else if (index === 2) {
      show("juzi", false);
      levelHost()?.next();
      const flyIn = (): void => {
        show("oldNode", true);
        this.root.shuaxin(true);
      };
      if (second) tween(second).to(HOUSE_FADE_SECONDS, { opacity: 0 }).call(flyIn).start();
      else flyIn();
    }
  }

  /**
   * The moon in the showcase: dropped on a model's hidden surprise it shows it and finds the
   * egg. The drop never counts as a hit, so the moon always goes back to its place.
   */
  private moonRange(location: Vec2): boolean {
    const node = this.root.node;
    const showcase = node.getChildByName("zu3");
    if (!showcase?.active) return false;
    const stage = showcase.getChildByName("ren");
    for (const page of PAGES) {
      const surprise: Node | null | undefined = stage?.getChildByName(page)?.getChildByName("caidan");
      if (!surprise || surprise.active || !KivUtil.isContain(surprise, location)) continue;
      surprise.active = true;
      AudioManager.getInstance().playEffect(StorageSound.placed, false);
      this.root.addCD();
      break;
    }
    return false;
  }
}

for (const id of [...CUTTER_LEVELS, REVEAL_LEVEL, HOUSES_LEVEL]) registerLevelEgg(id, (root) => new RootSteps(root));
