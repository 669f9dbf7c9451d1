/*
 * Turns a tapped tile, traces which tiles the source now reaches and decides whether the lamps are
 * all lit. A tap puts the cover on, and the scheduled walk widens levelList frame by frame until a
 * ring comes back empty; evaluate then updates the dark overlays and dengMap. The cover comes off
 * only if the level is not won, so with the mask node in place no tap can turn a tile while a walk
 * reads the angles or a win is pending.
 */
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivUtil } from "../../../../frame/KivUtil";
import { levelHost } from "../../shared/levelHost";
import { PuzzleSound } from "../sounds";
import { LAMPS, SOURCE, endMask, endsAfter, guanqiaData, itemData, nextRing, turnsOf } from "./circuit";

const TURN = -60;
const SOURCE_START = -180;
const SUCCESS_DELAY = 1;

/**
 * The lamp circuit: a tap turns a tile by 60°; the current walks from the source one
 * ring a frame; five lit lamps win.
 */
export class mode786 extends Component {
  dcName = "";
  dengList: string[] = [];
  guanqiaData: Record<string, readonly number[]> = {};
  itemData: Record<string, readonly number[]> = {};
  levelList: string[] = [];
  /**
   * Lamps lit at the last evaluated walk. It outlives the tap, so the lamp sound plays only for a
   * lamp that was dark before.
   */
  dengMap = new Map<string, boolean>();
  private frontier: string[] = [];

  private get board(): Node | null {
    return this.node.getChildByName("oldNode");
  }

  private get cover(): Node | null {
    return this.node.getChildByName("mask");
  }

  private setCover(on: boolean): void {
    const mask = this.cover;
    if (mask) mask.active = on;
  }

  override start(): void {
    this.initData();
    for (const tile of this.board?.children ?? []) {
      // A drawn 0 gives -60 and a drawn 4 gives -300; the source is not shuffled and starts at
      // -180.
      tile.angle = tile.name === SOURCE ? SOURCE_START : TURN * (1 + KivUtil.random_int(0, 5));
      tile.on(NodeEvent.TOUCH_END, this.toucheEnd, this);
    }
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  private initData(): void {
    if (this.node.name !== "786") return;
    this.dcName = SOURCE;
    this.dengList = [...LAMPS];
    this.guanqiaData = guanqiaData;
    this.itemData = itemData;
  }

  /** The tile's wire ends now, or null for a tile without a table entry. */
  validData(tile: Node): number[] | null {
    const flags = this.guanqiaData[tile.name];
    return flags ? endsAfter(flags, turnsOf(tile.angle)) : null;
  }

  toucheEnd(e: TouchEvent): void {
    // A finger pressed before the cover came still lets go on its tile: that tap is refused too.
    if (this.cover?.active) return;
    this.setCover(true);
    e.currentTarget.angle += TURN;
    AudioManager.getInstance().playEffect(PuzzleSound.turn);
    this.countCollider();
  }

  /** Starts the walk: one ring of tiles a frame until none is added. */
  countCollider(): void {
    this.levelList = [this.dcName];
    this.frontier = [this.dcName];
    this.schedule(this.walk);
  }

  private readonly walk = (): void => {
    const tiles = this.board;
    // A missing tile, or one without a table entry, counts as having no ends (mask 0).
    const ends = (name: string): number => {
      const t = tiles?.getChildByName(name);
      const flags = t && this.guanqiaData[name];
      return flags ? endMask(flags, turnsOf(t.angle)) : 0;
    };
    const reached = new Set(this.levelList);
    this.frontier = nextRing(this.frontier, reached, ends);
    this.levelList.push(...this.frontier);
    if (this.frontier.length > 0) return;
    // Without this the walk would run again on the next frame, evaluate a second time and could
    // queue a second win.
    this.unschedule(this.walk);
    this.evaluate();
  };

  showItem(): void {
    for (const tile of this.board?.children ?? []) {
      const dark = tile.children[0];
      if (dark) dark.active = !this.levelList.includes(tile.name);
    }
  }

  private evaluate(): void {
    // The list begins with the source itself, so length 1 means no tile took the current; every
    // tile goes dark, the source too, and the lit lamps are forgotten.
    if (this.levelList.length <= 1) {
      this.setCover(false);
      for (const tile of this.board?.children ?? []) if (tile.children[0]) tile.children[0].active = true;
      this.dengMap.clear();
      return;
    }
    this.showItem();
    const audio = AudioManager.getInstance();
    for (const lamp of this.dengList) {
      const reached = this.levelList.includes(lamp);
      if (reached && !this.dengMap.get(lamp)) {
        this.dengMap.set(lamp, true);
        audio.stopSound(PuzzleSound.lamp);
        void audio.playEffect2(PuzzleSound.lamp);
      } else if (!reached) this.dengMap.delete(lamp);
    }
    // On a win the cover stays on through the delay, which keeps a further tap from starting a
    // walk that would schedule success again.
    if (this.dengMap.size >= this.dengList.length) this.scheduleOnce(() => this.success(), SUCCESS_DELAY);
    else this.setCover(false);
  }

  success(): void {
    levelHost()?.success();
  }
}

registerComponent("mode786", mode786);
