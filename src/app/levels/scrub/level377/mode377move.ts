import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { registerComponent } from "../../../../engine/component/registry";
import { Define } from "../../../../frame/Define";
import { OrderedTool, paintTool, type OrderedLevel, type ToolEntry } from "../core/OrderedTool";
import { mode377 } from "../mode377";

const drop = (layer: string, target: string, radius: number, angle = 0, hint?: ToolEntry["hint"]): ToolEntry => ({
  tip: { x: 0, y: 0 },
  angle,
  hint,
  use: { kind: "drop", radius, layer, target },
});

const BRUSH = "huazhuang/huabi";
/** The last three go on in any order, each on its own node of the finished face. */
export const LAST_THREE = ["16-1", "17-1", "18-1"];
const ANY_ORDER_FROM = 15;
const LAST = 18;

/** Level 377, a face made up with eighteen tools: its ToolStepList and tool table. */
export const level377: OrderedLevel = {
  form: "377",
  steps: Array.from({ length: LAST }, (_, i) => `${i + 1}-1`),
  window: { x1: -150, x2: 230, y1: -300, y2: 170 },
  freeFrom: { index: ANY_ORDER_FROM, tools: LAST_THREE },
  tools: {
    "1-1": drop("1", "pos", 150),
    "2-1": paintTool([60, 20], -30, 30, BRUSH, { y: 80 }),
    "3-1": paintTool([-40, 83], -30, 10, BRUSH, { x: -110 }),
    "4-1": drop("4", "pos", 220, -30, { x: -100 }),
    "5-1": paintTool([-40, 83], -30, 15, BRUSH),
    "6-1": paintTool([0, 0], 0, 15, BRUSH),
    "7-1": paintTool([-40, 83], 30, 10, "huazhuang/shutoufa", { x: -160 }),
    "8-1": paintTool([60, 20], -30, 15, BRUSH),
    "9-1": drop("10", "ren9", 150),
    "10-1": paintTool([60, 20], 0, 10, BRUSH, { x: -130 }),
    "11-1": drop("12", "ren11", 150),
    "12-1": paintTool([60, 20], -30, 5, BRUSH, { y: -80 }),
    "13-1": paintTool([60, 20], 0, 30, "huazhuang/huakouhong"),
    "14-1": drop("15", "ren14", 150),
    "15-1": drop("16", "ren15", 150),
    "16-1": drop("16", "ren16", 150),
    "17-1": drop("16", "ren17", 150),
    "18-1": drop("16", "ren18", 150),
  },
};

/** The tools of level 377; the last three are placed in any order and counted in the root's `poslist`. */
export class mode377move extends OrderedTool {
  protected readonly level = level377;

  private get placed(): (string | number)[] {
    return this.root?.getComponent(mode377)?.poslist ?? [];
  }

  protected removesLayer(index: number): boolean {
    return index <= ANY_ORDER_FROM;
  }

  protected override stepped(index: number): void {
    if (index === LAST) this.scheduleOnce(() => this.success(), 1);
  }

  protected override released(p: Vec2): boolean {
    const name = this.node.name;
    if (name === "15-1") {
      if (this.near(p, "16", 150, "ren15")) {
        this.next();
        this.reveal("ren15");
      }
      return true;
    }
    if (!LAST_THREE.includes(name)) return false;
    const own = `ren${this.selfname[0]}`;
    if (this.placed.includes(name) || !this.near(p, "16", 150, own)) return true;
    this.placed.push(name);
    this.reveal(own);
    this.next();
    return true;
  }

  private reveal(name: string): void {
    const n = this.layer("16")?.getChildByName(name);
    if (n) n.active = true;
  }

  /** Past the fixed order the hand goes to the first of the last three still to place. */
  protected override handAnchor(tool: Node): Vec2 {
    if (Define.xidianziDaoju <= ANY_ORDER_FROM) return tool.position;
    const next = LAST_THREE.find((n) => !this.placed.includes(n));
    return (next && this.node.parent?.getChildByName(next)?.position) || tool.position;
  }
}
registerComponent("mode377move", mode377move);
