// Test-only: level 539 at small size: nine root steps on the top layer, nine layers with their gates, foam and cut pieces, the step "8-2" and the closing steps.
import { comp, node, ref } from "../../../../../tools/prefab/dsl";
import { OperateType } from "../../../../util/OperateBase";
import { OWN_GATE } from "../core/OrderedTool";
import { level539 } from "../level539/mode539move";
import { orderedFixture, type FixturePart } from "./orderedFixture.testkit";

/** The root's first steps, tapped on the top layer; the third is the one of the bin sound. */
export const FIRST_539 = Array.from({ length: 9 }, (_, i) => `d${i}`);
/** The root's closing steps under "oldNode": the 11th to the 31st. */
export const CLOSING_539 = Array.from({ length: 21 }, (_, i) => `c${i}`);
export const PIECE_STEP = "ticket1/7/8-2";

const tap = (path: string, index: number) => comp("OperateBase", { index, type: OperateType.click, clickNode: ref.node(path) });
const inner = (layer: string): FixturePart => ({ layer, name: "mask", x: 0, y: 0, w: 840, h: 840, components: [comp("Mask", { type: "graphics-stencil", inverted: true })] });
const hidden = (layer: string, name: string, components?: FixturePart["components"]): FixturePart => ({ layer, name, x: 0, y: -300, w: 60, h: 60, hidden: true, components });

export const fixture539 = orderedFixture({
  id: 539,
  rootScript: "mode377",
  rootProps: {
    touchList: [...FIRST_539.map((s) => `ticket1/1/${s}`), PIECE_STEP, ...CLOSING_539.map((s) => `oldNode/${s}`)].map((p) => ref.node(p)),
  },
  toolScript: "mode539move",
  level: level539,
  tools: level539.steps.slice(0, 10).filter((s) => s !== "8-2"),
  hiddenTools: ["8-1"],
  layers: Array.from({ length: 9 }, (_, i) => String(9 - i)),
  parts: [
    ...FIRST_539.map((s, i): FixturePart => ({ layer: "1", name: s, x: -320 + i * 80, y: 150, w: 60, h: 60, components: [tap(`ticket1/1/${s}`, i)] })),
    ...Array.from({ length: 8 }, (_, i): FixturePart => ({ layer: String(i + 2), name: OWN_GATE, x: 0, y: 0, w: 800, h: 800 })),
    inner("3"),
    inner("5"),
    hidden("4", "tu"),
    hidden("4", "paomo1"),
    hidden("6", "paomo1"),
    hidden("7", "tu"),
    hidden("7", "8-2", [tap(PIECE_STEP, 82)]),
    { layer: "7", name: "8-2qie", x: 150, y: 150, w: 60, h: 60 },
    { layer: "8", name: "8-2qie", x: 0, y: 0, w: 60, h: 60 },
    { layer: "9", name: "mask", x: 0, y: 0, w: 840, h: 840 },
  ],
  extra: [
    node(
      "oldNode",
      { active: false },
      [],
      CLOSING_539.map((s, i) => node(s, { x: -350 + (i % 7) * 110, y: 100 - Math.floor(i / 7) * 100, w: 80, h: 80 }, [tap(`oldNode/${s}`, 10 + i)])),
    ),
  ],
});
