// Test-only: level 551 at small size: ten layers, every paint tool's zone, the towel target, twelve cup spots and the cup.
import { comp, node } from "../../../../../tools/prefab/dsl";
import { CUPS, level551 } from "../level551/mode551move";
import { orderedFixture, type FixturePart } from "./orderedFixture.testkit";

/** Spots 150 apart: a release near one is never within reach of another. */
export const SPOTS = Array.from({ length: CUPS }, (_, i) => ({ name: `s${i}`, x: -225 + (i % 4) * 150, y: 150 - Math.floor(i / 4) * 150 }));

/**
 * Built in two stages: orderedFixture makes the level, then the nested cup nodes are pushed into
 * layer "10" of that same object.
 */
export const fixture551 = (() => {
  // Bar tools are the first eleven steps. Wide zones named "pos" cover layers "1" to "8"; layer
  // "10" has its own "pos" at y = -300, where the hidden "gj9maojin" also lies.
  const level = orderedFixture({
    id: 551,
    rootScript: "mode377",
    toolScript: "mode551move",
    level: level551,
    tools: level551.steps.slice(0, 11),
    hiddenTools: ["11-1"],
    layers: Array.from({ length: 10 }, (_, i) => String(10 - i)),
    parts: [
      ...Array.from({ length: 8 }, (_, i): FixturePart => ({ layer: String(i + 1), name: "pos", x: 0, y: 0, w: 700, h: 700 })),
      { layer: "1", name: "tu", x: 0, y: 0, w: 40, h: 40, hidden: true },
      { layer: "5", name: "mask", x: 0, y: 0, w: 840, h: 840, components: [comp("Mask", { type: "graphics-stencil", inverted: true })] },
      { layer: "6", name: "gj5pao", x: 0, y: 0, hidden: true },
      { layer: "10", name: "pos", x: 0, y: -300 },
      { layer: "10", name: "gj9maojin", x: 0, y: -300, hidden: true },
      { layer: "10", name: "ds2", x: 0, y: 300 },
    ],
  });
  const layer10 = level.children!.find((c) => c.name === "ticket1")!.children!.find((c) => c.name === "10")!;
  // The group "huoguan1" is active but its spots are not, so they can be turned on one by one. For
  // example, s5 has column 1 and row 1, giving x = -75, y = 0. "huoguan2" holds a child of the
  // same name with scaleY 0, so a search must go through the outer node to reach the inner one.
  layer10.children!.push(
    node("huoguan1", {}, [], SPOTS.map((s) => node(s.name, { x: s.x, y: s.y, w: 60, h: 60, active: false }))),
    node("huoguan2", { active: false, w: 50, h: 50 }, [], [node("huoguan2", { scaleY: 0, w: 50, h: 50 })]),
  );
  return level;
})();
