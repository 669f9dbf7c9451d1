// Test-only: level 717's fixture: twenty goods on the floor, the scale, the panel listing the wanted goods.
import type { Node } from "../../../../engine/node/Node";
import { Label } from "../../../../engine/ui/Label";
import { comp, label, node, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import { countVoice, ShipSound, WANTED } from "../taps/mode717";
import { box, inputMask } from "./fixture.testkit";
import { type FindBed, openFind } from "./findBed.testkit";

/**
 * Twenty names from 1-1 to 4-5, with the second number running fastest. They serve as node names
 * and as what the panel's labels say.
 */
export const GOODS = [1, 2, 3, 4].flatMap((a) => [1, 2, 3, 4, 5].map((b) => `${a}-${b}`));
/**
 * In the root's space, the same space the tests drop in, so offsets from it are true distances
 * from the scale.
 */
export const SCALE_AT = { x: 550, y: -220 };
/** The announcement that fails to load: the shipping goes on without it. */
export const MISSING_VOICE = countVoice(6);

/**
 * The goods stand in two rows of ten, 120 apart: index 10 starts the second row at x -700, y -20.
 * The wanted names fill the panel four to a row, so index 5 is at x -100, y 50. The counter's
 * label starts at 12, in step with the twelve wanted goods. The want prefix is what readPanel
 * looks for.
 */
export function root717(): NodeJson {
  return node(
    "717",
    { w: 1624, h: 750 },
    [
      comp("mode717", {
        numLab: ref.comp("numLab", "Label"),
        sj: ref.node("sj"),
        root: ref.node("panel"),
        oldNode: ref.node("goods"),
        mask: ref.node("mask"),
        wz: ref.node("wz"),
      }),
    ],
    [
      box("chenzhong", "tool", { ...SCALE_AT, w: 180, h: 60 }),
      box("g", "mark", { x: SCALE_AT.x, y: SCALE_AT.y - 60, w: 80, h: 30, active: false }),
      node("goods", {}, [], GOODS.map((name, i) => box(name, "item", { x: -700 + (i % 10) * 120, y: i < 10 ? 150 : -20, w: 100, h: 100 }))),
      node("numLab", { x: 0, y: 330, w: 100, h: 40 }, [label("12", 30)]),
      box("sj", "tool", { x: 620, y: 100, w: 120, h: 120 }),
      box("panel", "card", { w: 900, h: 500, active: false }, [], [
        box("bg", "panel", { w: 1624, h: 750, opacity: 120 }),
        ...WANTED.map((name, i) => node(`want${i}`, { x: -300 + (i % 4) * 200, y: 150 - Math.floor(i / 4) * 100, w: 160, h: 40 }, [label(name, 30)])),
      ]),
      box("wz", "card", { y: -330, w: 300, h: 50, active: false }),
      inputMask(),
    ],
  );
}

/**
 * 6 is left out because that voice is listed as failing instead.
 */
const clips = [0, 1, 2, 3, 4, 5, 7, 8, 9, 10, 11].map(countVoice);
/**
 * The announcements last 0.4 and chuku 0.6 seconds, short enough for the 5 seconds a test waits
 * after a drop.
 */
export const open717 = (): Promise<FindBed> =>
  openFind({
    id: 717,
    root: root717(),
    clips: [ShipSound.click, ShipSound.weigh, ShipSound.right, ShipSound.away],
    clipLengths: { [ShipSound.chuku]: 0.6, ...Object.fromEntries(clips.map((c) => [c, 0.4])) },
    failingClips: [MISSING_VOICE],
  });

/** What the panel lists, read as a player reads it. */
export async function readPanel(bed: FindBed): Promise<string[]> {
  await bed.tap(bed.root.getChildByName("sj")!);
  const panel = bed.root.getChildByName("panel")!;
  const wanted = panel.children.filter((n) => n.name.startsWith("want")).map((n) => n.getComponent(Label)!.string);
  // The panel's background fills the whole screen, so it is tapped to put the panel away before
  // any good is dragged.
  await bed.tap(panel.getChildByName("bg")!);
  return wanted;
}

/**
 * A name that is not on the floor gives null in spite of the return type, and fails at its first
 * use.
 */
export const good = (bed: FindBed, name: string): Node => bed.root.getChildByPath(`goods/${name}`)!;
