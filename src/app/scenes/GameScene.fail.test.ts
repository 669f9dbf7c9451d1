/*
 * Plays the ways a level can be lost or saved: the fail popup, the revive offer, the car level's
 * re-roll and the time-out. The tests open a game screen, let the level start, send it a level
 * report such as "fail" or "again", and advance game time until the popup has opened. They then
 * look at the open popups, the stored stamina and the shared Define fields. Define.pause is the
 * common thread: it must hold while an offer is open and be released once play goes on.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../engine/ui/Label";
import { Define } from "../../frame/Define";
import { FakeQg } from "../Sdk/testing/FakeQg.testkit";
import type { VideoAnswer } from "../Sdk/testing/FakeRewardedVideoAd.testkit";
import { openGameScreen, type GameScreen } from "../../testing/gameScreen.testkit";

const STARTED = 1.1;
/** Popups are in after their prefab arrives and their opening has run. */
const OPENED = 0.6;

/** A VIVO host whose rewarded videos answer as scripted, in order. */
function vivo(...answers: VideoAnswer[]): { qg: FakeQg } {
  const qg = new FakeQg({ flavour: "vivo" });
  // Answers are queued before the screen opens, one for each video the test will ask for.
  qg.videos.push(...answers);
  return { qg };
}

/**
 * Runs a normal level out of time. The 24 reports are enough for the levels used with it; the
 * challenge test needs 36. The wait covers the delay before the offer and its opening.
 */
async function timeOut(s: GameScreen): Promise<void> {
  for (let i = 0; i < 24; i++) await s.report("takeTime");
  await s.game.advance(1.2 + OPENED);
}

describe("a lost level", () => {
  it("opens the fail popup; retry spends one stamina and starts the same level again", async () => {
    // Stamina is stored as current and maximum, so [2,3] is two of three and one retry leaves
    // [1,3].
    const s = await openGameScreen({ category: 0, position: 3, levels: [163], storage: { tili: "[2,3]" } });
    await s.game.advance(STARTED);
    // Kept so that the old level can still be checked for destruction after s.root points to the
    // new one.
    const first = s.root;
    await s.report("fail");
    await s.game.advance(OPENED);
    expect(s.popups()).toContain("fail");
    expect(Define.pause).toBe(true);
    await s.game.tap("BaseView/fail/bg/shua");
    // The old level leaves at once, before the new one is placed.
    expect(s.host.level!.childrenCount).toBe(0);
    // No time is advanced between the tap and these checks, so the removal and the payment must
    // both happen within the tap itself.
    expect(first!.isValid).toBe(false);
    expect(JSON.parse(s.game.storage.tili!)).toEqual([1, 3]);
    await s.game.advance(STARTED);
    expect(s.popups()).not.toContain("fail");
    expect(s.host.level!.childrenCount).toBe(1);
    expect(s.root?.name).toBe("163");
    expect(Define.pause).toBe(false);
  });

  // The number of unlimited-stamina videos already watched today picks the popup: with none
  // watched the unlimited offer opens, with four the other one does.
  it.each([
    { videos: 0, popup: "wuxiantili" },
    { videos: 4, popup: "tiliget" },
  ])("retry without stamina, $videos unlimited videos today: the level goes and $popup opens", async (c) => {
    const s = await openGameScreen({
      category: 0,
      position: 3,
      levels: [163],
      storage: { tili: "[0,3]", tilinum: String(c.videos), onHidetime: String(Math.floor(new Date(2026, 2, 2, 10, 0, 0).getTime() / 1000)) },
    });
    await s.game.advance(STARTED);
    await s.report("fail");
    await s.game.advance(OPENED);
    await s.game.tap("BaseView/fail/bg/shua");
    await s.game.advance(OPENED);
    // The retry is refused, yet the lost level is already gone and the fail popup stays open
    // beneath the stamina popup.
    expect(s.root).toBeNull();
    expect(s.popups()).toEqual(expect.arrayContaining(["fail", c.popup]));
    expect(JSON.parse(s.game.storage.tili!)).toEqual([0, 3]);
  });

  // Where sharing is not offered, its button is dropped and the remaining two move to 190 either
  // side of the centre. With it, retry keeps the middle at 0 and back sits at -260.
  it.each([
    { host: "vivo" as const, share: true, backX: -260, retryX: 0 },
    { host: "oppo" as const, share: false, backX: -190, retryX: 190 },
  ])("on $host: share shown $share, back at x $backX, retry at x $retryX, and the stamina box drawn", async (c) => {
    const s = await openGameScreen({
      category: 0,
      position: 3,
      levels: [163],
      storage: { tili: "[2,3]" },
      host: { qg: new FakeQg({ flavour: c.host }) },
    });
    await s.game.advance(STARTED);
    await s.report("fail");
    await s.game.advance(OPENED);
    expect(s.shown("BaseView/fail/bg/fenxiang")).toBe(c.share);
    expect(s.game.find("BaseView/fail/bg/back")!.x).toBe(c.backX);
    expect(s.game.find("BaseView/fail/bg/shua")!.x).toBe(c.retryX);
    expect(s.text("BaseView/fail/yaoshikuang/num")).toBe("2/3");
  });

  it("back opens the level list", async () => {
    const s = await openGameScreen({ category: 0, position: 3, levels: [163] });
    await s.game.advance(STARTED);
    await s.report("fail");
    await s.game.advance(OPENED);
    await s.game.tap("BaseView/fail/bg/back");
    await s.game.advance(0.2);
    expect(s.game.scene).toBe("LevelScene");
  });
});

describe("the revive offer", () => {
  it("opens one popup for two calls and pauses the level; declining loses it", async () => {
    const s = await openGameScreen({ category: 0, position: 1, levels: [18] });
    await s.game.advance(STARTED);
    await s.report("again");
    await s.report("again");
    await s.game.advance(OPENED);
    // Filtering and counting matters here: a plain toContain would also pass with two revive
    // popups stacked on each other.
    expect(s.popups().filter((p) => p === "again")).toHaveLength(1);
    expect(Define.pause).toBe(true);
    await s.game.tap("BaseView/again/bg/quxiao");
    await s.game.advance(OPENED);
    expect(s.popups()).not.toContain("again");
    expect(s.popups()).toContain("fail");
  });

  it("a watched video revives: wrong moves cleared, the notice shown, play goes on", async () => {
    const s = await openGameScreen({ category: 0, position: 1, levels: [18] });
    await s.game.advance(STARTED);
    // Set above zero first, so that the 0 checked below can come only from the revive.
    Define.cuowunum = 2;
    await s.report("again");
    await s.game.advance(OPENED);
    await s.game.tap("BaseView/again/bg/queren");
    await s.game.advance(0.1);
    expect(s.popups()).not.toContain("again");
    expect(s.popups()).toContain("tips6");
    expect(Define.cuowunum).toBe(0);
    expect(Define.pause).toBe(false);
    const used = s.host.countDownTime;
    await s.game.advance(1);
    // One second of game time adds exactly one second of used time, which proves that the clock
    // really runs again and not just that the flag was cleared.
    expect(s.host.countDownTime).toBe(used + 1);
    await s.game.advance(1.6);
    expect(s.popups()).not.toContain("tips6");
  });

  // Both answers are treated alike: nothing is granted, and the player can try the video again or
  // decline.
  it.each(["closed-early", "error"] as const)("a video answered %s leaves the popup open and the level paused", async (answer) => {
    const s = await openGameScreen({ category: 0, position: 1, levels: [18], host: vivo(answer) });
    await s.game.advance(STARTED);
    await s.report("again");
    await s.game.advance(OPENED);
    await s.game.tap("BaseView/again/bg/queren");
    await s.game.advance(0.5);
    expect(s.popups()).toContain("again");
    expect(Define.pause).toBe(true);
  });

  it("keeps the level paused while it is open, whatever the level does to the pause", async () => {
    const s = await openGameScreen({ category: 0, position: 1, levels: [18] });
    await s.game.advance(STARTED);
    // Sets up a level that clears the pause by itself a little later, while the popup is already
    // open. The unchanged used time after 1.5 s shows that the popup wins.
    await s.report("clearPauseSoon");
    await s.report("again");
    await s.game.advance(OPENED);
    const used = s.host.countDownTime;
    await s.game.advance(1.5);
    expect(Define.pause).toBe(true);
    expect(s.host.countDownTime).toBe(used);
  });

  // Category 4 is the challenge. The same report that opens the revive offer elsewhere leads
  // straight to the fail popup here.
  it("in the challenge loses the level at once", async () => {
    const s = await openGameScreen({ category: 4, position: 1, levels: [287] });
    await s.game.advance(STARTED);
    await s.report("again");
    await s.game.advance(OPENED);
    expect(s.popups()).not.toContain("again");
    expect(s.popups()).toContain("fail");
  });

  // Both rows match halving with the odd case rounded up: 2 gives 1, and 5 gives 3.
  it.each([
    { fear: 2, left: 1 },
    { fear: 5, left: 3 },
  ])("in the horror room lowers the fear from $fear to $left and redraws the meter", async (c) => {
    const s = await openGameScreen({
      category: 1,
      position: 1,
      levels: [22],
      // Puts level 22 where the screen will look for it. The table is indexed by category and then
      // by position minus one, so category 1, position 1 is [1][0].
      prepare: () => (Define.leveltype.typeA[1]![0] = 22),
    });
    await s.game.advance(STARTED);
    Define.xidianziDaoju = c.fear;
    await s.report("again");
    await s.game.advance(OPENED);
    await s.game.tap("BaseView/again/bg/queren");
    await s.game.advance(0.1);
    expect(Define.xidianziDaoju).toBe(c.left);
    // A pip is the first child of its slot. With a fear of 3 the six flags must read true, true,
    // true, false, false, false, so a meter that was lowered but not redrawn fails here.
    const pips = s.root!.getChildByName("kongjuzhi")!.children.map((slot) => slot.children[0]!.active);
    expect(pips).toEqual([0, 1, 2, 3, 4, 5].map((i) => i < c.left));
  });

  it("in a spot-the-difference level gives its tries back", async () => {
    const s = await openGameScreen({
      category: 1,
      position: 1,
      levels: [349],
      prepare: () => (Define.leveltype.typeA[1]![0] = 349),
    });
    await s.game.advance(STARTED);
    await s.report("again");
    await s.game.advance(OPENED);
    await s.game.tap("BaseView/again/bg/queren");
    await s.game.advance(0.1);
    expect(s.root!.getChildByName("cishu")!.getComponent(Label)!.string).toBe("3");
  });
});

describe("the car level's paid re-roll", () => {
  it("clears the wrong moves and shows its notice for a watched video", async () => {
    const s = await openGameScreen({ category: 1, position: 26, levels: [72] });
    await s.game.advance(STARTED);
    Define.cuowunum = 3;
    // The re-roll has no popup of its own, so the video's effect is checked after a mere 0.1 s.
    await s.report("addFreeCi");
    await s.game.advance(0.1);
    expect(Define.cuowunum).toBe(0);
    expect(s.popups()).toContain("tips14");
    expect(Define.pause).toBe(false);
  });

  it("changes nothing for a closed video", async () => {
    const s = await openGameScreen({ category: 1, position: 26, levels: [72], host: vivo("closed-early") });
    await s.game.advance(STARTED);
    Define.cuowunum = 3;
    await s.report("addFreeCi");
    await s.game.advance(0.3);
    // The value set above must survive; a reset to 0 would mean the closed video had been
    // rewarded.
    expect(Define.cuowunum).toBe(3);
    expect(s.popups()).not.toContain("tips14");
  });
});

describe("the time-out", () => {
  it("offers 600 s for a video: watched, the clock goes on from 600 s more", async () => {
    const s = await openGameScreen({ category: 0, position: 1, levels: [18] });
    await s.game.advance(0.6);
    await timeOut(s);
    expect(s.popups()).toContain("addTimeNode");
    expect(s.text("Canvas/daojishi/time")).toBe("00/00");
    // Read at the time-out instead of assumed to be 0, so the checks below measure just what the
    // video adds.
    const left = s.host.secondsLeft;
    await s.game.tap("BaseView/addTimeNode/bg/queren");
    await s.game.advance(0.1);
    expect(s.popups()).not.toContain("addTimeNode");
    expect(s.popups()).toContain("tips4");
    expect(s.host.secondsLeft).toBe(left + 600);
    await s.game.advance(1);
    // 600 were added and one second has passed, so 599 remain above the starting value. This shows
    // the countdown resumed.
    expect(s.host.secondsLeft).toBe(left + 599);
  });

  // The offer can be declined after a failed attempt at the video, and declining then loses the
  // level as it would have without that attempt.
  it("keeps the offer open on a closed video, and declining loses the level", async () => {
    const s = await openGameScreen({ category: 0, position: 1, levels: [18], host: vivo("closed-early") });
    await s.game.advance(0.6);
    await timeOut(s);
    await s.game.tap("BaseView/addTimeNode/bg/queren");
    await s.game.advance(1.5);
    expect(s.popups()).toContain("addTimeNode");
    expect(s.text("Canvas/daojishi/time")).toBe("00/00");
    await s.game.tap("BaseView/addTimeNode/bg/quxiao");
    await s.game.advance(OPENED);
    expect(s.popups()).not.toContain("addTimeNode");
    expect(s.popups()).toContain("fail");
  });

  it("in the challenge loses the level without an offer", async () => {
    const s = await openGameScreen({ category: 4, position: 1, levels: [287] });
    await s.game.advance(0.6);
    // The challenge takes more reports than the 24 of a normal level before its time is gone.
    for (let i = 0; i < 36; i++) await s.report("takeTime");
    await s.game.advance(1.2 + OPENED);
    expect(s.popups()).not.toContain("addTimeNode");
    expect(s.popups()).toContain("fail");
  });
});
