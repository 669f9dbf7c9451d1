/*
 * Plays whole drops against the item scripts of three storage rooms: the keyboard, the cottage and
 * the snack shop. Each test opens a bed whose prepare fills the room's own table on Define, drops
 * items at chosen points and lets time pass before reading parent, position and z order. Those
 * tables are shared state, so each prepare writes its table afresh.
 */
import { describe, expect, it } from "vitest";
import { Define } from "../../../frame/Define";
import { slotsOf } from "../../../frame/tables/slotTypes";
import { node } from "../../../../tools/prefab/dsl";
import { StorageSound } from "./storageSounds";
import { type RoomSpec, openRoom } from "../../../testing/roomBed.testkit";

/** An older room served under a spare level id: no root script, its items laid along the bottom. */
const olderRoom = (layout: Omit<RoomSpec, "id" | "rootScript">) => openRoom({ id: 780, rootScript: false, ...layout });

describe("the keyboard room", () => {
  const keys = (): RoomSpec["items"] =>
    ["alt", "alt", "esc"].map((name, i) => ({ name, x: -300 + i * 200, y: -220, script: "jianpanmove" }));
  const prepare = (): void => {
    Define.jianpan = slotsOf([
      [0, "alt", -200, 0, 0],
      [1, "alt", 200, 0, 0],
    ]);
  };

  it("refuses a second alt at the filled alt row and lands it at the free one", async () => {
    const bed = await olderRoom({ items: keys(), prepare });
    const [first, second] = [bed.item("alt", 0), bed.item("alt", 1)];
    await bed.drop(first, { x: -200, y: 0 });
    await bed.advance(0.2);
    // This is 20 and 10 units from the row at -200, which the first key has filled, and 380 from
    // the free row at 200, so neither takes it.
    await bed.drop(second, { x: -180, y: 10 });
    await bed.advance(0.2);
    expect([second.parent === bed.pile, Math.abs(second.angle), second.zIndex]).toEqual([true, 15, 0]);
    await bed.drop(second, { x: 210, y: 0 });
    await bed.advance(0.2);
    expect([second.parent === bed.newNode, second.x, second.y]).toEqual([true, 200, 0]);
    expect(Define.jianpan.map((row) => row.bl)).toEqual([1, 1]);
  });

  it("tells the player a key without a row is wrong", async () => {
    const bed = await olderRoom({ items: keys(), prepare });
    // No row is named esc and the room's rule sets noRowIsMiss, so the drop counts as a miss.
    await bed.drop(bed.item("esc"), { x: 0, y: 0 });
    await bed.advance(0.2);
    expect(bed.played()).toContain(StorageSound.miss);
  });
});

describe("the cottage", () => {
  it("keeps each item's own z order and lands the box inside the wardrobe at its fixed spot", async () => {
    const bed = await olderRoom({
      items: [{ name: "yiguihezi", x: -300, y: -220, script: "langmanmanwumove" }],
      extra: [node("yigui1", { x: 40, y: 30 })],
      prepare: () => {
        Define.langmanmanwu = slotsOf([[0, "yiguihezi", 100, 50, 7]]);
      },
    });
    const box = bed.item("yiguihezi");
    await bed.press(box);
    expect(box.zIndex).toBe(100);
    // 200 units past the row's x of 100, outside the cottage's reach of 70.
    await bed.moveTo({ x: 300, y: 0 });
    await bed.releaseAt({ x: 300, y: 0 });
    await bed.advance(0.2);
    expect(box.zIndex).toBe(99);
    await bed.drop(box, { x: 110, y: 60 });
    await bed.advance(0.2);
    // The position comes from the LAYERS entry, local to yigui1, not from the row's 100 and 50,
    // and the z order is back to the value start saved.
    expect([box.parent?.name, box.x, box.y, box.zIndex]).toEqual(["yigui1", -20.954, -15.598, 0]);
  });
});

describe("the snack shop's rubbish", () => {
  it.each([
    { off: { x: 0, y: 100 }, lands: true },
    { off: { x: 80, y: 0 }, lands: false },
  ])("goes into the bin released ($off.x, $off.y) from it: $lands", async (c) => {
    const bed = await olderRoom({
      items: [{ name: "laji", x: -300, y: -220, script: "lingshipumove" }],
      pileExtra: [node("lajitonggaizi", { x: 400, y: -150 })],
      prepare: () => {
        Define.lingshipu = slotsOf([[0, "laji", 200, -100, 3]]);
      },
    });
    const rubbish = bed.item("laji");
    // Rubbish reaches 70 on x and 110 on y, so 100 off on y is accepted while 80 off on x is
    // refused.
    await bed.drop(rubbish, { x: 200 + c.off.x, y: -100 + c.off.y });
    // The lid waits 0.39 seconds and travels for 0.5, so it needs 0.89 seconds to reach its open
    // spot.
    await bed.advance(1);
    expect(rubbish.parent === bed.newNode).toBe(c.lands);
    const lid = bed.root.getChildByPath("oldNode/lajitonggaizi")!;
    expect([lid.x, lid.y]).toEqual(c.lands ? [502.237, -173.24] : [400, -150]);
    if (c.lands) expect([rubbish.x, rubbish.y, rubbish.scaleX, rubbish.zIndex]).toEqual([200, -100, 1, 3]);
  });
});
