/*
 * Checks level 393 from its tool captions to its win, with and without the egg, and under two
 * offers that open while a finger still holds the last tool. The win tests start at the last step
 * through lastStep(), then either drop the tool in one stroke or split the touch into press() and
 * releaseOnTarget(), so that an offer can open in between. Results are read from storage and from
 * the list of open popups after enough simulated time has passed.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../../../engine/ui/Label";
import { Define } from "../../../../frame/Define";
import { between, stroke } from "../testing/toolBot.testkit";
import { openToolLevel, type ToolLevel } from "../testing/toolLevel.testkit";

const FACE = 25;
/**
 * Seconds added to a wait so that a popup has opened, or closed, before the popup list is read.
 */
const OPENED = 0.6;
/** The last drop wins 1 s later, and the result popup comes 2 s after the win. */
const WON = 1.1;

/** Straight to the last step: "16-1" is due. */
async function lastStep(): Promise<ToolLevel> {
  const l = await openToolLevel(FACE);
  // Index 15 of the steps is "16-1". Only the counter moves; none of the fifteen earlier steps is
  // played.
  Define.xidianziDaoju = 15;
  return l;
}

async function dropLast(l: ToolLevel): Promise<void> {
  const tool = l.at("daoju1/16-1");
  await stroke(l.s.game, tool, between(tool.position, l.at("ticket1/16/pos").position));
}

/** A finger on "16-1" before an offer opens; the offer's cover takes new touches, not this one. */
async function press(l: ToolLevel): Promise<void> {
  l.s.game.touch(0, "start", l.s.game.worldOf(l.at("daoju1/16-1")));
  await l.s.game.advance(1 / 60);
}

/** Lets go over the target: a release is heard even while moves are frozen. */
async function releaseOnTarget(l: ToolLevel): Promise<void> {
  // The target's position is local to layer "16", so that layer converts it to the world point a
  // touch needs.
  l.s.game.touch(0, "end", l.at("ticket1/16").convertToWorldSpaceAR(l.at("ticket1/16/pos").position));
  await l.s.game.advance(1 / 60);
}

/**
 * The second item of the saved pair is keyed by level id. The default pair makes an unsaved game
 * give undefined instead of a parse error.
 */
const passed = (l: ToolLevel): unknown => JSON.parse(l.s.game.storage.pass2 ?? "[[],{}]")[1][393];

describe("level 393's tool buttons", () => {
  it.each(["zh-TW", "en"])("hold their number and words inside the button, readable, in %s", async (language) => {
    const l = await openToolLevel(FACE, language);
    const tools = l.at("daoju1").children.filter((t) => /^\d+-\d+$/.test(t.name));
    // Fixing the count at sixteen keeps the loop below from passing on an empty list.
    expect(tools).toHaveLength(16);
    for (const tool of tools) {
      const words = tool.getChildByName("caption")!;
      const label = words.getComponent(Label)!;
      const text = `${tool.name} "${label.string}"`;
      expect(words.width, text).toBeLessThanOrEqual(tool.width);
      expect(words.height, text).toBeLessThanOrEqual(tool.height);
      expect(label.renderedFontSize, text).toBeGreaterThanOrEqual(24);
    }
  });
});

describe("level 393", () => {
  it.each([
    { egg: true, found: [393], badge: false },
    { egg: false, found: [], badge: true },
  ])("won with the egg tapped $egg: passCD $found, the missed-egg badge $badge", async ({ egg, found, badge }) => {
    const l = await lastStep();
    if (egg) {
      await l.s.game.tap(l.at("lujiao1"));
      // The egg's handler runs on every tap, so a second tap proves that the level is still listed
      // once in passCD.
      await l.s.game.tap(l.at("lujiao1"));
    }
    await dropLast(l);
    expect(Define.pause, "the win waits a second").toBe(false);
    await l.s.game.advance(WON);
    expect(Define.pause).toBe(true);
    expect(JSON.parse(l.s.game.storage.passCD ?? "[]")).toEqual(found);
    expect(l.s.popups().includes("cdstep")).toBe(badge);
    if (egg) expect(JSON.parse(l.s.game.storage.bgMusic!)).toBe("sounds/level/mode392/sdbgm");
  });

  it("is won by a last drop under the time-out offer", async () => {
    const l = await lastStep();
    await press(l);
    // One second short of the limit, so the 1.2 s that follow cross it while the finger is down.
    l.s.host.countDownTime = l.s.host.selfTime - 1;
    await l.s.game.advance(1.2 + OPENED);
    expect(l.s.popups()).toContain("addTimeNode");
    await releaseOnTarget(l);
    // 1.1 s for the delayed win, 2 s until its result popup and 0.6 s for that to open: 3.7 s in
    // all.
    await l.s.game.advance(WON + 2 + OPENED);
    expect(passed(l)).toBeDefined();
    expect(l.s.popups()).not.toContain("fail");
  });

  it("is won, not failed, by a last drop under the revive offer", async () => {
    const l = await lastStep();
    // Two mistakes are already counted, so a single wrong stroke brings up the revive offer.
    Define.cuowunum = 2;
    await press(l);
    // A second finger drags a paint tool out of turn into the paint window: the third mistake.
    const wrong = l.at("daoju1/1-1");
    l.s.game.touch(1, "start", l.s.game.worldOf(wrong));
    await l.s.game.advance(1 / 60);
    l.s.game.touch(1, "move", wrong.parent!.convertToWorldSpaceAR({ x: 0, y: 0 }));
    await l.s.game.advance(1 / 60);
    l.s.game.touch(1, "end", wrong.parent!.convertToWorldSpaceAR({ x: 0, y: 0 }));
    await l.s.game.advance(1 + OPENED);
    expect(l.s.popups()).toContain("again");
    await releaseOnTarget(l);
    await l.s.game.advance(WON + 2 + OPENED);
    expect(passed(l)).toBeDefined();
    // The revive offer must be gone too, not just kept from turning into a failure.
    expect(l.s.popups()).not.toContain("again");
    expect(l.s.popups()).not.toContain("fail");
  });
});
