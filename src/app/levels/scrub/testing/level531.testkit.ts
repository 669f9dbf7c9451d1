// Test-only: level 531 at small size: nine tools over ten layers, then a tray of decorations, their slots and "wancheng".
import { comp, node, ref } from "../../../../../tools/prefab/dsl";
import { OWN_GATE } from "../core/OrderedTool";
import { level531 } from "../level531/mode531move";
import { orderedFixture, type FixturePart } from "./orderedFixture.testkit";

/**
 * Same spot and size as `shown`; the two differ just in the starting visibility.
 */
const hidden = (layer: string, name: string): FixturePart => ({ layer, name, x: 0, y: -300, w: 60, h: 60, hidden: true });
const shown = (layer: string, name: string): FixturePart => ({ layer, name, x: 0, y: -300, w: 60, h: 60 });

/** Decorations in the tray, left to right; "a" has a slot of its own name. */
export const DECORATIONS = ["a", "c", "c2", "zuanshi", "zuanshi"];
/**
 * Centres are 200 apart and slots are 160 wide, so a gap of 40 keeps neighbours from overlapping.
 */
export const SLOTS = [
  { name: "1", x: -200 },
  { name: "5", x: 0 },
  { name: "a", x: 200 },
];

/**
 * The first nine steps become tools in the bar. Gates cover layers "1" to "9", leaving "10"
 * without one. Decorations sit 150 apart from x = -300 to 300, and "zuanshi" appears twice, so a
 * lookup by name can't tell those two apart; use the child's place instead. "newNode" and
 * "wancheng" both start inactive, and the button's click calls `success` on mode377.
 */
export const fixture531 = orderedFixture({
  id: 531,
  rootScript: "mode377",
  toolScript: "mode531move",
  level: level531,
  tools: level531.steps.slice(0, 9),
  layers: Array.from({ length: 10 }, (_, i) => String(10 - i)),
  parts: [
    ...Array.from({ length: 9 }, (_, i): FixturePart => ({ layer: String(i + 1), name: OWN_GATE, x: 0, y: 0, w: 400, h: 400 })),
    { layer: "1", name: "tu", x: 0, y: 0, w: 40, h: 40 },
    { layer: "2", name: "mask", x: 0, y: 0, w: 840, h: 840, components: [comp("Mask", { type: "graphics-stencil", inverted: true })] },
    shown("4", "shangkou"),
    shown("4", "gj3pen"),
    shown("5", "ganlie"),
    shown("5", "gj4mokai"),
    hidden("9", "gj8"),
    shown("9", "shou1"),
    hidden("9", "shou2"),
  ],
  extra: [
    node("gj9a"),
    node("move", {}, [], SLOTS.map((s) => node(s.name, { x: s.x, y: 0, w: 160, h: 160 }))),
    node("newNode", { active: false }, [], DECORATIONS.map((name, i) => node(name, { x: -300 + i * 150, y: -250, w: 60, h: 60 }, [comp("mode531move2")]))),
    node("wancheng", { x: 0, y: 250, w: 200, h: 90, active: false }, [comp("Button", { clickEvents: [ref.event("", "mode377", "success")] })]),
  ],
});
