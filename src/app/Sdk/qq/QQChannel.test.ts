/*
 * Runs the QQ channel against a fake `qq` host, mainly the rewarded video and the share card that
 * can stand in for it. The day's share count lives both in `Define.wxfx` and in storage, there
 * paired with its day, so the video table sets and checks the two together. Stored stamina and
 * `wxfxImg` values are seeded only to show that they stay untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../../engine/director/engine";
import { Node } from "../../../engine/node/Node";
import { Define } from "../../../frame/Define";
import { dayText } from "../../../frame/StorageKeys";
import type { VideoResult } from "../base/VideoResult";
import type { Channel } from "../base/Channel";
import { BED_START, type ChannelBed, channelBed, channelFor, closeBed } from "../testing/channelBed.testkit";
import { FakeQq } from "../testing/FakeQq.testkit";
import type { VideoScript } from "../testing/FakeRewardedVideoAd.testkit";
import type { QQChannel } from "./QQChannel";

/**
 * The bed's starting day, in the form the share count is stored under, so that a seeded count
 * belongs to today.
 */
const today = dayText(new Date(BED_START));

describe("QQ channel", () => {
  let bed: ChannelBed;
  let qq: FakeQq;
  let channel: QQChannel;

  beforeEach(() => {
    bed = channelBed({ tili: "[2,3]", wxfxImg: "\"3\"" });
    qq = new FakeQq();
    channel = channelFor<QQChannel>({ qq });
  });
  afterEach(closeBed);

  // The columns are the title, the ad's script, the shares already used today, the expected answer
  // and the share count afterwards. With 2 shares used, a failing ad leads to the third card,
  // which pays 1 and leaves 3; with 3 used, no card goes out and the answer is -1.
  it.each<[string, VideoScript, number, VideoResult, number]>([
    ["watched to the end", { answer: "ended" }, 0, 1, 0],
    ["closed early", { answer: "closed-early" }, 0, 0, 0],
    ["a close report without details counts as watched", { answer: "no-details" }, 0, 1, 0],
    ["a refused show retried after a load", { answer: "show-rejects-once" }, 0, 1, 0],
    ["no ad: the share card stands in and pays", { answer: "error" }, 2, 1, 3],
    ["the retried show fails without a report: the share stands in", { answer: "show-rejects" }, 0, 1, 1],
    ["no ad after three shares today", { answer: "error" }, 3, -1, 3],
  ])("rewarded video: %s", async (_name, script, sharesToday, expected, sharesAfter) => {
    Define.wxfx = sharesToday;
    bed.storage.setItem("wxfx", JSON.stringify([today, sharesToday]));
    qq.videos.push(script);
    expect(await bed.outcome(channel.PlayVideo())).toBe(expected);
    expect(Define.wxfx).toBe(sharesAfter);
    expect(JSON.parse(bed.storage.getItem("wxfx")!)).toEqual([today, sharesAfter]);
    // A card goes out exactly when the count rises, so this flag decides which host calls are
    // expected.
    const fallback = sharesAfter > sharesToday;
    expect(qq.calls.of("shareAppMessage")).toEqual(fallback ? [{ title: "", imageUrl: "" }] : []);
    // Only -1 opens a tip view: neither the ad nor a share could serve the player.
    expect(bed.views.opened).toEqual(expected === -1 ? [Define.tips9] : []);
    expect(qq.ads.get("")!.attachedHandlers()).toBe(0);
    // The share card never pays stamina here.
    expect(bed.storage.getItem("tili")).toBe("[2,3]");
    expect(bed.storage.getItem("wxfxImg")).toBe("\"3\"");
  });

  it("shares at most three times a day in place of a video, again after midnight", async () => {
    qq.videos.fallback = { answer: "error" };
    const answers: (VideoResult | "pending")[] = [];
    // The calls run one after another, since each failed ad uses up one share: the first three pay
    // 1 and the fourth finds none left.
    for (let i = 0; i < 4; i++) answers.push(await bed.outcome(channel.PlayVideo()));
    expect(answers).toEqual([1, 1, 1, -1]);
    // 86,400,000 ms are 24 hours, so the stored count now belongs to the day before and a share
    // may pay again.
    engine.clock.shiftWallClock(86_400_000);
    expect(await bed.outcome(channel.PlayVideo())).toBe(1);
  });

  it.each([
    ["Share", () => channel.Share(), { title: "", imageUrl: "", query: "querys=1&propos=1" }],
    ["ShareMenu", () => channel.ShareMenu(), { title: "", imageUrl: "" }],
  ])("%s sends its card and answers 1 after 500 ms", async (_name, share, card) => {
    const answer = share();
    // 0.4 s and then 0.2 s more make 0.6 s, so the two checks enclose the answer at 500 ms.
    expect(await bed.outcome(answer, 0.4)).toBe("pending");
    expect(await bed.outcome(answer, 0.2)).toBe(1);
    expect(qq.calls.of("shareAppMessage")).toEqual([card]);
  });

  it("offers the user-info button as on WeChat", async () => {
    const node = new Node("auth");
    const answer = channel.Autorizen(node);
    qq.userInfoButtons[0]!.tap();
    expect(await answer).toBe(0);
    expect(qq.calls.of("showToast")).toEqual([{ title: "授权失败" }]);
  });

  it("answers its login at once and does nothing for the operations it lacks", async () => {
    await expect(channel.Login()).resolves.toBeUndefined();
    // Typed as the base `Channel`, whose signatures accept these arguments; `QQChannel` itself
    // overrides none of these operations.
    const any: Channel = channel;
    any.StartRecordScreen();
    any.showCustomAd(1);
    any.Navigate(0);
    any.androidTrack("Level_Win", {});
    any.trackEvent("video", { typeA: "A1" });
    // The whole log is empty, so neither making the channel nor `Login` reached the host.
    expect(qq.calls.entries).toEqual([]);
  });
});
