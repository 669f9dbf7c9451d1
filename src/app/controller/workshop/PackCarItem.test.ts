import { afterEach, describe, expect, it, vi } from "vitest";
import { instantiate } from "../../../engine/assets/instantiate";
import type { Node } from "../../../engine/node/Node";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { Define, type StyleItem } from "../../../frame/Define";
import { EventManager } from "../../../frame/EventManager";
import { ResManager } from "../../../frame/ResManager";
import { ViewManager } from "../../../frame/ViewManager";
import { captionedStep, captionedSteps, openWorkshopBed, type WorkshopBed } from "./fixtures/workshopBed.testkit";
import { cellFixture, partAtlases } from "./fixtures/cell.testkit";
import { PackCarItem, offerType } from "./PackCarItem";
import { SDKManager } from "../../Sdk/SDKManager";
import type { VideoResult } from "../../Sdk/base/VideoResult";

const CELL = "Prefab/game/cell";

async function cellBed(): Promise<WorkshopBed> {
  const bed = await openWorkshopBed({
    steps: captionedSteps(),
    prefabs: { [CELL]: cellFixture, [Define.Unlock]: captionedStep("Unlock") },
    atlases: partAtlases(),
  });
  await bed.advance(0.1);
  return bed;
}

/** A cell of the picker on the given step, its item set up; taps and checkstyles recorded. */
async function cellOn(bed: WorkshopBed, step: number, item: StyleItem, part: string) {
  // The step has to be set before init below, which picks the price list and the lock look by it.
  Define.GameStep = step;
  const prefab = await ResManager.getInstance().load(CELL, "prefab");
  const cell = instantiate(prefab!);
  bed.host.node.addChild(cell);
  const checks: unknown[][] = [];
  // Listening starts before init, so an event sent during setup would show up in the record too.
  EventManager.getInstance().register("checkstyle", (...args: unknown[]) => void checks.push(args), checks);
  cell.getComponent(PackCarItem)!.init(item, part);
  await bed.advance(0.05);
  const shown = (name: string) => cell.getChildByName(name)!.active;
  return {
    cell,
    checks,
    locked: () => ["video_icon01", "text_vidoe_unlock", "goldnum"].map(shown),
    price: () => cell.getChildByName("goldnum")!.getComponent(Label)!.string,
    frame: (n: Node = cell) => n.getComponent(Sprite)?.spriteFrame?.name ?? "",
  };
}

afterEach(() => vi.restoreAllMocks());

describe("a picker cell", () => {
  it.each([
    ["a free style", 2, { content: "hair_2_1", type: "hair", index: 1 }, [], [], false, "checks"],
    ["a style for gold", 2, { content: "hair_4_1", type: "hair", index: 3 }, [], [], true, "offer"],
    ["a style bought for this order", 2, { content: "hair_4_1", type: "hair", index: 3 }, ["hair_4_1"], [], false, "checks"],
    ["a colour unlocked by video", 3, { content: "face_2_2", type: "face", index: 1 }, [], ["face_2_2"], false, "checks"],
    ["a colour for gold", 3, { content: "face_2_5", type: "face", index: 4 }, [], [], true, "offer"],
    ["the first fire gun", 1, { content: "fireGun_1_1", type: "fireGun", index: 0 }, [], [], false, "checks"],
  ] as const)("%s", async (_name, step, item, bought, watched, locked, onTap) => {
    const bed = await cellBed();
    // The order's own record and the user's record each unlock an option. Both are filled before
    // the cell exists, since init looks them up once; the spread turns the readonly tuples into
    // plain arrays.
    Define.UnlockRecord = [...bought];
    Define.UserData.UnlockRecord = [...watched];
    const c = await cellOn(bed, step, item, item.type);
    expect(c.frame(c.cell.getChildByName("icon")!)).toContain(item.content);
    expect(c.locked()).toEqual(locked ? [true, true, true] : [false, false, false]);
    await bed.game.tap(c.cell);
    await bed.advance(0.2);
    const offered = ViewManager.getInstance().getViewBySign(Define.Unlock) !== null;
    expect(offered).toBe(onTap === "offer");
    // One event with the item alone: without a second argument it means a selection, not a fresh
    // unlock.
    expect(c.checks).toEqual(onTap === "checks" ? [[item]] : []);
    // A tap never dresses the doll by itself: the step does, once the option is usable.
    expect(Define.UserData[item.type as "hair"] ?? "").toBe("");
  });

  it("shows the gold price on the style and colour steps", async () => {
    const bed = await cellBed();
    const c = await cellOn(bed, 2, { content: "clothes_5_1", type: "clothes", index: 4 }, "clothes");
    // The item's index 4 picks the fifth entry of the step's price list, which is 400.
    expect(c.price()).toBe("400");
  });

  it.each([
    [1, true],
    [0, false],
    [-1, false],
  ] as const)("a locked tool on a scrub step: a video answered %i unlocks it: %s", async (answer, unlocked) => {
    const bed = await cellBed();
    // A promise stands between the tap and the unlock, so the test has to advance the bed before
    // it looks at the result.
    vi.spyOn(SDKManager.getChannel(), "PlayVideo").mockResolvedValue(answer as VideoResult);
    const item = { content: "hairDrier_2_1", type: "hairDrier", index: 1 };
    const c = await cellOn(bed, 4, item, "hairDrier");
    await bed.game.tap(c.cell);
    await bed.advance(0.1);
    expect(Define.UserData.UnlockRecord.includes(item.content)).toBe(unlocked);
    // The extra 1 is the flag that tells the cell to drop its lock look as well as take the
    // selected frame.
    expect(c.checks).toEqual(unlocked ? [[item, 1]] : []);
    expect(c.cell.getComponent(PackCarItem)!.unlock).toBe(unlocked ? 1 : 0);
  });

  it("is selected by a content-only checkstyle and deselected by another option", async () => {
    const bed = await cellBed();
    const c = await cellOn(bed, 1, { content: "fireGun_1_1", type: "fireGun", index: 0 }, "fireGun");
    EventManager.getInstance().emit("checkstyle", { content: "fireGun_1_1" });
    expect(c.frame()).toContain("frame1_select");
    EventManager.getInstance().emit("checkstyle", { content: "fireGun_2_1" });
    // Checking for "frame1" would prove nothing here, because "frame1_select" contains it too.
    expect(c.frame()).not.toContain("frame1_select");
  });

  // The comparison is strict: 199 against 200 gold gives type 1, while 200 against 200 already
  // gives type 2.
  it.each([
    [199, 200, 1],
    [200, 200, 2],
    [200, 201, 1],
    [201, 200, 2],
  ] as const)("a price of %i with %i gold held is offered as type %i", (price, gold, type) => {
    expect(offerType(price, gold)).toBe(type);
  });
});
