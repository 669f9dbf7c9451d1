/*
 * Plays the unlock popup end to end in a headless game, from tapping a locked card to the stored
 * result. The helpers open the popup, press its buttons by node name and read back the visible
 * locks and the logged video labels. One group covers unlocking a single level; the other covers
 * the video counter, the grant for all levels and how long that grant lasts. Tests that need a
 * video to fail, close early or pay several rewards script it through a fake Douyin host.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../../engine/director/engine";
import { Define } from "../../../frame/Define";
import type { HeadlessGame } from "../../../testing/headless";
import { FakeTt } from "../../Sdk/testing/FakeTt.testkit";
import type { VideoScript } from "../../Sdk/testing/FakeRewardedVideoAd.testkit";
import {
  type ListOptions,
  cardAt,
  openList,
  openPopups,
  popupNamed,
  provideLevel,
  reopenList,
  row,
  textOf,
} from "../../scenes/LevelScene.testkit";
import { UNLOCK_ALL_MS } from "../../controller/unlockAll";

/** Taps a locked card of category 0 and opens its unlock popup. */
async function unlockPopupFor(index: number, options: ListOptions = {}): Promise<HeadlessGame> {
  // The steps must run in this order: the card has to exist before the tap, and the popup is
  // looked for only after 0.6 s of game time. The check here makes a popup that never opened fail
  // at once, not in a later press.
  const game = await openList(0, options);
  await game.tap(await cardAt(game, index));
  await game.advance(0.6);
  expect(openPopups(game)).toContain("unlockAllLevel");
  return game;
}

async function press(game: HeadlessGame, button: "jsdq" | "jsall" | "jsqx"): Promise<void> {
  await game.tap(popupNamed(game, "unlockAllLevel")!.getChildByPath(`bg/${button}`)!);
  await game.advance(0.6);
}

/**
 * Collects the lock state of the cards that exist now. The last list item is left out because the
 * list holds one more item than the category has levels, and indexes without a card are skipped,
 * so the result can be shorter than the category.
 */
function locks(game: HeadlessGame): boolean[] {
  const shown: boolean[] = [];
  for (let i = 0; i < row(game).numItems - 1; i++) {
    const card = row(game).getItemByListId(i);
    if (card) shown.push(card.getChildByName("video")!.active);
  }
  return shown;
}

/** A Douyin host whose next videos play these scripts. */
function douyin(...videos: VideoScript[]): { host: Record<string, unknown>; tt: FakeTt } {
  // The scripts are queued before the game starts, so they are in place when the popup asks for
  // its first video.
  const tt = new FakeTt();
  tt.videos.push(...videos);
  return { host: { tt }, tt };
}

function videoLabels(tt: FakeTt): string[] {
  // The label is taken as the first value of the payload, whatever its key.
  return tt.uma!.events.filter((e) => e.event === "video").map((e) => Object.values(e.payload)[0]!);
}

describe("unlocking one level", () => {
  it("takes one video, unlocks the tapped level and lets it start", async () => {
    const game = await unlockPopupFor(1);
    await press(game, "jsdq");
    // The list starts as [18, 1, 287], as the failing cases below show. The card at index 1 is
    // position 2 of the category and stands for level 285, which is added at the end.
    expect(JSON.parse(game.storage.level!)).toEqual([18, 1, 287, 285]);
    expect(openPopups(game)).toEqual(["tips3"]);
    const card = row(game).getItemByListId(1)!;
    expect(card.getChildByName("video")!.active).toBe(false);
    // The analytics name the level the player tapped, not the one last started.
    expect(Object.keys(JSON.parse(game.storage.gqrenshu!))).toEqual(["0002关N解锁进入(秋日野餐)"]);
    expect(game.log).toContain('BSChannel.androidTrack reward_btn {"screen":"unlock","lv":"285/秋日野餐","mode":"0/Quillo"}');

    // Level 285 has to be provided before the card is tapped, because that tap now starts the
    // level instead of opening the popup.
    provideLevel(285);
    await game.advance(1.5);
    await game.tap(card);
    await game.advance(1);
    expect(game.scene).toBe("GameScene");
  });

  it.each([
    ["closed early", "closed-early", "F3解锁关卡关闭"],
    ["failed", "error", "F4解锁关卡错误"],
  ])("a video %s leaves the level locked and the popup open", async (_, answer, label) => {
    const { host, tt } = douyin({ answer: answer as VideoScript["answer"] });
    const game = await unlockPopupFor(1, { host });
    await press(game, "jsdq");
    expect(openPopups(game)).toContain("unlockAllLevel");
    expect(JSON.parse(game.storage.level!)).toEqual([18, 1, 287]);
    // The click label is logged before the video plays, so it comes first even when the video
    // fails; exactly one outcome label follows.
    expect(videoLabels(tt)).toEqual(["F1解锁关卡点击", label]);
  });

  it("closes from its close button and ignores taps on its backdrop", async () => {
    const game = await unlockPopupFor(1);
    await game.tap(popupNamed(game, "unlockAllLevel")!.getChildByName("cover")!);
    await game.advance(0.1);
    expect(openPopups(game)).toEqual(["unlockAllLevel"]);
    await press(game, "jsqx");
    expect(openPopups(game)).toEqual([]);
  });
});

describe("unlocking all levels", () => {
  // Without a Douyin host each video adds one: 0 to 1, 1 to 2, and the third reaches 3, which
  // grants the unlock and sets the counter back to 0.
  it("counts three videos, then unlocks every card of every category for 24 hours", async () => {
    const game = await unlockPopupFor(1);
    const popup = popupNamed(game, "unlockAllLevel")!;
    await press(game, "jsall");
    expect(textOf(popup.getChildByPath("bg/jsall/num"))).toBe("1/3");
    expect(openPopups(game)).toEqual(["unlockAllLevel", "tips10"]);
    await game.advance(1.6);
    await press(game, "jsall");
    expect(textOf(popup.getChildByPath("bg/jsall/num"))).toBe("2/3");
    expect(game.storage.unlockallnum).toBe("2");
    await game.advance(1.6);
    // Taken before the press, which itself moves the clock on, so the stored grant time can't be
    // earlier than this.
    const granted = engine.clock.now();
    await press(game, "jsall");
    expect(openPopups(game)).toEqual(["tips11"]);
    expect(game.storage.unlockallnum).toBe("0");
    expect(Number(game.storage.unlockalltime)).toBeGreaterThanOrEqual(granted);
    expect(locks(game).every((shown) => !shown)).toBe(true);
    expect(Define.ifunlockall).toBe(true);
  });

  it.each([
    [0, 3],
    [1, 2],
  ])("on Douyin a counter of %i plus one video with %i rewards grants at once", async (counted, rewards) => {
    const { host, tt } = douyin({ answer: "ended", count: rewards });
    // Both rows add up to exactly three, 0 + 3 and 1 + 2, so a single video is enough.
    const game = await unlockPopupFor(1, { host, storage: { unlockallnum: counted } });
    await press(game, "jsall");
    expect(openPopups(game)).toEqual(["tips11"]);
    expect(game.storage.unlockallnum).toBe("0");
    const labels = videoLabels(tt);
    // The tap logs one click and the reward handling adds the rest: with 3 rewards that is 1 + 2
    // clicks, matched by 3 successes.
    expect(labels.filter((l) => l === "G1解锁全部关卡点击")).toHaveLength(rewards);
    expect(labels.filter((l) => l === "G2解锁全部关卡成功")).toHaveLength(rewards);
  });

  it("counts nothing for a video closed early", async () => {
    // The script carries two rewards, yet the counter must stay at 1: the rewards count only when
    // the video was watched to its end.
    const { host, tt } = douyin({ answer: "closed-early", count: 2 });
    const game = await unlockPopupFor(1, { host, storage: { unlockallnum: 1 } });
    await press(game, "jsall");
    expect(openPopups(game)).toEqual(["unlockAllLevel"]);
    expect(game.storage.unlockallnum).toBe("1");
    expect(videoLabels(tt)).toEqual(["G1解锁全部关卡点击", "G3解锁全部关卡关闭"]);
  });

  it.each([
    ["a minute short of 24 h", UNLOCK_ALL_MS - 60_000, true],
    ["a minute past 24 h", UNLOCK_ALL_MS + 60_000, false],
  ])("a grant made in this run, %s later, holds until the run ends", async (_, later, keptStored) => {
    // Seeding the counter with 2 lets a single video make the grant.
    const game = await unlockPopupFor(1, { storage: { unlockallnum: 2 } });
    await press(game, "jsall");
    await game.advance(1.6);
    const granted = game.storage.unlockalltime;
    engine.clock.shiftWallClock(later);
    await reopenList(game, 0);
    // Reopening the list past the 24 hours resets the stored time to 0, yet the cards stay
    // unlocked in this run, as the next checks show.
    expect(game.storage.unlockalltime).toBe(keptStored ? granted : "0");
    expect(locks(game).some(Boolean)).toBe(false);
    await game.tap(row(game).getItemByListId(1)!);
    await game.advance(0.6);
    expect(openPopups(game)).not.toContain("unlockAllLevel");

    // The storage holds JSON text while openList takes plain values, so each entry is parsed
    // before it seeds the next run.
    const kept = Object.fromEntries(Object.entries(game.storage).map(([k, v]) => [k, JSON.parse(v)]));
    // The new run starts at the shifted time and has only storage to go by: a minute short of the
    // limit no card is locked, a minute past it locks are back.
    const nextRun = await openList(0, { storage: kept, now: engine.clock.now() });
    expect(locks(nextRun).some(Boolean)).toBe(!keptStored);
  });
});
