/*
 * Lets a cooked skewer be dragged into its order's box and counts the packed ones. A touch picks
 * it up only when its layers show; at release its position decides between packing, gliding home,
 * and gliding home with a mistake. The skewers share the counter in Define, which must stand at
 * zero when packing begins. The one that brings it to the order's count closes the first order or
 * wins the level.
 */
import { Component } from "../../../../engine/component/Component";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivUtil } from "../../../../frame/KivUtil";
import { listenStep, unlistenStep } from "../../../../util/stepListening";
import { levelHost } from "../../shared/levelHost";
import { type OpenBox, type OrderNo, ORDERS, inBox } from "./grill";
import { MistakeLimit } from "./mistakeLimit";
import { stallOf } from "./mode39";
import { GrillSound } from "./sounds";

export const BOXES: Readonly<Record<OrderNo, OpenBox>> = {
  1: { x0: -547.885, x1: -323.474, y0: 52.565, y1: 347.736 },
  2: { x0: 349, x1: 598, y0: 66.678, y1: 321.6 },
};

/** Where a packed skewer comes to rest in its box: whole units drawn in these ranges. */
export const LANDINGS: Readonly<Record<OrderNo, OpenBox>> = {
  1: { x0: -468, x1: -388, y0: 192, y1: 208 },
  2: { x0: 414, x1: 552, y0: 152, y1: 200 },
};

const BACK_SECONDS = 0.2;
const PACK_SECONDS = 0.2;

/** The order a packing script serves and the last of the skewer's children its toppings switch on. */
export interface PackingRule {
  order: OrderNo;
  lastLayer: number;
}

/** A skewer done on both sides: once its toppings all show it is dragged into its order's box. */
export abstract class SkewerPacking extends Component {
  protected abstract readonly rule: PackingRule;
  readonly mistakes = new MistakeLimit(this);
  /**
   * Turns false at the first pick-up and is not set back here, even when the skewer glides home.
   */
  isfmove = true;
  ticketnum = ORDERS[1].count;
  pos: Vec2 = { x: 0, y: 0 };
  private held = false;
  private packed = false;

  override onLoad(): void {
    const root = stallOf(this.node)?.node;
    // The count follows the grill showing at load, not the rule: if order 1's grill is hidden or
    // not found, order 2's count is taken.
    this.ticketnum = root?.getChildByName(ORDERS[1].grill)?.active ? ORDERS[1].count : ORDERS[2].count;
    listenStep(this.node, this, false);
  }

  override start(): void {
    this.pos = this.node.position;
  }

  override onDestroy(): void {
    unlistenStep(this.node, this);
  }

  /** Whether every topping layer of the order shows. */
  get dressed(): boolean {
    // With lastLayer 6 this takes children 2 to 6, five of them, which equals 6 - 1. The length
    // check matters because every() is true for an empty list.
    const layers = this.node.children.slice(2, this.rule.lastLayer + 1);
    return layers.length === this.rule.lastLayer - 1 && layers.every((c) => c.active);
  }

  touchStart(e: TouchEvent): void {
    if (this.packed || !this.dressed) return;
    this.held = true;
    this.isfmove = false;
    this.follow(e);
  }

  touchMove(e: TouchEvent): void {
    if (this.held) this.follow(e);
  }

  private follow(e: TouchEvent): void {
    // The point is converted to the grandparent's space but set in the parent's, so the layer
    // between must sit unshifted on the grill.
    const grill = this.node.parent?.parent;
    if (!grill) return;
    const p = grill.convertToNodeSpaceAR(e.getLocation());
    this.node.setPosition(p.x, p.y);
  }

  touchEnd(): void {
    if (!this.held) return;
    this.held = false;
    const at = this.node.position;
    const own = this.rule.order;
    // The boxes lie apart, one ending at x -323.474 and the other starting at 349, so a drop can
    // match only one.
    if (inBox(at, BOXES[own === 1 ? 2 : 1])) {
      this.mistakes.raise();
      this.goBack();
    } else if (inBox(at, BOXES[own])) this.pack();
    else this.goBack();
  }

  private goBack(): void {
    tween(this.node).to(BACK_SECONDS, { x: this.pos.x, y: this.pos.y }).start();
  }

  private pack(): void {
    // Set before the glide starts, so a touch during it cannot pick the skewer up again and have
    // it counted twice.
    this.packed = true;
    AudioManager.getInstance().playEffect(GrillSound.right, false);
    const land = LANDINGS[this.rule.order];
    const x = KivUtil.random_int(land.x0, land.x1);
    const y = KivUtil.random_int(land.y0, land.y1);
    tween(this.node)
      .to(PACK_SECONDS, { x, y })
      .call(() => this.packedOne())
      .start();
  }

  private packedOne(): void {
    // Counted when the glide ends, so the order cannot close while its last skewer is still
    // moving.
    Define.yiguiNum++;
    if (Define.yiguiNum !== this.ticketnum) return;
    Define.yiguiNum = 0;
    if (this.rule.order === 1) {
      stallOf(this.node)?.closeOrder();
      return;
    }
    AudioManager.getInstance().stopAllEffects();
    levelHost()?.success();
  }
}
