// Test-only: level 482 at small size: nineteen layers, the two sides of "12-1", the closing frame and three root steps.
import { comp, node, ref } from "../../../../../tools/prefab/dsl";
import { OperateType } from "../../../../util/OperateBase";
import { level482 } from "../level482/mode482move";
import { orderedFixture, type FixturePart } from "./orderedFixture.testkit";

/**
 * These names build the node names, their click paths and the root's touchList, so the array order
 * also sets each step's index: s0 is 0, s2 is 2.
 */
export const STEPS_482 = ["s0", "s1", "s2"];

/**
 * Passes no width or height, leaving the size to orderedFixture.
 */
const hidden = (layer: string, name: string, x: number, y: number): FixturePart => ({ layer, name, x, y, hidden: true });

/**
 * "15qie" sits on both layer "16" and layer "17", so it has to be looked up through its layer. The
 * steps s0 to s2 stand at x = -120, 0 and 120 under "cyf", which starts inactive, so they can't be
 * active in the hierarchy until "cyf" is turned on. The mask under "anim" begins with height 0.
 */
export const fixture482 = orderedFixture({
  id: 482,
  rootScript: "mode377",
  rootProps: { touchList: STEPS_482.map((s) => ref.node(`cyf/${s}`)) },
  toolScript: "mode482move",
  level: level482,
  twins: ["12-1"],
  layers: Array.from({ length: 19 }, (_, i) => String(19 - i)),
  parts: [
    hidden("10", "pos", 0, 100),
    hidden("11", "pos", 60, -80),
    { layer: "12", name: "pos1", x: -100, y: 0 },
    { layer: "12", name: "pos2", x: 100, y: 0 },
    hidden("12", "left", -100, 0),
    hidden("12", "right", 100, 0),
    hidden("15", "pos", 0, -120),
    hidden("16", "pos", 40, 120),
    hidden("16", "15qie", 0, 0),
    ...["16qie", "15qie", "15"].map((n, i) => hidden("17", n, -100 + i * 100, -200)),
  ],
  extra: [
    node("cyf", { active: false }, [], [
      node("kuang1", { x: -200, w: 100, h: 100 }),
      node("kuang2", { x: 200, w: 100, h: 100 }),
      ...STEPS_482.map((s, i) =>
        node(s, { x: -120 + i * 120, y: -250, w: 100, h: 100 }, [comp("OperateBase", { index: i, type: OperateType.click, clickNode: ref.node(`cyf/${s}`) })]),
      ),
    ]),
    node("anim", { active: false }, [], [node("mask", { w: 840, h: 0 }, [comp("Mask", { type: "rect" })])]),
  ],
});
