// Test-only: level 512 at small size: every layer's gate in the middle, its flies, bits, lid and red envelope.
import { comp, node, ref } from "../../../../../tools/prefab/dsl";
import { FLIES, GATE, HAIR, level512 } from "../level512/mode512move";
import { orderedFixture, type FixturePart } from "./orderedFixture.testkit";

/**
 * Takes the layer alone, so it can be handed straight to `map`; the index that `map` also passes
 * is ignored.
 */
const gate = (layer: string): FixturePart => ({ layer, name: GATE, x: 0, y: 0, w: 300, h: 300 });
/**
 * Shares the gate's centre point but is 40 wide against the gate's 300.
 */
const template = (layer: string): FixturePart => ({ layer, name: "tu", x: 0, y: 0, w: 40, h: 40 });

/**
 * Layers "3" and "11" get no gate from the list. Flies are spaced 300 apart from x = -150, and
 * hair pieces 100 apart from x = -200, so their positions follow the order of FLIES and HAIR.
 * Layer "4" starts hidden together with its gate and template. The click on "hongbao" goes to
 * `mode512Click` on mode377, the root script named above.
 */
export const fixture512 = orderedFixture({
  id: 512,
  rootScript: "mode377",
  toolScript: "mode512move",
  level: level512,
  layers: Array.from({ length: 12 }, (_, i) => String(12 - i)),
  hiddenLayers: ["4"],
  parts: [
    ...["1", "2", "4", "5", "6", "7", "8", "9", "10", "12"].map(gate),
    ...FLIES.map((name, i) => ({ layer: "1", name, x: -150 + 300 * i, y: 150, w: 60, h: 60 })),
    { layer: "1", name: "pos", x: 0, y: -200 },
    template("1"),
    ...HAIR.map((name, i) => ({ layer: "2", name, x: -200 + 100 * i, y: -200, w: 50, h: 50 })),
    { layer: "3", name: "mask", x: 0, y: 0, w: 840, h: 840, components: [comp("Mask", { type: "graphics-stencil", inverted: true })] },
    template("4"),
    { layer: "5", name: "gaizi", x: 0, y: 250, w: 200, h: 60 },
    { layer: "6", name: "hongbao", x: 250, y: -250, w: 100, h: 100, components: [comp("Button", { clickEvents: [ref.event("", "mode377", "mode512Click")] })] },
    { layer: "10", name: "pos", x: 0, y: -200 },
  ],
  extra: [node("anim2", { active: false })],
});
