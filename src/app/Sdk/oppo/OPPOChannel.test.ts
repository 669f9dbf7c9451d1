/*
 * Runs the OPPO channel against a fake `qg` host. A test first sets how the host will answer, then
 * calls an operation, lets the bed's time run, and reads the host's call log and the channel's
 * state. The rewarded video gets the widest table, because its promise has three answers and may
 * also stay open when the ad reports nothing.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Define } from "../../../frame/Define";
import type { VideoResult } from "../base/VideoResult";
import { type ChannelBed, channelBed, channelFor, closeBed } from "../testing/channelBed.testkit";
import type { CallAnswer } from "../testing/FakeMiniGameHost.testkit";
import { FakeQg } from "../testing/FakeQg.testkit";
import type { VideoAnswer } from "../testing/FakeRewardedVideoAd.testkit";
import { type OPPOChannel, clipLevelCode } from "./OPPOChannel";

const FAILED = { title: "广告拉取失败,请稍后重试！", duration: 1000 };

describe("OPPO channel", () => {
  let bed: ChannelBed;
  let qg: FakeQg;
  let channel: OPPOChannel;

  // The clip-label test reads a record that the controller keeps, so its module is loaded first;
  // returning the promise makes vitest wait for the import.
  beforeAll(() => import("../../controller/GameCtrl"));

  beforeEach(() => {
    bed = channelBed();
    qg = new FakeQg({ flavour: "oppo" });
    channel = channelFor<OPPOChannel>({ qg });
  });
  afterEach(closeBed);

  it.each<[VideoAnswer, VideoResult | "pending", unknown[]]>([
    ["ended", 1, []],
    ["closed-early", 0, []],
    ["no-details", 0, []],
    ["error", -1, [FAILED]],
    ["show-rejects", -1, [FAILED]],
    ["never", "pending", []],
  ])("rewarded video: %s answers %j", async (answer, expected, toasts) => {
    // The answer has to be queued before the call, because the fake takes it from the queue while
    // `PlayVideo` is creating the ad.
    qg.videos.push(answer);
    expect(await bed.outcome(channel.PlayVideo())).toBe(expected);
    expect(qg.calls.of("createRewardedVideoAd")).toEqual([{ adUnitId: "" }]);
    expect(qg.calls.of("showToast")).toEqual(toasts);
    expect(qg.calls.count("showLoading")).toBe(0);
    expect(bed.audio).toEqual({ paused: 0, resumed: 0 });
    // A settled session must have taken its handlers off the ad; one that is still waiting needs
    // them, so "never" is left out.
    if (expected !== "pending") expect(qg.ads[0]!.attachedHandlers()).toBe(0);
  });

  it.each<[CallAnswer, unknown[]]>([
    ["success", [{ title: "分享成功" }]],
    ["fail", [{ title: "分享失败" }]],
  ])("Share: host answers %s", async (answer, toasts) => {
    qg.shareAnswer = answer;
    expect(channel.Share()).toBeUndefined();
    await bed.flush();
    expect(qg.calls.of("showToast")).toEqual(toasts);
  });

  // Position 7 pads to "007"; category 1 puts its digit in front and gives "1007", while category
  // 4 lies outside 0 to 3 and leaves "007" alone.
  it.each([
    [1, 7, "1007"],
    [0, 42, "0042"],
    [1, 100, "1100"],
    [4, 7, "007"],
    [4, 120, "120"],
  ])("clip label code of category %i position %i is %s", (category, position, code) => {
    expect(clipLevelCode(category, position)).toBe(code);
  });

  it("labels a shared clip with its own code and no title", async () => {
    // The channel reads both values in a callback, not in its constructor, so setting them after
    // `beforeEach` still gives 1007.
    Define.levelmode1 = 1;
    Define.levelnum = 7;
    channel.StartRecordScreen();
    // Five seconds of recording, because the fake host refuses to share a clip shorter than 3 s.
    await bed.run(5);
    channel.StopRecordScreen();
    await bed.run(0.5);
    expect(qg.calls.count("shareVideo")).toBe(1);
    // The controller forwards analytics only on Douyin; it still keeps the day's label.
    expect(JSON.parse(bed.storage.getItem("gqrenshu")!)).toHaveProperty(["1007关L分享成功"]);
  });

  it("keeps recording when the game screen stops every level's recording", async () => {
    channel.StartRecordScreen();
    await bed.run(1);
    channel.StopRecordScreen_2();
    await bed.run(1);
    expect(qg.recorder!.state).toBe("recording");
    expect(channel.recording.state).toBe("recording");
  });

  it("has no custom ad to show; hiding nothing does nothing", () => {
    channel.showCustomAd(1);
    channel.hideCustomAd();
    channel.hideCustomAd();
    expect(qg.calls.count("createCustomAd")).toBe(0);
    expect(channel.CustomAd).toBeNull();
  });

  it("runs the Douyin-style extras on qg", async () => {
    channel.showLoading();
    channel.hideLoading();
    channel.ShareMenu();
    channel.Navigate(0);
    // `nickName` comes from the fake's profile and `code` from its login result, so the answer
    // joins two host calls, which both succeed unless a test says otherwise.
    expect(await bed.outcome(channel.Autorizen())).toMatchObject({ nickName: "Mia", code: "login-code-1" });
    expect(qg.calls.of("showLoading")).toEqual([{ title: "加载中，请稍后..." }]);
    expect(qg.calls.of("showShareMenu")).toEqual([{ withShareTicket: true }]);
    expect(qg.calls.count("showMoreGamesModal")).toBe(1);
    await expect(channel.Login()).resolves.toBeUndefined();
  });
});
