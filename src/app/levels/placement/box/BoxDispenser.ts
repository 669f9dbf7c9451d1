import type { Component } from "../../../../engine/component/Component";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivUtil } from "../../../../frame/KivUtil";
import { PlacementSound } from "../sounds";

/** Where an unpacked item flies to, in 0.2 s, from where it lay in the box. */
export interface Flight {
  x?: number;
  y: number;
  angle?: number;
}

/** What tells the tap-to-unpack boxes of the rooms apart. */
export interface BoxSpec {
  /** The packed items' container and the one they come out into. */
  packed: string;
  unpacked: string;
  /** The tap that hides the root's hint hand "shouzhi"; none when the room has no hand. */
  handGoesAt?: number;
  /** The first tap only opens the box. */
  opensFirst?: boolean;
  /** The unpacked item's z: the next running z of the level, or a fixed value. */
  z: "running" | number;
  flight(item: Node): Flight;
  /** How the box looks once found empty, before it leaves. */
  emptied?(box: Node): void;
  /** Every flight that ends with the box empty sends it off again, the moves adding up. */
  leavesEachTime?: boolean;
}

const SQUASH = 0.9;
const SQUASH_SECONDS = 0.05;
const FLIGHT_SECONDS = 0.2;

/** ±15 degrees, at even chance. */
export const tilt15 = (): number => (KivUtil.random_int(0, 1) === 0 ? 15 : -15);

/**
 * The tap-to-unpack box: each tap squashes it and brings out one random packed item;
 * once a flight ends with the box empty, it leaves, once, and is hidden.
 */
export class BoxDispenser {
  /** Taps so far. */
  clicknum = 0;
  private opened = false;
  private leaving = false;

  constructor(
    private readonly owner: Component,
    private readonly box: Node,
    private readonly plan: BoxSpec,
  ) {
    this.opened = !plan.opensFirst;
  }

  private get root(): Node {
    return this.owner.node;
  }

  bind(): void {
    this.box.on(NodeEvent.TOUCH_START, this.tap, this);
  }

  over(): void {
    this.box.off(NodeEvent.TOUCH_START, this.tap, this);
  }

  tap(): void {
    this.clicknum += 1;
    if (this.clicknum === this.plan.handGoesAt) {
      const hand = this.root.getChildByName("shouzhi");
      if (hand) hand.active = false;
    }
    AudioManager.getInstance().playEffect(PlacementSound.click, false);
    tween(this.box)
      .to(SQUASH_SECONDS, { scaleX: SQUASH, scaleY: SQUASH })
      .to(SQUASH_SECONDS, { scaleX: 1, scaleY: 1 })
      .call(() => this.unpack())
      .start();
  }

  private unpack(): void {
    if (!this.opened) {
      this.opened = true;
      const lid = this.box.children[0];
      if (lid) lid.active = true;
      return;
    }
    const packed = this.root.getChildByName(this.plan.packed);
    const unpacked = this.root.getChildByName(this.plan.unpacked);
    if (!packed || !unpacked || packed.children.length === 0) return;
    const item = packed.children[KivUtil.random_int(0, packed.children.length - 1)]!;
    item.active = true;
    unpacked.addChild(item);
    item.zIndex = this.plan.z === "running" ? ++Define.yiguiIndex : this.plan.z;
    const to = this.plan.flight(item);
    tween(item)
      .to(FLIGHT_SECONDS, { scaleX: 1, scaleY: 1, ...to })
      .call(() => this.afterFlight(packed))
      .start();
  }

  private afterFlight(packed: Node): void {
    if (packed.children.length > 0 || (this.leaving && !this.plan.leavesEachTime) || !this.box.isValid) return;
    this.leaving = true;
    this.plan.emptied?.(this.box);
    AudioManager.getInstance().playEffect(PlacementSound.boxGone, false);
    tween(this.box)
      .by(0.2, { y: 100 })
      .by(0.2, { y: 10 })
      .by(0.4, { y: -500 })
      .call(() => {
        this.over();
        this.box.active = false;
      })
      .start();
  }
}
