/*
 * Holds the table of level 393's tools and the component that plays them in order. OrderedTool
 * does the dragging and step keeping from that table; this class decides which layers go, when the
 * win comes and what it reports. The egg flag reaches the win through the mode393 component on the
 * root.
 */
import { registerComponent } from "../../../../engine/component/registry";
import { OrderedTool, paintTool, type OrderedLevel, type ToolEntry } from "../core/OrderedTool";
import { mode393 } from "./mode393";

/**
 * No target node is named, unlike in level 377, as each drop layer here has a single "pos".
 */
const drop = (layer: string, radius: number): ToolEntry => ({ tip: { x: 0, y: 0 }, angle: 0, use: { kind: "drop", radius, layer } });

const BRUSH = "huazhuang/huabi";

/** Level 393, a face made up in seventeen layers: its ToolStepList and tool table. */
export const level393: OrderedLevel = {
  form: "377",
  steps: Array.from({ length: 18 }, (_, i) => `${i + 1}-1`),
  window: { x1: -150, x2: 230, y1: -300, y2: 230 },
  freeFrom: { index: 15, tools: ["16-1", "17-1", "18-1"] },
  tools: {
    "1-1": paintTool([60, 20], -120, 20, "huazhuang/zhanfen"),
    "2-1": paintTool([60, 20], -30, 30, BRUSH, { y: -30 }),
    "3-1": paintTool([-40, 83], -30, 10, BRUSH),
    "4-1": drop("4", 220),
    "5-1": paintTool([-40, 83], -30, 15, BRUSH),
    "6-1": paintTool([0, 0], 30, 15, BRUSH),
    "7-1": paintTool([-40, 83], 30, 10, "huazhuang/shutoufa"),
    "8-1": paintTool([60, 20], -30, 15, BRUSH),
    "9-1": paintTool([60, 20], -30, 15, BRUSH, { x: -150 }),
    "10-1": paintTool([60, 20], 30, 10, BRUSH, { x: 50 }),
    "11-1": paintTool([60, 20], 30, 15, BRUSH, { x: 100 }),
    "12-1": paintTool([60, 20], -30, 5, BRUSH, { x: 100 }),
    "13-1": drop("13", 150),
    "14-1": paintTool([60, 20], -30, 15, BRUSH, { y: -30 }),
    "15-1": drop("15", 150),
    "16-1": drop("16", 150),
  },
};

/** The drop of "16-1" is the last step; the win follows this long after. */
const LAST = 16;
/**
 * In seconds, as scheduleOnce takes it.
 */
const WIN_DELAY = 1;

/** The tools of level 393; the win carries whether the egg was found. */
export class mode393move extends OrderedTool {
  protected readonly level = level393;

  protected removesLayer(index: number): boolean {
    // True through step 16, so each step takes its layer away and "17", the finished face,
    // remains.
    return index <= LAST;
  }

  protected override stepped(index: number): void {
    // The index counts the step just done: it is 16 once "16-1" has been dropped.
    if (index === LAST) this.scheduleOnce(() => this.success(), WIN_DELAY);
  }

  override success(): void {
    // The flag must be set before super.success() runs, so that the win goes out with it. A
    // missing root or component counts as no egg found.
    this.ifCD = this.root?.getComponent(mode393)?.isCd ?? false;
    super.success();
  }
}
registerComponent("mode393move", mode393move);
