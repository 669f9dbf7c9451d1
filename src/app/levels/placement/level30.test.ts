/*
 * Plays level 30 on a small prefab with four things instead of the room's twelve. room30()
 * registers the slot table, waits for the things to fly in and returns helpers that drop a thing
 * and list the visible looks. The cases cover the limou and fanmou exchange, the freeze and the
 * revive after mistakes, and a miss near filled places.
 */
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../../../engine/node/Node";
import { Define, registerSlotTable } from "../../../frame/Define";
import { slotsOf, type SlotRow } from "../../../frame/tables/slotTypes";
import { comp, node } from "../../../../tools/prefab/dsl";
import { openBed } from "../../../testing/prefabBed.testkit";
import { PlacementSound } from "./sounds";

/**
 * pen and cup stand 40 apart, less than the mover's reach of 50, so one release can be near both
 * places.
 */
const ROWS: readonly SlotRow[] = [
  [0, "limou", 100, 100, 1],
  [1, "fanmou", -100, 100, 1],
  [2, "pen", 0, -100, 1],
  [3, "cup", 40, -100, 1],
];

async function room30() {
  const items = ["limou", "fanmou", "pen", "cup"].map((n) => node(n, { x: 1000, w: 60, h: 60 }, [comp("Sprite"), comp("mode30move")]));
  const looks = ["limou", "fanmou", "pen", "cup", "limou2", "fanmou2"].map((n) => node(n, { active: false }));
  const bed = await openBed({
    id: 30,
    root: node("30", { w: 1334, h: 750 }, [comp("mode30")], [node("1", {}, [], looks), node("2", {}, [], items)]),
    clips: Object.values(PlacementSound),
    prepare: () => registerSlotTable(30, slotsOf(ROWS)),
  });
  // Four flights start 0.15 s apart and last 0.15 s each, so the last one ends at about 0.75 s;
  // 0.9 s leaves a margin.
  await bed.advance(0.15 * 4 + 0.3);
  const pile = bed.root.getChildByName("2")!;
  const at = (name: string): Node => bed.root.getChildByPath(`2/${name}`)!;
  const shown = (): string[] => bed.root.getChildByName("1")!.children.filter((c) => c.active).map((c) => c.name);
  const dropAt = async (name: string, x: number, y: number): Promise<void> => {
    const n = at(name);
    // The things overlap in their column, so the one to drag is first set apart where no other
    // lies under the pointer.
    n.setPosition(-400, -300);
    await bed.drop(n, pile, { x, y });
    // Longer than the 0.15 s of landing or tilting, but too short for the 1 s freeze to end.
    await bed.advance(0.2);
  };
  return { bed, at, shown, dropAt };
}

describe("level 30", () => {
  it("flies its things into the right column; limou and fanmou may take each other's places, each with its own look", async () => {
    const { bed, shown, dropAt } = await room30();
    const column = bed.root.getChildByName("2")!.children;
    expect(column.every((c) => c.x === 572.193 && c.y >= 42 && c.y <= 257)).toBe(true);
    await dropAt("limou", -100, 100);
    await dropAt("fanmou", 100, 100);
    expect(shown()).toEqual(["limou2", "fanmou2"]);
    // Two of four places are filled, so the level is not yet won.
    expect(Define.yiguiNum).toBe(2);
  });

  it("a release on another thing's free place is a mistake: the first freezes a second, the second asks for a revive", async () => {
    const { bed, dropAt, at } = await room30();
    const cuowu = vi.spyOn(bed.host, "cuowu");
    const again = vi.spyOn(bed.host, "again");
    // cup's own place is in reach too, but pen's comes first in the table.
    await dropAt("cup", 20, -100);
    expect(at("cup").parent?.name).toBe("2");
    expect({ badge: cuowu.mock.calls.length, paused: Define.pause }).toEqual({ badge: 1, paused: true });
    await bed.advance(1);
    expect({ paused: Define.pause, mistakes: Define.cuowunum }).toEqual({ paused: false, mistakes: 1 });
    await dropAt("pen", 100, 100);
    expect(again).not.toHaveBeenCalled();
    // The freeze after the second mistake has to run out before the host is asked.
    await bed.advance(1);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it("a release near only filled places is a plain miss", async () => {
    const { bed, dropAt } = await room30();
    const cuowu = vi.spyOn(bed.host, "cuowu");
    await dropAt("pen", 0, -100);
    // 30 from pen's place, which is filled, and 70 from cup's, which is out of reach, so no free
    // place is found.
    await dropAt("cup", -30, -100);
    expect(cuowu).not.toHaveBeenCalled();
    expect(bed.played()).toContain(PlacementSound.miss);
  });
});
