// Test-only: level 377 at small size, its targets where its table names them.
import { level377 } from "../level377/mode377move";
import { orderedFixture, type FixturePart } from "./orderedFixture.testkit";

/**
 * "pos" occurs on layers "1" and "4", so a target is identified by layer and name together. The
 * four on layer "16" start hidden in a row at x = -150, -50, 50 and 150.
 */
const targets: FixturePart[] = [
  { layer: "1", name: "pos", x: 0, y: 100 },
  { layer: "4", name: "pos", x: 50, y: -100 },
  { layer: "10", name: "ren9", x: -80, y: 50 },
  { layer: "12", name: "ren11", x: 80, y: 50 },
  { layer: "15", name: "ren14", x: 0, y: -150 },
  ...["ren15", "ren16", "ren17", "ren18"].map((name, i) => ({ layer: "16", name, x: -150 + i * 100, y: 200, hidden: true })),
];

/**
 * The list runs from "16" down to "1", which covers the layers named in `targets`.
 */
export const fixture377 = orderedFixture({
  id: 377,
  rootScript: "mode377",
  toolScript: "mode377move",
  level: level377,
  layers: Array.from({ length: 16 }, (_, i) => String(16 - i)),
  parts: targets,
});
