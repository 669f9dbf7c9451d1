// Test-only: spot-the-difference fixtures: one root by name, its differences on a holder with the background.
import type { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { comp, label, node, type NodeJson } from "../../../../../tools/prefab/dsl";
import { SpotSound } from "../taps/mode349move";
import { box } from "./fixture.testkit";
import { type FindBed, openFind } from "./findBed.testkit";

/** Names of either shape: the number after the first "i", ended by the next "i" or the name's end. */
const differenceName = (k: number): string => (k % 2 === 0 ? `xi${k}ibian` : `ai${k}`);
const place = (k: number): [number, number] => [-700 + ((k - 1) % 10) * 150, 250 - Math.floor((k - 1) / 10) * 200];

export function spotRoot(name: string, total: number): NodeJson {
  const differences = Array.from({ length: total }, (_, i) => {
    const k = i + 1;
    const [x, y] = place(k);
    return box(differenceName(k), "item", { x, y, w: 100, h: 100 }, [comp("mode349move")], [
      box("found", "mark", { w: 100, h: 100, opacity: 0 }),
      box(`quan${k}`, "ring", { w: 120, h: 120, active: false }),
    ]);
  });
  return node(name, { w: 1624, h: 750 }, [], [
    node("holder", {}, [], [box("bg", "panel", { w: 1624, h: 750, color: "#9a9a80" }, [comp("mode349move")]), ...differences]),
    node("zishu", { x: -500, y: 330, w: 160, h: 40 }, [label(`${total}/${total}`, 30)]),
    node("cishu", { x: 500, y: 330, w: 80, h: 40 }, [label("3", 30)]),
    box("cuowu", "mark", { w: 60, h: 60, active: false }),
  ]);
}

export const openSpot = (name: string, total: number, category = 1): Promise<FindBed> =>
  openFind({ id: Number(name), root: spotRoot(name, total), clips: Object.values(SpotSound), category });

/** The differences a player still sees as pictures to tap. */
export const unfoundDifferences = (root: Node): Node[] =>
  root.getChildByName("holder")!.children.filter((n) => n.name !== "bg" && n.getComponent(Sprite)?.enabled);

/** A point of the background clear of every difference. */
export const backgroundPoint = (bed: FindBed): { x: number; y: number } => bed.world(bed.root, { x: 0, y: -300 });
