/*
 * Checks the Douyin channel from the game's side: a test scripts how the fake host will answer,
 * calls a channel method, then compares the promised result with the calls the host recorded. Time
 * passes only as the bed runs it, which lets delays be bracketed from both sides. Ad unit lists
 * sit in settings shared between tests and are put back after each one. Tests that need a
 * different host install it and reset the SDK manager before asking for a channel.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Define } from "../../../frame/Define";
import type { RewardKind, VideoResult } from "../base/VideoResult";
import { SDKManager } from "../SDKManager";
import { channelSettings } from "../settings";
import { type ChannelBed, channelBed, channelFor, closeBed } from "../testing/channelBed.testkit";
import type { CallAnswer, FakeBannerAd } from "../testing/FakeMiniGameHost.testkit";
import type { VideoScript } from "../testing/FakeRewardedVideoAd.testkit";
import { FakeTt, FakeUma } from "../testing/FakeTt.testkit";
import { installHosts } from "../testing/installHosts.testkit";
import { type TTChannel, levelZs } from "./TTChannel";

describe("Douyin channel", () => {
  let bed: ChannelBed;
  let tt: FakeTt;
  let channel: TTChannel;

  beforeEach(() => {
    bed = channelBed();
    tt = new FakeTt();
    channel = channelFor<TTChannel>({ tt });
  });
  // The lists are module-wide settings that single tests overwrite; without this, one test's ad
  // units would leak into the next.
  afterEach(() => {
    channelSettings.tt.videoarry = ["", ""];
    channelSettings.tt.bannerarry = ["", "", ""];
    closeBed();
  });

  describe("rewarded video", () => {
    // Columns: name, reward kind, count already used, host script, expected result, ad options,
    // notices opened. Plain videos answer 1, 0 or -1; counted kinds answer "watched-rewards", so
    // "0-2" means closed early after two. The count lowers the rewards on offer: "wxtili" asks for
    // 3 at count 0 and 2 at count 1, and at 3 falls back to a plain showing that still answers
    // "1-1". Errors give the number -1 for counted kinds as well.
    it.each<[string, RewardKind, number, VideoScript, VideoResult, Record<string, unknown>, string[]]>([
      ["watched", "", 0, { answer: "ended" }, 1, { multiton: false }, []],
      ["closed early", "", 0, { answer: "closed-early" }, 0, { multiton: false }, []],
      ["no details counts as watched", "", 0, { answer: "no-details" }, 1, { multiton: false }, []],
      [
        "unlimited stamina, three rewards earned",
        "wxtili",
        0,
        { answer: "ended", count: 3 },
        "1-3",
        { multiton: true, multitonRewardMsg: ["无限体力"], multitonRewardTimes: 3, progressTip: true },
        [],
      ],
      ["unlimited stamina with none left: a plain showing", "wxtili", 3, { answer: "ended" }, "1-1", { multiton: false }, []],
      [
        "closed early after two rewards: nothing to pay",
        "wxtili",
        1,
        { answer: "closed-early", count: 2 },
        "0-2",
        { multiton: true, multitonRewardMsg: ["无限体力"], multitonRewardTimes: 2, progressTip: true },
        [],
      ],
      ["unlock-all with two counted: a plain showing", "unlockall", 2, { answer: "no-details" }, "1-1", { multiton: false }, []],
      ["unlock-all closed at once", "unlockall", 0, { answer: "closed-early" }, "0-0", { multitonRewardMsg: ["全部关卡"], multitonRewardTimes: 2 }, []],
      ["unlimited time", "wxtime", 1, { answer: "ended", count: 1 }, "1-1", { multitonRewardMsg: ["无限时间"], multitonRewardTimes: 1 }, []],
      ["no fill", "", 0, { answer: "error", errCode: 120002 }, -1, { multiton: false }, [Define.tips8]],
      ["no fill, code as text", "wxtili", 0, { answer: "error", errCode: "120002" }, -1, { multiton: true }, [Define.tips8]],
      ["another error", "", 0, { answer: "error", errCode: 1004 }, -1, { multiton: false }, [Define.tips9]],
      ["show refused without a report", "", 0, { answer: "show-rejects" }, -1, { multiton: false }, [Define.tips9]],
    ])("%s", async (_name, kind, count, script, expected, options, notices) => {
      channelSettings.tt.videoarry = ["unit-a", "unit-b"];
      // Queued before PlayVideo, so that the ad it creates answers with this script.
      tt.videos.push(script);
      expect(await bed.outcome(channel.PlayVideo(1, kind, count))).toBe(expected);
      // The first argument of PlayVideo indexes the unit list: 1 picks "unit-b". Only the options
      // named in the row are compared; extra ones pass.
      expect(tt.calls.of("createRewardedVideoAd")[0]).toMatchObject({ adUnitId: "unit-b", ...options });
      expect(bed.views.opened).toEqual(notices);
      expect(tt.calls.of("showToast")).toEqual([{ title: "正在加载....", icon: "loading", duration: 2000 }]);
      expect(tt.calls.count("hideToast")).toBe(1);
      // Holds for every row, failures included: whichever way the video ends, audio is resumed
      // exactly as often as it was paused.
      expect(bed.audio).toEqual({ paused: 1, resumed: 1 });
      const ad = tt.ads[0]!;
      expect(ad.destroyed).toBe(true);
      // The finished ad must keep no handlers, so that a late event from it cannot reach the
      // channel.
      expect(ad.attachedHandlers()).toBe(0);
    });

    // There is no timeout: after 30 s without an answer the promise is still pending and the audio
    // has not been resumed.
    it("keeps audio paused while the host has not answered", async () => {
      tt.videos.push("never");
      expect(await bed.outcome(channel.PlayVideo(), 30)).toBe("pending");
      expect(bed.audio).toEqual({ paused: 1, resumed: 0 });
    });

    it("removes its notice after 1.52 s", async () => {
      tt.videos.push({ answer: "error", errCode: 120002 });
      void channel.PlayVideo();
      // 1.4 s is before the 1.52 s removal and 1.4 + 0.3 = 1.7 s after it, so the two checks
      // bracket the delay.
      await bed.run(1.4);
      expect(bed.views.open.has(Define.tips8)).toBe(true);
      await bed.run(0.3);
      expect(bed.views.open.has(Define.tips8)).toBe(false);
    });
  });

  // The result does not depend on the host: a failed or unanswered share still resolves to 1, and
  // only the toast tells the outcomes apart.
  it.each<[CallAnswer, unknown[]]>([
    ["success", [{ title: "分享成功", icon: "success", duration: 2000 }]],
    ["fail", [{ title: "分享失败", icon: "none", duration: 2000 }]],
    ["never", []],
  ])("Share: host answers %s, the game hears 1 after 0.5 s", async (answer, toasts) => {
    tt.shareAnswer = answer;
    const result = channel.Share();
    expect(await bed.outcome(result, 0.4)).toBe("pending");
    // The waits add up: still pending at 0.4 s, answered by 0.6 s, which puts the 0.5 s delay
    // between them.
    expect(await bed.outcome(result, 0.2)).toBe(1);
    expect(tt.calls.of("shareAppMessage")[0]).toMatchObject({ title: "", imageUrl: "", query: "querys=1&propos=1" });
    expect(tt.calls.of("showToast")).toEqual(toasts);
  });

  it("ShareMenu opens the host menu with an empty card", () => {
    expect(channel.ShareMenu()).toBeUndefined();
    expect(tt.calls.of("showShareMenu")).toEqual([{ withShareTicket: true }]);
    // If ShareMenu registered no handler, the optional call would give undefined and this check
    // would fail.
    expect(tt.shareHandler?.()).toEqual({ title: "", imageUrl: "" });
  });

  // The two answers are for login, then profile. A failed login gives 1 even though the profile
  // would succeed; a failed profile gives 0; success joins the profile with the login code.
  it.each<[string, CallAnswer, CallAnswer, unknown]>([
    ["profile with the login code", "success", "success", { nickName: "Mia", avatarUrl: "https://img.example/mia.png", code: "login-code-1" }],
    ["no profile", "success", "fail", 0],
    ["no login", "fail", "success", 1],
  ])("Autorizen: %s", async (_name, login, profile, expected) => {
    tt.loginAnswer = login;
    tt.profileAnswer = profile;
    expect(await bed.outcome(channel.Autorizen())).toEqual(expected);
  });

  describe("banner", () => {
    it("is made near the bottom, centred once its size is known, and shown when loaded", async () => {
      channelSettings.tt.bannerarry = ["b0", "b1", "b2"];
      const banner = (await bed.outcome(channel.PlayBanner(undefined, 2))) as FakeBannerAd;
      expect(banner).toBe(tt.banners[0]);
      expect(banner.adUnitId).toBe("b2");
      expect(tt.calls.of("createBannerAd")[0]).toMatchObject({ style: { width: 200, top: 375 - 112.5, left: 40 } });
      // Left starts at 40 for the requested width of 200, then becomes (812 - 300) / 2 = 256, so
      // centring goes by the width of 300 and not by the requested one.
      expect(banner.style.left).toBe((812 - 300) / 2);
      expect(banner.visible).toBe(true);
      channel.hideBanner(banner);
      expect(banner.visible).toBe(false);
      channel.showBanner(banner);
      expect(banner.visible).toBe(true);
    });

    // 0 stands for "no banner", and callers may hand PlayBanner's answer straight on, so hiding
    // and showing must accept 0 and undefined without throwing.
    it("answers 0 when the host has none, and hiding nothing does nothing", async () => {
      tt.bannerAnswer = "error";
      expect(await bed.outcome(channel.PlayBanner(undefined, 0))).toBe(0);
      expect(() => {
        channel.hideBanner(0);
        channel.showBanner(undefined);
      }).not.toThrow();
    });
  });

  it.each([
    ["android", "showMoreGamesModal", [{ appLaunchOptions: [{ appId: "", query: "foo=bar&baz=qux", extraData: {} }] }], []],
    ["ios", "showToast", [{ title: " iOS不支持此功能" }], ["showMoreGamesModal"]],
  ])("more-games box on %s", (platform, call, args, absent) => {
    // Set after the channel was built, so a platform copied at construction would fail the iOS
    // row.
    tt.systemInfo.platform = platform;
    channel.Navigate(0);
    expect(tt.calls.of(call)).toMatchObject(args);
    for (const name of absent) expect(tt.calls.count(name)).toBe(0);
  });

  it("shows and hides the host loading box", () => {
    channel.showLoading();
    channel.hideLoading();
    expect(tt.calls.of("showLoading")).toEqual([{ title: "加载中，请稍后..." }]);
    expect(tt.calls.count("hideLoading")).toBe(1);
  });

  // Pads with zeros to four digits: 7 gains three, 791 gains one. The first argument is 0 in each
  // row.
  it.each([
    [7, "0007"],
    [42, "0042"],
    [100, "0100"],
    [791, "0791"],
  ])("level code of %i is %s", (n, code) => {
    expect(levelZs(0, n)).toBe(code);
  });

  // The analytics object may hang on the tt host or stand beside it as a global; the same event
  // must arrive unchanged either way.
  it.each([
    ["on tt", true],
    ["beside tt", false],
  ])("sends host analytics through uma %s", (_name, onTt) => {
    const host = new FakeTt({ umaOnTt: onTt });
    const global = new FakeUma();
    installHosts(onTt ? { tt: host } : { tt: host, uma: global });
    // The set-up already made a channel, so it is dropped here to have the next one built on the
    // hosts just installed.
    SDKManager.reset();
    const c = SDKManager.getChannel();
    c.trackEvent("video", { typeB: "A1无限体力点击" });
    expect((onTt ? host.uma! : global).events).toEqual([{ event: "video", payload: { typeB: "A1无限体力点击" } }]);
  });

  // ad4 creates and loads the ad without showing it, and its promise carries the result of the
  // showing that ad5 starts; hence it is awaited only after ad5.
  it("older video path: made and loaded first, shown by ad5", async () => {
    const answer = channel.ad4();
    await bed.flush();
    expect(tt.ads[0]!.calls.names()).toEqual(["load"]);
    channel.ad5();
    expect(await bed.outcome(answer)).toBe(1);
    expect(tt.calls.of("showToast")).toEqual([{ title: "正在加载....", icon: "loading", duration: 2000 }]);
  });
});
