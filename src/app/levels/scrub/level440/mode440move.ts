/*
 * Describes level 440 as data and adds the behaviour its tools need beyond `OrderedTool`. A tool's
 * touch reaches `moved` while it travels and `released` when it is let go; both compare the touch
 * point with a layer's target and call `next()`, which raises the shared index and leads to
 * `stepped` with the new value. Timers and tweens carry the delayed parts, so one release can
 * advance the index again seconds later. `dataMap` remembers what a tool has already taken or
 * done.
 */
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { registerComponent } from "../../../../engine/component/registry";
import { tween } from "../../../../engine/tween";
import { Define } from "../../../../frame/Define";
import { OrderedTool, type OrderedLevel } from "../core/OrderedTool";

const DEBRIS_1 = ["canzha1", "canzha3", "canzha4", "canzha5"];
const DEBRIS_8 = ["canzha8", "canzha7", "canzha6"];
const SPOTS = ["1", "2", "3", "4", "5", "6", "7"];

/** Level 440, a mouth cleaned in twelve layers: its ToolStepList and tool table. */
export const level440: OrderedLevel = {
  form: "440",
  steps: ["1-1", "2-1", "3-1", "4-1", "5-1", "6-1", "7-1", "7-1", "8-1", "9-1", "10-1", "11-1", "12-1"],
  window: { x1: -400, x2: 400, y1: -300, y2: 400 },
  tools: {
    "1-1": { tip: { x: 60, y: 20 }, angle: 0, use: { kind: "collect", layer: "1", pieces: DEBRIS_1 } },
    "2-1": { tip: { x: 50, y: 120 }, angle: -30, loop: "clear/diandong", hint: { y: 80 }, use: { kind: "paint", threshold: 25 } },
    "3-1": { tip: { x: 0, y: 0 }, angle: -30, loop: "clear/shuaya", hint: { y: -30 }, use: { kind: "stamp", threshold: 20, every: 0.1 } },
    "4-1": { tip: { x: 0, y: 0 }, angle: -30, loop: "huazhuang/huabi", use: { kind: "drop", radius: 220, layer: "4" } },
    "5-1": { tip: { x: -40, y: 83 }, angle: 0, use: { kind: "drop", radius: 220, layer: "5" } },
    "6-1": { tip: { x: 0, y: 0 }, angle: 0, loop: "huazhuang/yinxingyj", hint: { y: 130 }, use: { kind: "drop", radius: 150, layer: "6" } },
    "8-1": { tip: { x: 60, y: 20 }, angle: -30, use: { kind: "collect", layer: "8", pieces: DEBRIS_8 } },
    "9-1": { tip: { x: 50, y: 120 }, angle: -30, loop: "clear/diandong", use: { kind: "paint", threshold: 15 } },
    "10-1": { tip: { x: 60, y: 20 }, angle: 0, loop: "clear/shuaya", use: { kind: "stamp", threshold: 10, every: 0.1 } },
    "11-1": { tip: { x: 0, y: 0 }, angle: 0, loop: "huazhuang/yinxingyj", hint: { y: 130 }, use: { kind: "drop", radius: 220, layer: "10" } },
    "12-1": { tip: { x: 0, y: 0 }, angle: 0, loop: "mode440/moya", use: { kind: "collect", layer: "11", pieces: SPOTS } },
  },
};

export const Sound440 = {
  drip: "sounds/level/mode440/shuidi2",
  shine: "sounds/level/mode440/shanliang",
  wow: "sounds/level/mode440/waou",
} as const;

/** The milestone: 3.5 s after the "6-1" drop two entries pass at once and the second tool set comes. */
const MILESTONE = 7;
const AFTER_MILESTONE = 8;
/**
 * The step list has 13 entries, indices 0 to 12, so the index reaches 13 only when "12-1" is
 * finished.
 */
const LAST = 13;
const FIRST_SET = ["1-1", "2-1", "3-1", "6-1"];
/**
 * "4-1", "5-1" and "12-1" are in neither set, so the swap leaves their visibility alone.
 */
const SECOND_SET = ["8-1", "9-1", "10-1", "11-1"];
/** A release of "1-1" this near a "pos" of layer 1 also ends its step. */
const DEBRIS_POS_RADIUS = 150;
const MOVING_DROP_RADIUS = 220;

/** The tools of level 440. */
export class mode440move extends OrderedTool {
  protected readonly level = level440;

  protected removesLayer(index: number): boolean {
    // The bound of 15 holds for every index of this 13-step list, so in effect only "1-1" keeps
    // its layer.
    return index <= 15 && this.node.name !== "1-1";
  }

  protected override stepped(index: number): void {
    if (index === MILESTONE) {
      // This leads to `stepped` again with 8, which matches neither branch, so the nesting ends
      // there. "7-1" fills entries 6 and 7 but has no tool in the table; this call takes the index
      // past the second of them.
      this.next();
      for (const layer of this.ticketNode?.children ?? []) layer.active = true;
      const bar = this.node.parent;
      for (const name of [...FIRST_SET, ...SECOND_SET]) {
        const tool = bar?.getChildByName(name);
        // One pass hides the first set and shows the second; a name missing from the bar is
        // skipped.
        if (tool) tool.active = SECOND_SET.includes(name);
      }
    } else if (index === LAST) {
      this.play(Sound440.wow);
      this.success();
    }
  }

  /** The milestone passes two entries and shows no badge. */
  protected override showsBadge(): boolean {
    return Define.xidianziDaoju !== AFTER_MILESTONE;
  }

  private dropDone(): boolean {
    return this.dataMap.has("drop");
  }

  protected override pieceTaken(piece: Node): void {
    // "12-1" reveals its pieces, whereas the debris of the other collecting tools moves to y -50,
    // fades and is then hidden.
    if (this.node.name === "12-1") {
      piece.active = true;
      return;
    }
    tween(piece)
      .to(0.3, { y: -50, opacity: 0 })
      .call(() => (piece.active = false))
      .start();
  }

  /** "4-1" completes while moving, once its touch point comes near its target. */
  protected override moved(p: Vec2): void {
    // The "drop" mark makes the rest run once: later move events of the same stroke stop here.
    if (this.node.name !== "4-1" || this.dropDone()) return;
    if (!this.near(p, "4", MOVING_DROP_RADIUS)) return;
    this.dataMap.add("drop");
    // The held tool disappears while the gun pictured in layer 3 acts in its place; the target
    // itself belongs to layer 4.
    this.node.active = false;
    this.stopSounds();
    const brace = this.layer("3");
    const gun = brace?.getChildByName("buyaji");
    const drop1 = brace?.getChildByName("buyashuzhi1");
    const drop2 = brace?.getChildByName("buyashuzhi2");
    if (gun) {
      gun.active = true;
      tween(gun)
        .to(0.3, { angle: 60 })
        .call(() => {
          if (drop1) drop1.active = true;
          this.play(Sound440.drip);
        })
        .start();
    }
    if (drop1) {
      // The delay matches the gun's 0.3 s turn, so the drop falls from 0.3 to 0.5 s, right after
      // the gun's callback has made it visible.
      tween(drop1)
        .delay(0.3)
        .to(0.2, { y: 183 })
        .call(() => {
          drop1.active = false;
          if (drop2) drop2.active = true;
          // At 0.5 s the tool goes home and is shown again, 0.3 s before the step advances.
          this.cuowuFun();
          this.node.active = true;
        })
        .start();
    }
    this.scheduleOnce(() => this.next(), 0.8);
  }

  /**
   * Gives true for each tool named here, whether it hit or missed, and false for the rest.
   */
  protected override released(p: Vec2): boolean {
    switch (this.node.name) {
      case "4-1":
        return true;
      case "1-1":
        // Four collected pieces are enough wherever the tool is let go; with fewer, the release
        // itself must be near the target.
        if (this.dataMap.size >= DEBRIS_1.length || this.near(p, "1", DEBRIS_POS_RADIUS)) this.next();
        return true;
      case "5-1":
        if (this.near(p, "5", 220)) {
          this.next();
          this.scheduleOnce(() => this.hide("5", "yatao2"), 1);
        }
        return true;
      case "6-1":
        if (this.near(p, "6", 150)) {
          this.next();
          this.shine("anim", Sound440.shine, 1, 2, 3.5);
          this.scheduleOnce(() => this.hide("6", "yatao3"), 1);
          // The drop takes the index from 5 to 6; this second advance brings it to 7 and sets off
          // the milestone.
          this.scheduleOnce(() => this.next(), 3.5);
        }
        return true;
      case "11-1":
        // Layer numbers run one behind the tool numbers here: "11-1" works on layer 10 and "12-1"
        // on layer 11.
        if (this.near(p, "10", 220)) {
          this.next();
          this.shine("anim2", Sound440.shine, 0, 1, 3.5);
        }
        return true;
      default:
        return false;
    }
  }

  private hide(layer: string, name: string): void {
    const n = this.layer(layer)?.getChildByName(name);
    if (n) n.active = false;
  }
}
registerComponent("mode440move", mode440move);
