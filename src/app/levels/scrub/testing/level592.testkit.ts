// Test-only: level 592 at small size: twelve layers, each tool's zone in the middle, the masks its tools paint, the glint.
import { comp } from "../../../../../tools/prefab/dsl";
import { level592 } from "../level592/mode592move";
import { orderedFixture, type FixturePart } from "./orderedFixture.testkit";

/**
 * Smaller than the 840 of the painted masks.
 */
const ZONE = 700;
/**
 * The second name serves layers "4" and "7", where "pos" and "pos1" coincide in place and size.
 */
const zone = (layer: string, name = "pos"): FixturePart => ({ layer, name, x: 0, y: 0, w: ZONE, h: ZONE });
/**
 * Builds a new Mask component per call, so layers don't share one object.
 */
const mask = (layer: string): FixturePart => ({
  layer,
  name: "mask",
  x: 0,
  y: 0,
  w: 840,
  h: 840,
  components: [comp("Mask", { type: "graphics-stencil", inverted: true })],
});

/**
 * Zones are mapped through an arrow function because `zone` has a second parameter: a bare
 * `map(zone)` would pass the index as the name. `mask` takes one argument and needs no wrapper.
 */
export const fixture592 = orderedFixture({
  id: 592,
  rootScript: "mode377",
  toolScript: "mode592move",
  level: level592,
  layers: Array.from({ length: 12 }, (_, i) => String(12 - i)),
  hiddenLayers: ["2", "7", "9"],
  hiddenTools: ["2-2", "7-2"],
  parts: [
    ...["1", "2", "3", "4", "5", "6", "7", "8", "9", "11"].map((l) => zone(l)),
    zone("4", "pos1"),
    zone("7", "pos1"),
    { layer: "4", name: "tu", x: 0, y: 0, w: 40, h: 40 },
    { layer: "7", name: "tu", x: 0, y: 0, w: 40, h: 40 },
    ...["1", "3", "5", "6", "8"].map(mask),
    { layer: "10", name: "pos", x: 0, y: -200 },
    { layer: "12", name: "guang1", x: 0, y: 0, hidden: true },
  ],
});
