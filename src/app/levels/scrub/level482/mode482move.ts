/*
 * Describes level 482 as a table of eighteen tools and handles the releases of its drop tools. A
 * release that hits its target calls `next()` and then switches on pictures in this or a later
 * layer. The two nodes named "12-1" share their progress through `poslist` on the root's `mode377`
 * component, since neither node alone knows which side is filled. That same component takes over
 * for the closing reveal.
 */
import type { Vec2 } from "../../../../engine/math/Vec2";
import { registerComponent } from "../../../../engine/component/registry";
import { OrderedTool, paintTool, type OrderedLevel, type ToolEntry } from "../core/OrderedTool";
import { ScrubSound } from "../core/sounds";
import { mode377 } from "../mode377";

/**
 * Most drops use a radius of 150 around "pos"; "12-1" passes 50 and "pos1" instead.
 */
const drop = (layer: string, radius = 150, target = "pos"): ToolEntry => ({ tip: { x: 0, y: 0 }, angle: 0, use: { kind: "drop", radius, layer, target } });

const POWDER = "huazhuang/zhanfen";
const BRUSH = "huazhuang/huabi";

/** Level 482, a face made up with eighteen tools before the root's own steps. */
export const level482: OrderedLevel = {
  form: "377",
  steps: Array.from({ length: 18 }, (_, i) => `${i + 1}-1`),
  window: { x1: -150, x2: 230, y1: -300, y2: 170 },
  tools: {
    "1-1": paintTool([-60, -70], 30, 30, POWDER),
    "2-1": paintTool([-20, -20], 30, 15, POWDER),
    "3-1": paintTool([-80, -40], 30, 10, POWDER),
    "4-1": paintTool([120, 60], 30, 10, BRUSH),
    "5-1": paintTool([-120, -60], 30, 15, BRUSH),
    "6-1": paintTool([90, 45], 30, 10, BRUSH),
    "7-1": paintTool([-100, -50], 30, 10, BRUSH),
    "8-1": paintTool([-100, -50], 30, 15, POWDER),
    "9-1": paintTool([60, 20], 30, 15, BRUSH),
    "10-1": drop("10"),
    "11-1": drop("11"),
    "12-1": drop("12", 50, "pos1"),
    "13-1": paintTool([60, 20], 30, 10, "huazhuang/huakouhong"),
    "14-1": paintTool([60, 20], 30, 5, BRUSH),
    "15-1": drop("15"),
    "16-1": drop("16"),
    "17-1": paintTool([60, 20], 0, 15),
    "18-1": paintTool([60, 20], 0, 15),
  },
};

/** "12-1" fills two sides, one tool node each. */
const SIDES: readonly { place: number; target: string; picture: string }[] = [
  { place: 1, target: "pos1", picture: "left" },
  { place: 2, target: "pos2", picture: "right" },
];
const REVEAL_AFTER = 1.5;

/** The tools of level 482; the root's reveal and steps end the level. */
export class mode482move extends OrderedTool {
  protected readonly level = level482;

  private get rootPart(): mode377 | null {
    return this.root?.getComponent(mode377) ?? null;
  }

  protected removesLayer(): boolean {
    return true;
  }

  private show(layer: string, ...names: string[]): void {
    // A layer or child that does not exist is passed over, so callers need not check which
    // pictures are present.
    for (const name of names) {
      const n = this.layer(layer)?.getChildByName(name);
      if (n) n.active = true;
    }
  }

  protected override released(p: Vec2): boolean {
    const name = this.node.name;
    if (name === "12-1") {
      const placed = this.rootPart?.poslist;
      // Picks the first side that is both unfilled and within 50 of the touch point. With
      // `poslist` holding 1, a release on "pos1" finds nothing.
      const side = SIDES.find((s) => placed && !placed.includes(s.place) && this.near(p, "12", 50, s.target));
      // A miss still counts as handled, but the tool stays visible and the index stays put.
      if (!side || !placed) return true;
      this.play(ScrubSound.taken);
      this.node.active = false;
      placed.push(side.place);
      this.show("12", side.picture);
      // The new side must be in the list before this test. After one release it holds one entry
      // and the step stays open; after the second it holds 1 and 2, in either order, and the step
      // ends.
      if (SIDES.every((s) => placed.includes(s.place))) this.next();
      return true;
    }
    const use = this.entry?.use;
    // A drop tool that missed gives true and does nothing more; a paint tool gives false.
    if (use?.kind !== "drop" || !this.near(p, use.layer, use.radius)) return use?.kind === "drop";
    if (name === "16-1") this.show("16", "pos");
    this.next();
    if (name === "10-1" || name === "11-1") this.show(use.layer, "pos");
    else if (name === "15-1") {
      this.show("16", "15qie");
      this.show("15", "pos");
    } else if (name === "16-1") {
      this.show("17", "16qie", "15qie", "15");
      // Starts the root's reveal 1.5 s after the drop, although "17-1" and "18-1" still follow in
      // the step list.
      this.scheduleOnce(() => this.rootPart?.playLast(), REVEAL_AFTER);
    }
    return true;
  }
}
registerComponent("mode482move", mode482move);
