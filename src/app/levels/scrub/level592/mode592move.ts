import type { Node } from "../../../../engine/node/Node";
import type { VectorDrawing } from "../../../../engine/render/VectorDrawing";
import { registerComponent } from "../../../../engine/component/registry";
import { Mask } from "../../../../engine/ui/Mask";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { removeTopLayer } from "../core/layerStack";
import { OrderedTool, paintTool, type OrderedLevel, type ToolEntry } from "../core/OrderedTool";

const stamp = (threshold: number): ToolEntry => ({ tip: { x: 0, y: 0 }, angle: 0, loop: "clear/dasao", use: { kind: "stamp", threshold, every: 0.1 } });

const SPRAY = "clear/penshui";
const MIST = "clear/penqi";

/** Level 592, a cleaning level of thirteen steps, one tool in three nodes. */
export const level592: OrderedLevel = {
  form: "440",
  ownTemplate: true,
  strokingStamps: [],
  steps: ["1-1", "2-1", "3-1", "4-1", "2-2", "5-1", "6-1", "7-1", "7-2", "8-1", "9-1", "10-1", "11-1", "12-1"],
  window: { x1: -Infinity, x2: Infinity, y1: -Infinity, y2: Infinity },
  tools: {
    "1-1": paintTool([120, 120], 0, 60, MIST),
    "2-1": paintTool([-120, 120], 0, 60, SPRAY),
    "3-1": paintTool([0, 0], 30, 50, MIST),
    "4-1": stamp(40),
    "2-2": paintTool([-120, 120], 0, 60, SPRAY),
    "5-1": paintTool([-40, 83], 0, 40, MIST),
    "6-1": paintTool([0, 0], 0, 40, MIST),
    "7-1": stamp(40),
    "7-2": paintTool([-120, 120], 0, 60, SPRAY),
    "8-1": paintTool([0, 0], 0, 40, "clear/dasao1"),
    "9-1": paintTool([0, 0], 0, 40, "shouji/capingmu"),
    "10-1": { tip: { x: 0, y: 0 }, angle: 0, use: { kind: "drop", radius: 150, layer: "10" } },
    "11-1": paintTool([0, 0], 0, 30, "shouji/capingmu"),
    "12-1": { tip: { x: 0, y: 0 }, angle: 0, use: { kind: "paint", threshold: 15 } },
  },
};

/** The zone each tool must touch: "pos" of its layer, "pos1" for the stamps, layer 4's for "2-2". */
export function zoneOf(name: string): { layer: string; zone: string } {
  if (name === "4-1" || name === "7-1") return { layer: name[0]!, zone: "pos1" };
  if (name === "2-2") return { layer: "4", zone: "pos" };
  return { layer: name.split("-")[0]!, zone: "pos" };
}

export const CLOSING_SOUND = "sounds/level/fdjpx";
/** Tools that paint their own layer's "mask", wherever it lies in the stack. */
const OWN_MASK = ["1-1", "3-1", "5-1", "6-1", "8-1"];
const KEEPS_LAYER = ["3-1", "4-1", "7-1"];
const LAST = 13;

/** The tools of level 592: each works while it touches its zone; the closing glint lasts its sound. */
export class mode592move extends OrderedTool {
  protected readonly level = level592;

  override zone(): Node | null {
    const z = zoneOf(this.node.name);
    return this.layer(z.layer)?.getChildByName(z.zone) ?? null;
  }

  protected override stencil(): VectorDrawing | null {
    if (!OWN_MASK.includes(this.node.name)) return super.stencil();
    return this.layer(this.selfname[0])?.getChildByName("mask")?.getComponent(Mask)?.graphics ?? null;
  }

  /** A stamp's copy goes into the layer below its own while that one stands. */
  protected override stamped(copy: Node): void {
    const below = this.layer(String(Number(this.selfname[0]) - 1));
    if (below?.isValid) below.addChild(copy);
  }

  protected removesLayer(): boolean {
    return !KEEPS_LAYER.includes(this.node.name);
  }

  private show(name: string, inBar = false): void {
    const n = inBar ? this.node.parent?.getChildByName(name) : this.layer(name);
    if (n) n.active = true;
  }

  protected override stepped(index: number): void {
    switch (this.node.name) {
      case "1-1":
        this.show("2");
        break;
      case "2-1":
        this.node.active = false;
        this.show("2-2", true);
        break;
      case "2-2":
        this.show("7-2", true);
        this.scheduleOnce(() => {
          removeTopLayer(this.ticketNode);
          this.node.active = false;
        }, 0.1);
        break;
      case "6-1":
        this.show("7");
        break;
      case "8-1":
        this.show("9");
        break;
    }
    if (index === LAST) this.closing();
  }

  /** The glint lasts as long as its sound; a sound that cannot load lasts 0 s and the win still comes. */
  private closing(): void {
    void AudioManager.getInstance()
      .playEffect2(CLOSING_SOUND)
      .then((seconds) => {
        if (!this.isValid) return;
        Define.pause = true;
        const glint = this.layer("12")?.getChildByName("guang1");
        if (glint) {
          glint.active = true;
          this.scheduleOnce(() => (glint.active = false), 1.1);
          this.scheduleOnce(() => (glint.active = true), 1.2);
        }
        this.scheduleOnce(() => this.success(), seconds);
      });
  }
}
registerComponent("mode592move", mode592move);
