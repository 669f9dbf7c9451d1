/*
 * Drives the box grid and the gold popup it opens by taps on a test bed, then compares the
 * player's gold, the open views and the counters. A test builds the bed, opens the grid, taps a
 * box to get its offer, and presses one of the offer's buttons. The helpers find the gold popup in
 * the live scene at each call, because it closes and opens again between boxes. Define.opentimes
 * and Define.videobox are shared with the code under test, and some tests set them directly to
 * start from a later opening.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine/director/Director";
import type { Node } from "../../../engine/node/Node";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { Define } from "../../../frame/Define";
import { ViewManager } from "../../../frame/ViewManager";
import { SDKManager } from "../../Sdk/SDKManager";
import type { VideoResult } from "../../Sdk/base/VideoResult";
import { BoxItem } from "./BoxItem";
import { boxAtlas, goldAnimFixture, openBoxFixture, treasureBoxFixture } from "./fixtures/treasure.testkit";
import { captionedSteps, openWorkshopBed, type WorkshopBed } from "./fixtures/workshopBed.testkit";
import { OpenBox } from "./OpenBox";
import { TreasureBox } from "./TreasureBox";

// Puts the real PlayVideo back, so an answer mocked in one test does not decide the videos of the
// next.
afterEach(() => vi.restoreAllMocks());

/**
 * Supplies the grid, the gold popup and the gold effect as fixtures, then advances the bed so that
 * its first loads finish before a test opens a popup.
 */
async function treasureBed(): Promise<WorkshopBed> {
  const bed = await openWorkshopBed({
    steps: captionedSteps(),
    prefabs: { [Define.TreasureBox]: treasureBoxFixture, [Define.OpenBox]: openBoxFixture, [Define.GoldAnim]: goldAnimFixture },
    atlases: boxAtlas,
  });
  await bed.advance(0.1);
  return bed;
}

/**
 * Showing a prefab is asynchronous, so the grid is looked up only after half a second. If it did
 * not open, reading the node of a missing component throws here rather than later in the test.
 */
async function openBoxes(bed: WorkshopBed): Promise<Node> {
  ViewManager.getInstance().showPreFab(Define.TreasureBox);
  await bed.advance(0.5);
  return director.getScene()!.getComponentsInChildren(TreasureBox)[0]!.node;
}

/**
 * Walks down one child name at a time, so "mainnode/btn" is the child btn of the child mainnode. A
 * wrong name in the middle of a path throws at the next step, while a wrong last name gives null.
 */
const at = (root: Node, path: string): Node => path.split("/").reduce<Node>((n, name) => n.getChildByName(name)!, root);
const boxes = (popup: Node) => at(popup, "scroll/view/content").children;
const isMarked = (box: Node) => box.getChildByName("video_icon01")!.active;
const isOpen = (path: string) => ViewManager.getInstance().getViewBySign(path) !== null;
const goldPopup = () => director.getScene()!.getComponentsInChildren(OpenBox)[0]?.node ?? null;
/**
 * Gives the first active button group, or undefined if neither is active. It needs the gold popup
 * to be open and throws otherwise.
 */
const offer = () => ["type1", "type2"].find((g) => at(goldPopup()!, `btnNode/${g}`).active);
/**
 * Strips the word for gold coins from the label so that only the digits are parsed. Any other text
 * left in the label would give NaN and fail the comparisons.
 */
const offeredGold = () => Number(at(goldPopup()!, "mainNode/num").getComponent(Label)!.string.replace("金币", ""));
/**
 * Reads the amount on the first gold effect in the scene, and gives undefined when no effect is
 * there.
 */
const effectText = () => director.getScene()!.getComponentsInChildren("effect_jiangli")[0]?.node.getChildByName("label")!.getComponent(Label)!.string;

/** Opens the box by a tap; the offer made and the gold in it. */
async function tapBox(bed: WorkshopBed, box: Node): Promise<{ offer: string | undefined; gold: number }> {
  await bed.game.tap(box);
  await bed.advance(0.3);
  return { offer: offer(), gold: offeredGold() };
}

/**
 * The group must be the active one, so callers pass the offer they have just checked or ask
 * offer() for it.
 */
async function press(bed: WorkshopBed, group: string, name: string): Promise<void> {
  await bed.game.tap(at(goldPopup()!, `btnNode/${group}/${name}`));
  await bed.advance(0.3);
}

describe("the treasure boxes", () => {
  it("hold four marked boxes in a new order each time, and offer by video only this grid's", async () => {
    const bed = await treasureBed();
    // Two leftover indices that belong to no box of this grid. Opening the grid must drop them, or
    // the list compared below would hold six entries instead of four.
    Define.videobox = [9, 9];
    const first = await openBoxes(bed);
    const order = boxes(first).map(isMarked);
    // The shuffle only moves the four zeros and four ones of PackArry, so the number of marks
    // stays the same while their places change.
    expect(order.filter(Boolean)).toHaveLength(4);
    expect(order).toHaveLength(8);
    // Turns the marks into their positions: marks on the second and fourth box give [1, 3]. Both
    // sides are sorted because the order in which indices were added does not matter here, and
    // single digits sort correctly as text.
    expect([...Define.videobox].sort()).toEqual(order.flatMap((m, i) => (m ? [i] : [])).sort());
    ViewManager.getInstance().removePrefab(Define.TreasureBox);
    await bed.advance(0.2);
    const again = await openBoxes(bed);
    expect(boxes(again).map(isMarked)).not.toEqual(order);
    // Still four and not eight, as the second grid replaces the indices of the first.
    expect(Define.videobox).toHaveLength(4);
  });

  it("take once, triple, a third box, then give up the fourth; a marked box by video offers take again", async () => {
    const bed = await treasureBed();
    const popup = await openBoxes(bed);
    const plain = boxes(popup).filter((b) => !isMarked(b));
    // The expected balance, raised by hand after each collection and compared with the real one.
    let gold = Define.UserData.goldnum;

    const one = await tapBox(bed, plain[0]!);
    expect(one.offer).toBe("type1");
    expect(at(plain[0]!, "case").getComponent(Sprite)!.spriteFrame!.name).toContain("case2");
    await press(bed, "type1", "bnt_blue");
    gold += one.gold;
    // The stored balance, the gold shown by the host and the amount on the effect must agree after
    // a single collection.
    expect([Define.UserData.goldnum, bed.gold(), effectText()]).toEqual([gold, String(gold), String(one.gold)]);
    expect(isOpen(Define.OpenBox)).toBe(false);
    // Waits until the gold effect has gone. It holds back a further effect for 2.57 s, so a
    // shorter wait would leave the next collection without its own.
    await bed.advance(2.6);
    expect(isOpen(Define.GoldAnim)).toBe(false);

    const two = await tapBox(bed, plain[1]!);
    expect(two.offer).toBe("type1");
    await press(bed, "type1", "bnt_green");
    // The green button of type1 pays three times the offer after a video, so an offer of 20 would
    // add 60.
    gold += 3 * two.gold;
    expect([Define.UserData.goldnum, effectText()]).toEqual([gold, String(3 * two.gold)]);
    await bed.advance(2.6);

    // Two openings are below the three that bring up the leave and video buttons. The third,
    // tapped next, shows them and hides the tip.
    expect(at(popup, "mainnode/btn").active).toBe(false);
    const three = await tapBox(bed, plain[2]!);
    expect([three.offer, three.gold]).toEqual(["type1", 50]);
    expect(at(popup, "mainnode/btn").active).toBe(true);
    expect(at(popup, "mainnode/text_tip").active).toBe(false);
    await press(bed, "type1", "bnt_blue");
    gold += 50;
    await bed.advance(2.6);

    const four = await tapBox(bed, plain[3]!);
    expect(four.offer).toBe("type2");
    await press(bed, "type2", "bnt_green");
    // Giving up closes the popup without a gold effect, and the balance stays where the third box
    // left it.
    expect([Define.UserData.goldnum, isOpen(Define.OpenBox), isOpen(Define.GoldAnim)]).toEqual([gold, false, false]);

    // The video button pops the last index of the list, so reading it beforehand tells which box
    // is going to open.
    const lastMarked = Define.videobox.at(-1)!;
    await bed.game.tap(at(popup, "mainnode/btn/bnt_blue"));
    await bed.advance(0.3);
    expect(boxes(popup)[lastMarked]!.getComponent(BoxItem)!.open).toBe(1);
    // A fifth opening would normally offer type2. The treasurebox entry, stored once the video was
    // watched, brings type1 back for this box.
    expect(offer()).toBe("type1");
    expect(bed.game.storage.treasurebox).toBe("1");
    await press(bed, "type1", "bnt_blue");
    // Collecting removes the entry, so the better offer does not carry over to the next box.
    expect(bed.game.storage.treasurebox).toBeUndefined();
    // Four tapped boxes and one opened by video all go through the same counter.
    expect(Define.opentimes).toBe(5);
  });

  it("hides the video button and centres leave once the last marked box is open", async () => {
    const bed = await treasureBed();
    const popup = await openBoxes(bed);
    // The filter builds its array before the loop starts, so boxes that lose their mark on opening
    // do not disturb the iteration.
    for (const box of boxes(popup).filter(isMarked)) {
      await tapBox(bed, box);
      // Picks the button that closes the popup without tripling or collecting by video, whichever
      // group is offered. The next box can then be tapped.
      await press(bed, offer()!, offer() === "type1" ? "bnt_blue" : "bnt_green");
    }
    expect(Define.videobox).toEqual([]);
    expect(at(popup, "mainnode/btn/bnt_blue").active).toBe(false);
    // With the video button hidden, the leave button moves to x 0, the middle of its parent.
    expect(at(popup, "mainnode/btn/bnt_green").x).toBe(0);
    await bed.game.tap(at(popup, "mainnode/btn/bnt_green"));
    await bed.advance(0.2);
    expect(isOpen(Define.TreasureBox)).toBe(false);
  });

  it("counts at most eight openings, the eighth worth 500", async () => {
    const bed = await treasureBed();
    const popup = await openBoxes(bed);
    // Stands for seven earlier openings, so the first box tapped here is the eighth.
    Define.opentimes = 7;
    // The second box would bring the count to nine without the limit. It must pay 500 as well and
    // leave the counter at 8.
    for (const box of boxes(popup).slice(0, 2)) {
      expect((await tapBox(bed, box)).gold).toBe(500);
      await press(bed, offer()!, "bnt_green");
      expect(Define.opentimes).toBe(8);
    }
  });

  it("adds a second collection's gold within 2.57 s of the first, but shows no second effect", async () => {
    const bed = await treasureBed();
    const plain = boxes(await openBoxes(bed)).filter((b) => !isMarked(b));
    const gold = Define.UserData.goldnum;
    const one = await tapBox(bed, plain[0]!);
    await press(bed, "type1", "bnt_blue");
    // Only about 0.6 s of waiting has passed since the first collection, so its effect is still
    // running when the second box is collected.
    const two = await tapBox(bed, plain[1]!);
    await press(bed, "type1", "bnt_blue");
    expect(Define.UserData.goldnum).toBe(gold + one.gold + two.gold);
    expect(director.getScene()!.getComponentsInChildren("effect_jiangli")).toHaveLength(1);
    // The running effect keeps the first amount, while the balance already holds both.
    expect(effectText()).toBe(String(one.gold));
  });

  it("collects a later box's gold by video, once", async () => {
    const bed = await treasureBed();
    const popup = await openBoxes(bed);
    // Makes the next box the fifth, past the three openings that offer type1, so its gold can only
    // be had by a video.
    Define.opentimes = 4;
    const box = await tapBox(bed, boxes(popup).find((b) => !isMarked(b))!);
    expect(box.offer).toBe("type2");
    const gold = Define.UserData.goldnum;
    await press(bed, "type2", "bnt_blue");
    // The video pays the offered amount once here, unlike the triple of type1.
    expect([Define.UserData.goldnum, effectText(), isOpen(Define.OpenBox)]).toEqual([gold + box.gold, String(box.gold), false]);
  });

  it.each([
    ["triple", "type1", 0],
    ["triple", "type1", -1],
    ["collect", "type2", 0],
    ["collect", "type2", -1],
  ] as const)("to %s (%s), a video answered %i grants nothing", async (_what, group, answer) => {
    const bed = await treasureBed();
    const popup = await openBoxes(bed);
    // Three earlier openings make the next one the fourth, which is the first to offer type2.
    if (group === "type2") Define.opentimes = 3;
    await tapBox(bed, boxes(popup).find((b) => !isMarked(b))!);
    expect(offer()).toBe(group);
    // Mocked only after the box has opened, so that just the offer's own video gets this answer.
    vi.spyOn(SDKManager.getChannel(), "PlayVideo").mockResolvedValue(answer as VideoResult);
    const gold = Define.UserData.goldnum;
    // The video button is the green one in type1 but the blue one in type2.
    await press(bed, group, group === "type1" ? "bnt_green" : "bnt_blue");
    // The popup stays open after a closed or failed video, so the player can still choose again.
    expect([Define.UserData.goldnum, isOpen(Define.OpenBox), isOpen(Define.GoldAnim)]).toEqual([gold, true, false]);
  });
});
