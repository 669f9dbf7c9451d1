/*
 * Holds the tool table of level 531 and the component for its tools. Touches change how a held
 * tool looks, and a release of "8-1" is handled here as a drop on layer "8", while other releases
 * go on to the base class. Finished steps arrive in stepped, which hides parts of the coming
 * layers. After the ninth step the bar slides apart and the decoration nodes are shown.
 */
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import type { VectorDrawing } from "../../../../engine/render/VectorDrawing";
import { registerComponent } from "../../../../engine/component/registry";
import { tween } from "../../../../engine/tween";
import { Mask } from "../../../../engine/ui/Mask";
import { Sprite } from "../../../../engine/ui/Sprite";
import { topLayer } from "../core/layerStack";
import { GATED_BY_OWN_POS, OrderedTool, paintTool, type OrderedLevel } from "../core/OrderedTool";
import { ScrubSound } from "../core/sounds";

/** Level 531, nail care: nine tools in order, then the decoration. */
export const level531: OrderedLevel = {
  ...GATED_BY_OWN_POS,
  steps: Array.from({ length: 13 }, (_, i) => `${i + 1}-1`),
  tools: {
    "1-1": { tip: { x: -120, y: -60 }, angle: 30, loop: "mode531/guamao", use: { kind: "stamp", threshold: 20, every: 0.2 } },
    "2-1": paintTool([0, 0], 30, 20, "clear/shuazi"),
    "3-1": paintTool([-50, 80], 30, 20, "clear/penqi"),
    "4-1": paintTool([0, -80], 180, 20, "clear/yeti"),
    "5-1": paintTool([-150, -30], 90, 20, "mode531/jianzhijia"),
    "6-1": paintTool([100, -60], -30, 20, "mode531/tiya"),
    "7-1": paintTool([0, 0], 30, 20, "mode531/mozhijia"),
    "8-1": { tip: { x: 0, y: 0 }, angle: 90, use: { kind: "drop", radius: 220, layer: "8" } },
    "9-1": paintTool([20, -80], 30, 20, "huazhuang/zhanfen"),
    "10-1": paintTool([0, 0], 0, 70, "huazhuang/zhanfen"),
    "11-1": paintTool([100, -30], -30, 40, "huazhuang/yinxingyj"),
    "12-1": paintTool([0, 0], 0, 50, "shouji/capingmu"),
    "13-1": paintTool([-90, -30], 30, 50, "clear/dasao"),
  },
};

/**
 * Number of the step that ends the tool phase, although the table runs on to 13.
 */
const TOOL_PHASE = 9;
/**
 * The two lists together name the nine tools of the phase once each. A tool left out of both would
 * stay in view when the bar clears.
 */
const LEFT = ["2-1", "5-1", "6-1", "8-1", "9-1"];
const RIGHT = ["1-1", "3-1", "4-1", "7-1"];
const CLEAR_X = 900;
const FALL = 500;

/** The tools of level 531. */
export class mode531move extends OrderedTool {
  protected readonly level = level531;

  override touchStart(): void {
    super.touchStart();
    this.holdLook(true);
  }

  override touchEndEvent(e: TouchEvent): void {
    // The normal look comes back before the base class handles the release, whatever that release
    // leads to.
    this.holdLook(false);
    super.touchEndEvent(e);
  }

  /** The clippers hide their own picture while held; the file turns over. */
  private holdLook(held: boolean): void {
    if (this.node.name === "5-1") {
      // Just the Sprite is switched off, so the node itself stays active while it is held.
      const sprite = this.node.getComponent(Sprite);
      if (sprite) sprite.enabled = !held;
    } else if (this.node.name === "8-1") this.node.scaleY = held ? -1 : 1;
  }

  protected override stencil(): VectorDrawing | null {
    if (this.node.name !== "2-1") return super.stencil();
    return topLayer(this.ticketNode)?.getChildByName("mask")?.getComponent(Mask)?.graphics ?? null;
  }

  /**
   * The copy drops 500 units below the tip in half a second and then destroys itself, so copies do
   * not pile up. From a tip at y 120 it ends at -380.
   */
  protected override stamped(copy: Node, tip: Vec2): void {
    tween(copy)
      .to(0.5, { x: tip.x, y: tip.y - FALL })
      .call(() => copy.destroy())
      .start();
  }

  protected removesLayer(): boolean {
    return true;
  }

  /**
   * Layers or children that are not there are skipped without an error.
   */
  private set(layer: string, active: boolean, ...names: string[]): void {
    for (const name of names) {
      const n = this.layer(layer)?.getChildByName(name);
      if (n) n.active = active;
    }
  }

  /**
   * Returning true keeps the release from the base class. A miss with "8-1" also returns true, so
   * it ends no step.
   */
  protected override released(p: Vec2): boolean {
    if (this.node.name !== "8-1") return false;
    // Repeats the layer and radius of the "8-1" entry in the table; change them together.
    if (!this.near(p, "8", 220)) return true;
    this.next();
    this.play(ScrubSound.taken);
    this.set("9", true, "gj8");
    // "gj8" stays for one second over the old picture, then "shou2" replaces both it and "shou1".
    this.scheduleOnce(() => {
      this.set("9", true, "shou2");
      this.set("9", false, "shou1", "gj8");
    }, 1);
    return true;
  }

  protected override stepped(index: number): void {
    const name = this.node.name;
    if (name === "3-1") this.set("4", false, "shangkou", "gj3pen");
    else if (name === "4-1") this.set("5", false, "ganlie", "gj4mokai");
    // This half second and the 0.6 s in endTools add up to the 1.1 s between the ninth step and
    // the decorations.
    if (index === TOOL_PHASE) this.scheduleOnce(() => this.endTools(), 0.5);
  }

  /** The bar clears to both sides and the decoration comes. */
  private endTools(): void {
    const bar = this.node.parent;
    const root = this.root;
    for (const [names, x] of [
      [LEFT, -CLEAR_X],
      [RIGHT, CLEAR_X],
    ] as const) {
      for (const name of names) {
        const tool = bar?.getChildByName(name);
        if (tool) tween(tool).to(0.5, { x }).start();
      }
    }
    const hand = root?.getChildByName("gj9a");
    if (hand) hand.active = false;
    // The slide takes 0.5 s, so the decorations appear 0.1 s after the tools have come to rest.
    this.scheduleOnce(() => {
      for (const name of ["newNode", "wancheng"]) {
        const n = root?.getChildByName(name);
        if (n) n.active = true;
      }
    }, 0.6);
  }
}
registerComponent("mode531move", mode531move);
