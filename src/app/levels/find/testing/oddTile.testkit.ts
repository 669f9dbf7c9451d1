// Test-only: level 689's fixture: the grid with its tile template, counters, cross mark and mask.
import type { Node } from "../../../../engine/node/Node";
import { comp, label, node, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import { WRONG_SOUND } from "../taps/wrongTap";
import { box, inputMask } from "./fixture.testkit";
import { type FindBed, openFind } from "./findBed.testkit";

export function root689(): NodeJson {
  return node("689", { w: 1624, h: 750 }, [comp("mode689", { layoutN: ref.node("grid"), itemN: ref.node("tile") })], [
    node("grid", { y: -20, w: 200, h: 200 }, [comp("Layout", { type: "grid", spacingX: 15, spacingY: 15 })]),
    box("tile", "item", { w: 110, h: 110, active: false }, [], [box("marker", "mark", { w: 40, h: 40, active: false })]),
    node("zishu", { x: -500, y: 330, w: 160, h: 40 }, [label("1/20", 30)]),
    node("cishu", { x: 500, y: 330, w: 80, h: 40 }, [label("3", 30)]),
    box("cuowu", "mark", { w: 60, h: 60, active: false }),
    inputMask(),
  ]);
}

export const open689 = (o: { category?: number; seed?: number } = {}): Promise<FindBed> =>
  openFind({ id: 689, root: root689(), clips: [WRONG_SOUND], pictures: ["image/mode1/689/1"], ...o });

export const tiles = (bed: FindBed): Node[] => bed.root.getChildByName("grid")!.children.filter((n) => n.isValid);
/** What a player looks for: the one tile that is not fully opaque. */
export const oddTile = (bed: FindBed): Node => tiles(bed).find((n) => n.opacity !== 255)!;
