import { afterEach, describe, expect, it, vi } from "vitest";
import { Define } from "../../../frame/Define";
import { SDKManager } from "../../Sdk/SDKManager";
import type { VideoResult } from "../../Sdk/base/VideoResult";
import { modeSNmove } from "./modeSNmove";
import { type RoomBed, openRoom } from "../../../testing/roomBed.testkit";

const FRAME = 1 / 60;
/** The result popup comes 2 s after the win; its count is done well within 4 s more. */
const COUNTED = 6;
const SLOT = { x: 200, y: 80 };

/** A room of one cup and its place; the clock shows 00/01 when it returns, a tick just gone. */
async function lastSecond(): Promise<RoomBed> {
  const bed = await openRoom({ id: 157, items: [{ name: "cup", x: -300, y: -100 }], rows: [[0, "cup", SLOT.x, SLOT.y, 1]] });
  await bed.flownIn();
  bed.root.getChildByPath("oldNode/cup")!.setPosition(-300, -100);
  bed.host.selfTime = bed.host.countDownTime + 2;
  for (let i = 0; i < 90 && bed.screen.text("Canvas/daojishi/time") !== "00/01"; i++) await bed.advance(FRAME);
  expect(bed.screen.text("Canvas/daojishi/time")).toBe("00/01");
  return bed;
}

/** The player's rewarded video, answered when the test says. */
function heldVideo(): { asked: () => number; answer: (result: VideoResult) => void } {
  let answer: (result: VideoResult) => void = () => {};
  const play = vi.spyOn(SDKManager.channel!, "PlayVideo").mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  return { asked: () => play.mock.calls.length, answer: (result) => answer(result) };
}

/** A tap on a button of a panel still popping in: the finger lifts where the button has grown to. */
async function tapWhileGrowing(bed: RoomBed, path: string): Promise<void> {
  const game = bed.screen.game;
  await bed.advance(FRAME);
  game.touch(0, "start", game.worldOf(path));
  await bed.advance(FRAME);
  game.touch(0, "end", game.worldOf(path));
  await bed.advance(FRAME);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the last item released in the last second, landing under an open offer", () => {
  it.each([
    {
      offer: "addTimeNode",
      // The clock's next tick runs out the time while the cup travels.
      open: async (bed: RoomBed) => bed.advance(FRAME),
    },
    {
      offer: "again",
      // A mistake elsewhere used up the level's last one while the cup travels.
      open: async (bed: RoomBed) => bed.host.again(),
    },
  ])("wins: the $offer offer closes without charging, one result popup with the lowest stars", async (c) => {
    const bed = await lastSecond();
    const tili = bed.screen.game.storage.tili;
    const cup = bed.item("cup");
    await bed.press(cup);
    await bed.moveTo(SLOT);
    // Released on the frame before the tick that ends the time: the drop is still taken.
    await bed.advance(56 * FRAME);
    await bed.releaseAt(SLOT);
    expect(Define.yiguiNum).toBe(0);
    await c.open(bed);

    // The player asks for the video of the offer before the cup lands; it answers after the win.
    for (let i = 0; i < 4 && !bed.screen.popups().includes(c.offer); i++) await bed.advance(FRAME);
    const video = heldVideo();
    await tapWhileGrowing(bed, `BaseView/${c.offer}/bg/queren`);
    expect(Define.yiguiNum, "the offer opened while the cup travelled").toBe(0);
    expect(video.asked()).toBe(1);
    await bed.advance(0.2);
    expect(Define.yiguiNum).toBe(1);
    expect(bed.screen.popups()).not.toContain(c.offer);

    const limit = bed.host.selfTime;
    video.answer(1);
    await bed.advance(0.1);
    // Nothing of the closed offer is granted.
    expect(bed.screen.popups()).not.toContain("tips4");
    expect(bed.screen.popups()).not.toContain("tips6");
    await bed.advance(COUNTED);
    const results = bed.host.node.children.filter((n) => n.name === "success");
    expect(results).toHaveLength(1);
    const stars = ["1", "2", "3"].filter((n) => results[0]!.getChildByPath(`bg/${n}`)!.scale === 1);
    expect(stars).toEqual(["1"]);
    expect(JSON.parse(bed.screen.game.storage.pass2!)[1][157]).toBe(1);
    expect(bed.host.selfTime).toBe(limit);
    expect(bed.screen.popups()).not.toContain("fail");
    expect(bed.screen.game.storage.tili).toBe(tili);
    expect(Define.pause).toBe(true);
  });
});

describe("a level's own freeze under the hint popup", () => {
  it("survives the popup: a freeze the level lifted while the popup showed stays lifted when it closes", async () => {
    const bed = await openRoom({
      id: 157,
      items: [{ name: "cup", x: -300, y: -100 }, { name: "book", x: 300, y: -100 }],
      rows: [
        [0, "cup", SLOT.x, SLOT.y, 1],
        [1, "book", -SLOT.x, SLOT.y, 1],
      ],
    });
    await bed.flownIn();
    await bed.advance(1);
    const cup = bed.item("cup");
    cup.setPosition(-300, -100);
    // A wrong step: the level freezes itself for 1 s.
    cup.getComponent(modeSNmove)!.cuowu("book");
    await bed.advance(0.5);
    await bed.screen.game.tap("Canvas/tishi");
    await bed.advance(1);
    expect(bed.screen.popups()).toContain("tipsNode");
    expect(Define.pause, "the popup holds the level").toBe(true);
    await bed.screen.game.tap("BaseView/tipsNode/bg/btn");

    expect(Define.pause).toBe(false);
    const used = bed.host.countDownTime;
    await bed.drop(cup, SLOT);
    await bed.advance(0.2);
    expect(Define.yiguiNum, "the level takes the drop").toBe(1);
    await bed.advance(2);
    expect(bed.host.countDownTime).toBeGreaterThan(used);
  });
});
