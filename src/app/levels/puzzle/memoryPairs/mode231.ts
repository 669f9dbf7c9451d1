/*
 * Deals shuffled cards into areas, judges them two at a time and moves through the stages until
 * the last goal is met. Cards call compareData when tapped; the first is kept in daan and the
 * second settles the pair after a short wait. The cover is up during a deal's open time and while
 * a pair is being settled. Cleared numbers gather in clearList, whose length decides when a stage
 * ends.
 */
import { instantiate } from "../../../../engine/assets/instantiate";
import type { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { NodePool } from "../../../../engine/pool/NodePool";
import { Layout } from "../../../../engine/ui/Layout";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivUtil } from "../../../../frame/KivUtil";
import { levelHost } from "../../shared/levelHost";
import { PuzzleSound } from "../sounds";
import { playBurst } from "../burst";
import { mode231move } from "./mode231move";
import { PAIR_TIME, STAGE_PAUSE, type PairStage, pairStages } from "./pairRules";

const EFFECT_LIFE = 1;
/** The warm-up's columns settle this long after the deal. */
const SETTLE = 0.1;

/**
 * Memory pairs: cards dealt face up turn down; two equal numbers clear, two
 * unequal turn back. The stages come from the root's name.
 */
export class mode231 extends Component {
  item231: Node | null = null;
  SpriteAtlas: SpriteAtlas | null = null;
  mask: Node | null = null;
  effN: Node | null = null;
  effP: Node | null = null;
  leftRoot: Node | null = null;
  rightRoot: Node | null = null;
  leftRoot2: Node | null = null;
  rightRoot2: Node | null = null;
  initData: number[] = [];
  /**
   * The first card of an unfinished pair, or null when the next tap starts a new one.
   */
  daan: mode231move | null = null;
  /**
   * Numbers cleared in the current stage, one entry per card.
   */
  clearList: number[] = [];
  effPool: NodePool | null = null;
  level = 1;

  get stages(): readonly PairStage[] {
    // A root whose name has no entry plays the stages of 360.
    return pairStages[this.node.name] ?? pairStages["360"]!;
  }

  get openTime(): number {
    return this.stages.at(-1)!.open;
  }

  override onLoad(): void {
    this.effPool = new NodePool();
    this.setCover(true);
    // With several stages the first is dealt as a warm-up; a single stage goes straight to the big
    // deal.
    if (this.stages.length > 1) this.createItem2();
    else this.twoBegin();
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
    this.effPool?.clear();
  }

  private get stage(): PairStage {
    return this.stages[this.level - 1]!;
  }

  private area(name: string): Node | null {
    const bound: Record<string, Node | null> = {
      leftRoot: this.leftRoot,
      rightRoot: this.rightRoot,
      leftRoot2: this.leftRoot2,
      rightRoot2: this.rightRoot2,
    };
    // Bound nodes come first; any other name is looked up among the root's children.
    return bound[name] ?? this.node.getChildByName(name);
  }

  setCover(on: boolean): void {
    if (this.mask) this.mask.active = on;
  }

  /** The warm-up deal: the columns lay the cards out once, then let them be. */
  createItem2(): void {
    const areas = this.deal();
    this.scheduleOnce(() => {
      for (const a of areas) {
        const layout = a.getComponent(Layout);
        // The layout is switched off before the last card's y is set, so that it can't place that
        // card again.
        if (layout) layout.enabled = false;
        const last = a.children.at(-1);
        if (last) last.y = 0;
      }
    }, SETTLE);
    this.scheduleOnce(() => this.setCover(false), this.stage.open);
  }

  /** The big deal: face up for the open time, then the cover lifts and the cards stay where they are. */
  twoBegin(): void {
    // Needed from the second stage on, because the last match of the stage before has lowered the
    // cover.
    this.setCover(true);
    const areas = this.deal();
    this.scheduleOnce(() => {
      this.setCover(false);
      for (const a of areas) {
        const layout = a.getComponent(Layout);
        if (layout) layout.enabled = false;
      }
    }, this.stage.open);
  }

  private deal(): Node[] {
    const stage = this.stage;
    this.initData = KivUtil.shuffleArray(stage.deck());
    const areas = stage.areas.map((a) => this.area(a)).filter((a): a is Node => a !== null);
    this.initData.forEach((num, i) => {
      // With a split of 4, cards 0 to 3 go to the first area and the rest to the second. If there
      // is no second area, they all share the first.
      const into = areas[i < stage.split ? 0 : 1] ?? areas[0];
      if (!into || !this.item231) return;
      const card = instantiate(this.item231);
      card.active = true;
      into.addChild(card);
      // The card listens for touches from here on, although it is still face up; the cover holds
      // taps off until the open time has passed.
      card.getComponent(mode231move)?.setup(num, i, this, stage.open);
    });
    return areas;
  }

  /** The pair rule: a first card waits, a second decides. */
  compareData(card: mode231move): void {
    // Comes first so that a card tapped twice can't be paired with itself.
    card.offEvent();
    const waiting = this.daan;
    if (!waiting) {
      this.daan = card;
      return;
    }
    // Keeps a third card from being turned while these two are settled.
    this.setCover(true);
    this.daan = null;
    const audio = AudioManager.getInstance();
    if (waiting.num !== card.num) {
      audio.playEffect(PuzzleSound.wrong);
      waiting.mistake();
      card.mistake();
      // The cover lifts as the cards begin to turn back. They listen again only from the middle of
      // that turn, so other cards can be tapped slightly earlier.
      this.scheduleOnce(() => this.setCover(false), PAIR_TIME);
      return;
    }
    audio.playEffect(PuzzleSound.clear);
    // The second card's turn takes six steps of 0.05 s, 0.3 s in all, so its face is seen before
    // the pair clears.
    this.scheduleOnce(() => {
      for (const c of [waiting, card]) {
        // The burst is placed before the exit starts, because the exit ends by destroying the
        // card's node.
        this.playEff(c.node);
        c.correct();
      }
      // Two entries per pair, so the length counts cards: a goal of 8 is met after four pairs.
      this.clearList.push(waiting.num, card.num);
      this.setCover(false);
      this.goal();
    }, PAIR_TIME);
  }

  private goal(): void {
    if (this.clearList.length < this.stage.goal) return;
    if (this.level === this.stages.length) {
      levelHost()?.success();
      return;
    }
    this.level += 1;
    // Emptied so that the next stage counts from zero.
    this.clearList = [];
    this.scheduleOnce(() => this.twoBegin(), STAGE_PAUSE);
  }

  /** A burst over the card, pooled. */
  playEff(card: Node): void {
    const parent = this.effP;
    if (!parent || !this.effN) return;
    const done = playBurst(parent, this.effN, this.effPool, card);
    // The burst returns to the pool after its second on screen, ready for a later pair.
    this.scheduleOnce(() => this.effPool?.put(done), EFFECT_LIFE);
  }
}

registerComponent("mode231", mode231);
