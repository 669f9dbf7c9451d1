// Test-only: level 611 at small size: twenty layers with their zones and targets, and the closing nodes of layer "19".
import { comp, node } from "../../../../../tools/prefab/dsl";
import { level611 } from "../level611/mode611move";
import { orderedFixture, type FixturePart } from "./orderedFixture.testkit";

const closing = (name: string, hidden: boolean): FixturePart => ({ layer: "19", name, x: 0, y: -300, w: 60, h: 60, hidden });

export const fixture611 = orderedFixture({
  id: 611,
  rootScript: "mode377",
  toolScript: "mode611move",
  level: level611,
  layers: Array.from({ length: 20 }, (_, i) => String(20 - i)),
  parts: [
    ...Array.from({ length: 20 }, (_, i): FixturePart => ({ layer: String(i + 1), name: "pos", x: 0, y: 0, w: 600, h: 600 })),
    closing("18", true),
    closing("19", true),
    closing("20", true),
    closing("4", false),
    { ...closing("lian1", true), components: [comp("SlideAnim")] },
    { ...closing("z0", true), components: [comp("Sprite")] },
  ],
});

/** "z0" holds the eight frames of the blink, and the first set two more pictures. */
export function withBlinkFrames(): typeof fixture611 {
  const copy = structuredClone(fixture611);
  const layer19 = copy.children!.find((c) => c.name === "ticket1")!.children!.find((c) => c.name === "19")!;
  const z0 = layer19.children!.find((c) => c.name === "z0")!;
  z0.children = Array.from({ length: 8 }, (_, i) => node(String(i), { active: false }));
  const bar = copy.children!.find((c) => c.name === "daoju1")!;
  bar.children!.push(node("dj3qie", { x: -300, y: -300 }), node("dj6qie", { x: 300, y: -300 }));
  for (const t of bar.children!) if (Number(t.name.split("-")[0]) > 10) t.active = false;
  return copy;
}
