import type { Node } from "../../../../engine/node/Node";
import type { VectorDrawing } from "../../../../engine/render/VectorDrawing";
import { registerComponent } from "../../../../engine/component/registry";
import { tween } from "../../../../engine/tween";
import { Mask } from "../../../../engine/ui/Mask";
import { removeTopLayer, topLayer } from "../core/layerStack";
import { GATED_BY_OWN_POS, OrderedTool, paintTool, type OrderedLevel, type ToolEntry } from "../core/OrderedTool";

const stamp = (angle: number): ToolEntry => ({ tip: { x: 0, y: 0 }, angle, loop: "clear/shuazi", use: { kind: "stamp", threshold: 80, every: 0.01 } });
const SPRAY = "clear/penqi";
const WIPE = "shouji/capingmu";

/**
 * Level 539, a cleaning level in three phases: the root's nine steps close the first tool's
 * turn, the tools work over their own gates, one more root step stands for "8-2", and the
 * root's closing steps end the level.
 */
export const level539: OrderedLevel = {
  ...GATED_BY_OWN_POS,
  steps: ["1-1", "2-1", "3-1", "4-1", "5-1", "6-1", "7-1", "8-1", "8-2", "9-1", "10-1", "11-1", "12-1", "13-1"],
  tools: {
    "1-1": paintTool([-120, -60], 30, 20, "mode531/guamao"),
    "2-1": paintTool([0, 0], 30, 20, "clear/chanbing"),
    "3-1": paintTool([-50, 80], 30, 80, SPRAY),
    "4-1": stamp(0),
    "5-1": paintTool([0, 0], 0, 80, WIPE),
    "6-1": paintTool([-50, 80], 30, 80, SPRAY),
    "7-1": stamp(30),
    "8-1": paintTool([0, 0], 0, 80, WIPE),
    "9-1": paintTool([80, -30], 30, 20, "clear/shuazi"),
    "10-1": paintTool([0, 0], 0, 70, "huazhuang/zhanfen"),
    "11-1": paintTool([100, -30], -30, 40, "huazhuang/yinxingyj"),
    "12-1": paintTool([0, 0], 0, 50, WIPE),
    "13-1": paintTool([-90, -30], 30, 50, "clear/dasao"),
  },
};

/** Tools that paint the top layer's own "mask". */
const INNER_MASK = ["3-1", "6-1"];
const KEEPS_LAYER = ["4-1", "7-1"];
/** Foam that shows under the spray's layer, by the spray. */
const FOAM: Readonly<Record<string, string>> = { "3-1": "4", "6-1": "6" };
/** Where the last cut piece shrinks away to. */
const PIECE_GOES = { x: 22.646, y: -82.093 };

/** The tools of level 539; the root ends the level. */
export class mode539move extends OrderedTool {
  protected readonly level = level539;

  /** The root closes the first tool's turn with its ninth step. */
  protected override released(): boolean {
    return this.node.name === "1-1";
  }

  protected override stencil(): VectorDrawing | null {
    if (!INNER_MASK.includes(this.node.name)) return super.stencil();
    return topLayer(this.ticketNode)?.getChildByName("mask")?.getComponent(Mask)?.graphics ?? null;
  }

  /** The second brush lays its copies on the layer below its own. */
  protected override stamped(copy: Node): void {
    if (this.node.name !== "7-1") return;
    const below = this.layer("6");
    if (below) copy.parent = below;
  }

  protected removesLayer(): boolean {
    return !KEEPS_LAYER.includes(this.node.name);
  }

  private show(layer: string, name: string): void {
    const n = this.layer(layer)?.getChildByName(name);
    if (n) n.active = true;
  }

  protected override stepped(): void {
    const name = this.node.name;
    const foam = FOAM[name];
    if (foam) this.show(foam, "paomo1");
    if (name === "5-1") {
      this.node.active = false;
      const next = this.node.parent?.getChildByName("8-1");
      if (next) next.active = true;
    } else if (name === "8-1") this.show("7", "8-2");
    else if (name === "9-1") this.closeTools();
  }

  /** The last piece shrinks away; the closing steps come, the layer under it goes and the bar fades out. */
  private closeTools(): void {
    const piece = this.layer("8")?.getChildByName("8-2qie");
    const closing = (): void => {
      const root = this.root;
      const steps = root?.getChildByName("oldNode");
      if (steps) steps.active = true;
      removeTopLayer(this.ticketNode);
      const bar = this.node.parent;
      if (bar) {
        tween(bar)
          .to(0.5, { opacity: 0 })
          .call(() => (bar.active = false))
          .start();
      }
    };
    if (piece) tween(piece).to(0.5, { x: PIECE_GOES.x, y: PIECE_GOES.y, scale: 0 }).call(closing).start();
    else this.scheduleOnce(closing, 0.5);
  }
}
registerComponent("mode539move", mode539move);
