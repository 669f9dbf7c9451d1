import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { Define } from "../../../../frame/Define";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import { levelHost } from "../../shared/levelHost";
import { modeSN } from "../modeSN";
import type { modeSNmove } from "../modeSNmove";
import {
  type LevelEgg,
  type PlacementTarget,
  type Reaction,
  type ReactionContext,
  registerLevelEgg,
} from "../reactions/ReactionContext";
import { MOON_LEVEL, RootSteps } from "../steps/rootSteps";
import { Showcase } from "./Showcase";
import {
  HINTS_AFTER_HOME,
  HOME_SCALE,
  MATCHING_OUTFITS,
  NOT_GARMENTS,
  ORNAMENTS,
  ORNAMENT_LEVEL,
  ORNAMENT_SHIFT,
  WARDROBES,
  WORN_Z,
  type Wardrobe,
  categoryOf,
  firstTabBase,
  homeTabOf,
  modelOf,
} from "./wardrobes";
import { unwear, wear } from "./wearing";

/** A garment's place in its wardrobe tab, where it goes home to. */
export interface HomeSpot {
  name: string;
  x: number;
  y: number;
}

const TAB_SECONDS = 0.2;
const TAB_SHIFT = 150;
const HOME_SECONDS = 0.2;
const SHOWCASE_AFTER = 2;
const FIGURE_FROM_Y = -900;
const FIGURE_RISE_SECONDS = 0.5;
const FIGURE_STAY_SECONDS = 2;
/** Level 100 hides its egg until a matching outfit has brought out its figure. */
const FIGURE_LEVEL = 100;
/** Levels whose egg gate opens at start. */
const OPEN_GATE = [224, 407, 486, 543, 572];
/** Level 486 numbers no garment for stacking; 224 lifts each page's child "29". */
const UNSTACKED_LEVEL = 486;
const LIFTED_29_LEVEL = 224;
const LIFTED_29_Z = 500;
/** Level 112 keeps its showcase over the pages and its finish button over everything. */
const RAISED_LEVEL = 112;
const RAISED_SHOWCASE_Z = 50;
const RAISED_FINISH_Z = 1000;

/**
 * The dress-up levels: models on pages, one page shown at a time, and a wardrobe of two
 * tabs. A garment dropped on the model is worn on the page shown; one of a kind already
 * worn goes home. When every page is dressed the showcase follows.
 */
export class DressUp extends Component implements LevelEgg {
  /** The page shown, from 1. */
  prePageNum = 1;
  /** Buttons work (until every page is dressed). */
  ifBtn = true;
  /** Each garment's home spot, taken from where it lies in its tab at start. */
  modeJson: HomeSpot[] = [];
  showcase: Showcase | null = null;

  get root(): modeSN {
    return this.getComponent(modeSN)!;
  }

  get level(): number {
    return this.root.levelId;
  }

  get wardrobe(): Wardrobe {
    return WARDROBES.get(this.level)!;
  }

  child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  /** The page shown now. */
  get page(): Node | null {
    return this.child(`newNode${this.prePageNum}`);
  }

  override onLoad(): void {
    const level = this.level;
    const root = this.root;
    if (level === FIGURE_LEVEL) {
      const figures = this.child("ren");
      if (figures) figures.zIndex = 999;
      root.cdBu = 2;
    }
    if (level === RAISED_LEVEL) {
      const showcase = this.child("zu3");
      if (showcase) showcase.zIndex = RAISED_SHOWCASE_Z;
      const finish = this.child("wancheng");
      if (finish) finish.zIndex = RAISED_FINISH_Z;
    }
    if (OPEN_GATE.includes(level)) root.cdBu = 1;
    this.showcase = new Showcase(this);
    for (const tab of ["zu1", "zu2"]) {
      for (const item of this.child(tab)?.children ?? []) this.modeJson.push({ name: item.name, x: item.x, y: item.y });
    }
    this.stack();
    if (level === LIFTED_29_LEVEL) {
      for (let p = 1; p <= this.wardrobe.pages; p++) {
        const lifted = this.child(`newNode${p}`)?.getChildByName("29");
        if (lifted) lifted.zIndex = LIFTED_29_Z;
      }
    }
    // The moon of 486 is a step of the showcase; its host keeps itself through the step's hooks.
    if (level === MOON_LEVEL) void new RootSteps(root);
  }

  /** Each garment's placed z order when no row gives it one. */
  private stack(): void {
    if (this.level === UNSTACKED_LEVEL) return;
    const fromPile = this.wardrobe.stackedFromPile;
    if (!fromPile) {
      for (const tab of ["zu1", "zu2"]) this.child(tab)?.children.forEach((item, i) => (item.data.selfZ = i));
      return;
    }
    this.child("oldNode")?.children.forEach((marker, n) => {
      const tab = fromPile.includes(categoryOf(marker.name)) ? "zu2" : "zu1";
      const item = this.child(tab)?.getChildByName(marker.name);
      if (item) item.data.selfZ = n;
    });
  }

  // ---- the buttons ----

  /** The tab button swaps the wardrobe tabs; the page button shows the next page. */
  changePage(e: TouchEvent): void {
    if (!this.ifBtn) return;
    const pressed = e.target.name;
    if (pressed === "anjianyf") this.switchTab();
    else if (pressed === "anjianmt") this.nextPage();
    const hand = this.root.shouzhi;
    if (hand?.active) hand.active = false;
  }

  private switchTab(): void {
    const first = this.child("zu1");
    const second = this.child("zu2");
    if (!first || !second) return;
    const firstShown = first.active;
    slide(first, firstShown, () => {
      if (this.level === 141) {
        const frame = this.child("bg")?.getChildByName("kuang");
        if (frame) frame.active = !firstShown;
      }
    });
    slide(second, !firstShown);
  }

  private nextPage(): void {
    const shown = this.page;
    if (shown) {
      engine.tweens.stopAllByTarget(shown);
      tween(shown)
        .to(TAB_SECONDS, { x: TAB_SHIFT, opacity: 0 })
        .call(() => {
          shown.active = false;
          shown.opacity = 255;
        })
        .start();
    }
    this.prePageNum = this.prePageNum >= this.wardrobe.pages ? 1 : this.prePageNum + 1;
    const next = this.page;
    if (!next) return;
    engine.tweens.stopAllByTarget(next);
    next.setPosition(-TAB_SHIFT, next.y);
    next.opacity = 0;
    next.active = true;
    tween(next).to(TAB_SECONDS, { x: 0, opacity: 255 }).start();
  }

  // ---- wearing ----

  /** Garment rows are never taken: a garment may be worn, sent home and worn again. */
  placing(item: modeSNmove, row: SlotData, target: PlacementTarget): void {
    row.bl = 0;
    const z = WORN_Z.get(this.level)?.[item.node.name];
    if (z !== undefined) target.zIndex = z;
    if (this.level === ORNAMENT_LEVEL && ORNAMENTS.includes(item.node.name)) {
      target.x += ORNAMENT_SHIFT.x;
      target.y += ORNAMENT_SHIFT.y;
    }
  }

  /** The landing: worn on the page shown; one of the same kind (and model) already worn goes home uncounted. */
  readonly landing: Reaction = (ctx) => {
    const page = this.page;
    if (!page) return;
    const n = ctx.item.node;
    if (page.children.length > 1) {
      const same = page.children.find(
        (c) =>
          c !== n &&
          c.getComponent("modeSNmove") &&
          categoryOf(c.name) === categoryOf(n.name) &&
          (!this.wardrobe.twoModels || modelOf(c.name) === modelOf(n.name)),
      );
      if (same) {
        ctx.counted = false;
        this.runHome(same);
      }
    }
    page.addChild(n);
    wear(this.level, n, page);
  };

  landed(ctx: ReactionContext): boolean {
    const page = this.page;
    const twoModels = this.wardrobe.twoModels === true;
    if (Define.yiguiNum === this.root.table.length) {
      if (this.level === FIGURE_LEVEL && page) this.ifComp(page);
      this.success();
    } else if (page && (!twoModels || ctx.counted)) {
      this.ifComp(page);
    }
    return true;
  }

  /** A worn garment goes back to its tab and can be picked again. */
  runHome(item: Node): void {
    unwear(this.level, item);
    const spot = this.modeJson.find((s) => s.name === item.name);
    if (!spot) return;
    const scale = HOME_SCALE.get(this.level)?.[item.name] ?? 1;
    tween(item)
      .to(HOME_SECONDS, { x: spot.x, y: spot.y, scaleX: scale, scaleY: scale })
      .call(() => {
        this.child(homeTabOf(this.level, item.name))?.addChild(item);
        const page = this.page;
        if (page && HINTS_AFTER_HOME.includes(this.level)) this.ifComp(page);
        item.getComponent<modeSNmove>("modeSNmove")?.setStartState();
      })
      .start();
  }

  // ---- hints ----

  /** Points the hint hand at the button that leads on: the next page, or the tab with what is missing. */
  ifComp(page: Node): void {
    const first = this.child("zu1");
    const second = this.child("zu2");
    if (!first || !second) return;
    const base = firstTabBase(this.level);
    const firstHolds = first.children.length > base;
    const secondHolds = second.children.length > 0;
    const tabButton = this.child("anjianyf");
    if (page.children.length > 1) {
      const missing = [...this.wardrobe.categories, ...(this.wardrobe.twoModels ? this.wardrobe.categories : [])];
      for (const c of page.children) {
        const i = missing.indexOf(categoryOf(c.name));
        if (i >= 0) missing.splice(i, 1);
      }
      if (missing.length === 0) {
        const pageButton = this.child("anjianmt");
        if ((firstHolds || secondHolds) && pageButton) this.root.showShouZhi(pageButton.position);
        if (this.level === FIGURE_LEVEL) this.matchOutfits(page);
      } else {
        const holds = (tab: Node): boolean => tab.children.some((c) => missing.includes(categoryOf(c.name)));
        const inFirst = holds(first);
        const inSecond = holds(second);
        const onlyOther = (inFirst && !inSecond && second.active) || (inSecond && !inFirst && first.active);
        if (onlyOther && tabButton) this.root.showShouZhi(tabButton.position);
      }
    }
    const shownEmpty = (first.active && !firstHolds && secondHolds) || (second.active && !secondHolds && firstHolds);
    if (shownEmpty && tabButton) this.root.showShouZhi(tabButton.position);
  }

  private matchOutfits(page: Node): void {
    const worn = page.children.map((c) => c.name).filter((name) => !NOT_GARMENTS.includes(name));
    for (const outfit of MATCHING_OUTFITS) {
      if (worn.length === outfit.items.length && outfit.items.every((name) => worn.includes(name))) {
        this.showMode100cd1(outfit.figure);
      }
    }
  }

  /** Level 100's figure rises over the stage; from now on the egg can be found. */
  showMode100cd1(figure = "222"): void {
    const stage = this.child("ren");
    if (!stage) return;
    stage.active = true;
    for (const c of stage.children) c.active = c.name === "bg" || c.name === figure;
    this.root.cdBu = 1;
    const shown = stage.getChildByName(figure);
    if (!shown) return;
    shown.y = FIGURE_FROM_Y;
    tween(shown)
      .to(FIGURE_RISE_SECONDS, { y: 0 }, { easing: "backOut" })
      .delay(FIGURE_STAY_SECONDS)
      .call(() => {
        stage.active = false;
        this.root.ifFly = false;
      })
      .start();
  }

  /** Cuts a running figure show short. */
  setPdLenF2(): void {
    if (!this.root.ifFly) return;
    const stage = this.child("ren");
    for (const c of stage?.children ?? []) if (c.name !== "bg") engine.tweens.stopAllByTarget(c);
    if (stage) stage.active = false;
    this.root.ifFly = false;
  }

  /** Every page is dressed: the buttons stop, the step badge shows, the showcase follows. */
  success(): void {
    this.ifBtn = false;
    levelHost()?.next();
    this.scheduleOnce(() => this.showcase?.showMode69Comp(), SHOWCASE_AFTER);
  }

  // ---- the showcase's touch path and button ----

  holdsAngle(item: modeSNmove): boolean {
    return this.showcase?.holdsAngle(item) ?? false;
  }

  pick(item: modeSNmove): void {
    this.showcase?.pick(item);
  }

  release(item: modeSNmove, k: number): boolean {
    return this.showcase?.release(item, k) ?? false;
  }

  /** Level 141's button under the big phone. */
  showMode141CaidanFollow(): void {
    this.showcase?.showMode141CaidanFollow();
  }
}
registerComponent("DressUp", DressUp);

/** A tab slides out to the right and fades, or slides in from there. */
function slide(tab: Node, shown: boolean, then?: () => void): void {
  engine.tweens.stopAllByTarget(tab);
  tab.active = true;
  if (!shown) {
    tab.setPosition(TAB_SHIFT, tab.y);
    tab.opacity = 0;
  }
  tween(tab)
    .to(TAB_SECONDS, shown ? { x: -TAB_SHIFT, opacity: 0 } : { x: 0, opacity: 255 })
    .call(() => {
      if (shown) {
        tab.active = false;
        tab.opacity = 255;
      }
      then?.();
    })
    .start();
}

/** The landing of every dress-up level. */
export const dressUpLanding: Reaction = (ctx) => ctx.root.getComponent(DressUp)?.landing(ctx);

for (const id of WARDROBES.keys()) {
  registerLevelEgg(id, (root) => root.getComponent(DressUp) ?? root.node.addComponent(DressUp));
}
