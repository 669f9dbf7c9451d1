/*
 * Drops flowers on a level 18 room built for the test and checks landing, missing, pausing and
 * picking up. `vases` lays out one item per given name, and a test takes its target from the row
 * of that name in `Define.chahua`. A landing takes time, so the tests advance the room after a
 * release before they read the parent, the position or the count.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Define } from "../../../frame/Define";
import { StorageSound } from "./storageSounds";
import { type RoomBed, openRoom } from "../../../testing/roomBed.testkit";

const FLOWERS = ["fenhua1", "fenhua2", "honghua1", "honghua2", "huanghua1", "huanghua2"];

/** Level 18 as its prefab stands: no root script, the pile "old", flowers with `chahuamove`, laid apart. */
async function vases(names: readonly string[] = FLOWERS): Promise<RoomBed> {
  const bed = await openRoom({
    id: 18,
    rootScript: false,
    pile: "old",
    items: names.map((name, i) => ({ name, x: -500 + i * 160, y: -220, script: "chahuamove" })),
  });
  await bed.advance(0.1);
  return bed;
}

/**
 * Throws away the possibility of no match, so it suits only names the table has. The test with an
 * unknown flower gives its drop point in numbers instead.
 */
const rowOf = (name: string): { x: number; y: number } => Define.chahua.find((row) => row.name === name)!;

afterEach(() => {
  vi.restoreAllMocks();
});

describe("level 18's flowers", () => {
  it("land in their vases one by one, and the sixth landing wins the room once", async () => {
    const bed = await vases();
    const won = vi.spyOn(bed.host, "success");
    for (const name of FLOWERS) {
      const row = rowOf(name);
      // Let go 30 off on both axes, so the exact row position read below can only come from the
      // flower being moved onto its place.
      await bed.drop(bed.item(name), { x: row.x + 30, y: row.y - 30 });
      await bed.advance(0.2);
      expect(bed.item(name).parent).toBe(bed.newNode);
      expect([bed.item(name).x, bed.item(name).y]).toEqual([row.x, row.y]);
    }
    expect(Define.yiguiNum).toBe(6);
    expect(won).toHaveBeenCalledTimes(1);
  });

  // The limit of 100 holds for each axis by itself and is exclusive: (99.9, -99.9) lands although
  // it is about 141 away in a straight line, while 100 on one axis alone misses.
  it.each([
    { off: { x: 99.9, y: -99.9 }, lands: true },
    { off: { x: 100, y: 0 }, lands: false },
    { off: { x: 0, y: -100 }, lands: false },
  ])("a flower released ($off.x, $off.y) from its row lands: $lands", async (c) => {
    const bed = await vases();
    const flower = bed.item("fenhua1");
    const row = rowOf("fenhua1");
    const at = { x: row.x + c.off.x, y: row.y + c.off.y };
    await bed.drop(flower, at);
    await bed.advance(0.2);
    expect(flower.parent === bed.newNode).toBe(c.lands);
    if (!c.lands) {
      expect(flower.x).toBeCloseTo(at.x);
      expect(flower.y).toBeCloseTo(at.y);
      // A missed flower may tilt to either side, so only the size of the angle is checked. Its
      // scale is back at 1 and its z-order is the rule's `missZ`.
      expect([Math.abs(flower.angle), flower.scaleX, flower.zIndex]).toEqual([15, 1, 1]);
      expect(bed.played()).toContain(StorageSound.miss);
    }
  });

  it("tells the player a flower the table does not know is wrong", async () => {
    const bed = await vases(["fenhua3"]);
    const flower = bed.item("fenhua3");
    await bed.drop(flower, { x: 250, y: 30 });
    await bed.advance(0.2);
    expect([Math.abs(flower.angle), flower.scaleX, flower.zIndex]).toEqual([15, 1, 1]);
    expect(bed.played()).toContain(StorageSound.miss);
  });

  it("lets a second flower of a name not land in a vase the first is already travelling to", async () => {
    const bed = await vases(["fenhua1", "fenhua1"]);
    const row = rowOf("fenhua1");
    const [first, second] = [bed.item("fenhua1", 0), bed.item("fenhua1", 1)];
    await bed.drop(first, { x: row.x, y: row.y });
    // Dropped before the wait that lets the first flower arrive, so the vase has to count as taken
    // while that flower is still on its way.
    await bed.drop(second, { x: row.x + 10, y: row.y });
    await bed.advance(0.3);
    expect([first.parent === bed.newNode, second.parent === bed.newNode]).toEqual([true, false]);
    expect(Define.yiguiNum).toBe(1);
  });

  it("leaves a flower released during a pause enlarged where it was let go, silently", async () => {
    const bed = await vases();
    const flower = bed.item("fenhua1");
    const row = rowOf("fenhua1");
    await bed.press(flower);
    await bed.moveTo(row);
    // Lets the enlargement of the pick-up finish before the pause, so the 1.2 and the `pickZ` of 2
    // read below are the state the release left untouched.
    await bed.advance(0.25);
    Define.pause = true;
    await bed.releaseAt(row);
    await bed.advance(0.3);
    expect([flower.parent === bed.pile, flower.scaleX, flower.zIndex]).toEqual([true, 1.2, 2]);
    expect(bed.played()).not.toContain(StorageSound.placed);
  });

  // Both results look upright, but the raw angle tells the way taken: 200 turns back to 0, whereas
  // -200 carries on to -360.
  it.each([
    { from: -200, to: -360 },
    { from: 200, to: 0 },
  ])("turns a flower picked at $from degrees to $to", async (c) => {
    const bed = await vases();
    const flower = bed.item("honghua1");
    flower.angle = c.from;
    await bed.press(flower);
    await bed.advance(0.25);
    expect(flower.angle).toBeCloseTo(c.to);
    expect(flower.scaleX).toBeCloseTo(1.2);
  });
});
