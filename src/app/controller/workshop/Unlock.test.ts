/*
 * Follows a locked option from a tap on its cell to the offer, and on to the unlock by videos or
 * by gold. Each test builds a bed, optionally with saved records, adds a cell for one option and
 * taps it to open the offer. Results are checked in three places: the offer's own label, the saved
 * video counts, and the two unlock lists, one kept with the player's data and one for the current
 * order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { instantiate } from "../../../engine/assets/instantiate";
import type { Node } from "../../../engine/node/Node";
import { director } from "../../../engine/director/Director";
import { Label } from "../../../engine/ui/Label";
import { Define, type StyleItem } from "../../../frame/Define";
import { EventManager } from "../../../frame/EventManager";
import { KivStorage } from "../../../frame/KivStorage";
import { ResManager } from "../../../frame/ResManager";
import { ViewManager } from "../../../frame/ViewManager";
import { SDKManager } from "../../Sdk/SDKManager";
import type { VideoResult } from "../../Sdk/base/VideoResult";
import { cellFixture, partAtlases } from "./fixtures/cell.testkit";
import { startPartFiles, startPartFixture } from "./fixtures/startPart.testkit";
import { unlockFixture } from "./fixtures/unlock.testkit";
import { captionedSteps, openWorkshopBed, type WorkshopBed } from "./fixtures/workshopBed.testkit";
import { PackCarItem } from "./PackCarItem";

const CELL = "Prefab/game/cell";

/**
 * The storage argument is what the game finds saved at start, which lets a test begin with videos
 * already counted.
 */
async function offerBed(storage: Record<string, string> = {}): Promise<WorkshopBed> {
  const bed = await openWorkshopBed({
    storage,
    steps: { ...captionedSteps(), StartPart: startPartFixture },
    prefabs: { [CELL]: cellFixture, [Define.Unlock]: unlockFixture },
    atlases: { ...partAtlases(), ...startPartFiles.atlases },
    pictures: startPartFiles.pictures,
  });
  await bed.advance(0.1);
  return bed;
}

/**
 * Builds one option cell as a child of the host. The step is set before init, so the cell is set
 * up under the step the test asks for.
 */
async function cell(bed: WorkshopBed, step: number, item: StyleItem): Promise<Node> {
  Define.GameStep = step;
  const prefab = await ResManager.getInstance().load(CELL, "prefab");
  const n = instantiate(prefab!);
  bed.host.node.addChild(n);
  n.getComponent(PackCarItem)!.init(item, item.type!);
  await bed.advance(0.05);
  return n;
}

/**
 * Asks the view manager first, so an offer that was removed counts as closed and gives null.
 */
const offer = (): Node | null => {
  const view = ViewManager.getInstance().getViewBySign(Define.Unlock);
  return view ? director.getScene()!.getComponentsInChildren("Unlock")[0]?.node ?? null : null;
};
const part = (path: string): Node => path.split("/").reduce<Node>((n, name) => n.getChildByName(name)!, offer()!);
const progress = () => part("btnNode/type2/bnt_blue/video").getComponent(Label)!.string;
/**
 * The saved text itself, or null if nothing was ever written. Tests use this to tell a missing
 * record from an empty list.
 */
const stored = () => KivStorage.backend.getItem("arryrecord");

async function open(bed: WorkshopBed, c: Node): Promise<void> {
  await bed.game.tap(c);
  await bed.advance(0.2);
}
/** Taps a button of the offer, and waits out the quick-tap guard. */
async function tapIn(bed: WorkshopBed, path: string): Promise<void> {
  await bed.game.tap(part(path));
  await bed.advance(0.6);
}

afterEach(() => vi.restoreAllMocks());

describe("the unlock offer", () => {
  it("counts three videos across closing and reopening, then unlocks for the run", async () => {
    const bed = await offerBed();
    // The index counts from 0 and the name from 1, so index 14 belongs to hair_15_1.
    const item = { content: "hair_15_1", type: "hair", index: 14 };
    const c = await cell(bed, 2, item);
    await open(bed, c);
    expect(part("btnNode/type2").active).toBe(true);
    expect(part("btnNode/type1").active).toBe(false);
    expect(progress()).toBe("0/3");
    await tapIn(bed, "btnNode/type2/bnt_blue");
    expect(progress()).toBe("1/3");
    // A saved record is the option's own fields plus the number of videos watched so far.
    expect(JSON.parse(stored()!)).toEqual([{ ...item, videonum: 1 }]);
    await tapIn(bed, "closeNode");
    expect(offer()).toBeNull();

    await open(bed, c);
    // The count comes back from storage, because each opening of the offer reads the saved records
    // again.
    expect(progress()).toBe("1/3");
    await tapIn(bed, "btnNode/type2/bnt_blue");
    // The second and third video. The third reaches the three needed, so the offer closes by
    // itself.
    await tapIn(bed, "btnNode/type2/bnt_blue");
    expect(offer()).toBeNull();
    // The finished option is taken out of the saved list, which leaves it empty but still written.
    expect(JSON.parse(stored()!)).toEqual([]);
    expect(Define.UserData.UnlockRecord).toEqual([item.content]);
    // The cell that was tapped unlocks at once and drops its video mark, without being built
    // again.
    expect(c.getComponent(PackCarItem)!.unlock).toBe(1);
    expect(c.getChildByName("video_icon01")!.active).toBe(false);
  });

  it.each([
    ["a closed video", 0],
    ["a failed video", -1],
  ] as const)("%s counts nothing and keeps the offer open", async (_name, answer) => {
    const bed = await offerBed();
    vi.spyOn(SDKManager.getChannel(), "PlayVideo").mockResolvedValue(answer as VideoResult);
    await open(bed, await cell(bed, 2, { content: "hair_15_1", type: "hair", index: 14 }));
    await tapIn(bed, "btnNode/type2/bnt_blue");
    expect(progress()).toBe("0/3");
    // Nothing was written at all, so a video that does not count leaves no record with a zero in
    // it.
    expect(stored()).toBeNull();
    expect(Define.UserData.UnlockRecord).toEqual([]);
  });

  it("unlocks an option needing one video at the first, leaving no record", async () => {
    const bed = await offerBed();
    // With this balance the face is offered for a video, which is the way this test needs.
    Define.UserData.goldnum = 200;
    await open(bed, await cell(bed, 2, { content: "face_4_1", type: "face", index: 3 }));
    await tapIn(bed, "btnNode/type2/bnt_blue");
    expect(offer()).toBeNull();
    expect(Define.UserData.UnlockRecord).toEqual(["face_4_1"]);
    // Both outcomes mean no record: storage never written, or an empty list in it.
    expect(stored() === null || JSON.parse(stored()!).length === 0).toBe(true);
  });

  it("sells for gold for this order only: locked again once the next guest orders", async () => {
    const bed = await offerBed();
    const item = { content: "clothes_4_1", type: "clothes", index: 3 };
    const c = await cell(bed, 2, item);
    await open(bed, c);
    expect(part("btnNode/type1").active).toBe(true);
    await tapIn(bed, "btnNode/type1/bnt_blue");
    expect(offer()).toBeNull();
    // The bed starts with 1000 gold and the option costs 200.
    expect(bed.gold()).toBe("800");
    // This is the list directly on Define, not the one in UserData that videos add to. It lasts
    // for the current order only.
    expect(Define.UnlockRecord).toEqual([item.content]);
    expect(c.getComponent(PackCarItem)!.unlock).toBe(1);

    // Going back to step 0 starts another order, and that clears what was bought for the last one.
    EventManager.getInstance().emit("ChangeStap", 0, 2);
    await bed.advance(0.5);
    expect(Define.UnlockRecord).toEqual([]);
    // A new cell is built because it looks up its lock in init. The unlock list is empty by now,
    // so it starts locked.
    expect((await cell(bed, 2, item)).getComponent(PackCarItem)!.unlock).toBe(0);
  });

  it.each([
    ["videos for one colour count for that position under every style", '[{"content":"face_2_4","type":"face","index":3,"videonum":2}]', "2/3"],
    ["an unreadable record list reads as none", '{"content":"face_2_4"}', "0/3"],
  ])("%s", async (_name, record, shown) => {
    // The first record is for face_2_4 and the option is face_7_4. They share type and index 3, so
    // the two videos count here too and the label reads 2/3. The second record is an object rather
    // than a list, so no progress is taken from it.
    const bed = await offerBed({ arryrecord: record });
    Define.UserData.goldnum = 500;
    await open(bed, await cell(bed, 3, { content: "face_7_4", type: "face", index: 3 }));
    expect(progress()).toBe(shown);
  });
});
