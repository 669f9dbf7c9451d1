/*
 * Runs the VIVO channel against a fake `qg` host that records its calls. Each test sets how the
 * host will answer, calls the channel, lets pending promises run, then reads the recorded calls
 * and ads. The bed, the host and the channel are made anew before each test, so the slot 1 timer
 * and the current ad don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { VideoResult } from "../base/VideoResult";
import { SDKManager } from "../SDKManager";
import { type ChannelBed, channelBed, channelFor, closeBed } from "../testing/channelBed.testkit";
import type { CallAnswer } from "../testing/FakeMiniGameHost.testkit";
import { FakeQg } from "../testing/FakeQg.testkit";
import type { VideoAnswer } from "../testing/FakeRewardedVideoAd.testkit";
import { installHosts } from "../testing/installHosts.testkit";
import { VIVOChannel } from "./VIVOChannel";

/**
 * Spelled out instead of importing `NO_ADS_TOAST`, so a change to the player's text fails here.
 */
const NO_ADS = { message: "暂时没有广告了...." };

describe("VIVO channel", () => {
  let bed: ChannelBed;
  let qg: FakeQg;
  let channel: VIVOChannel;

  beforeEach(() => {
    bed = channelBed();
    qg = new FakeQg({ flavour: "vivo" });
    channel = channelFor<VIVOChannel>({ qg });
  });
  afterEach(closeBed);

  it("is chosen for qg without setLoadingProgress", () => {
    expect(channel).toBeInstanceOf(VIVOChannel);
    expect(SDKManager.platfor).toBe("CC_VIVO");
  });

  // A rejected show ends like an ad error because `loaded` hands the rejection to `fail`: -1 and
  // the toast. With "never", neither `failed` nor `closed` runs, so the promise stays pending and
  // the loading box stays open.
  it.each<[VideoAnswer, VideoResult | "pending", unknown[], boolean]>([
    ["ended", 1, [], false],
    ["closed-early", 0, [], false],
    ["no-details", 0, [], false],
    ["error", -1, [NO_ADS], false],
    ["show-rejects", -1, [NO_ADS], false],
    ["never", "pending", [], true],
  ])("rewarded video: %s answers %j", async (answer, expected, toasts, loadingOpen) => {
    // The answer must be queued before `PlayVideo` creates the ad.
    qg.videos.push(answer);
    expect(await bed.outcome(channel.PlayVideo())).toBe(expected);
    expect(qg.calls.of("showLoading")[0]).toEqual({ message: "正在加载...." });
    expect(qg.calls.of("createRewardedVideoAd")).toEqual([{ posId: "" }]);
    // The channel leaves loading to the host and calls just `show`, once the ad reports itself
    // loaded.
    expect(qg.ads[0]!.calls.count("load")).toBe(0);
    expect(qg.calls.of("showToast")).toEqual(toasts);
    expect(qg.loadingOpen()).toBe(loadingOpen);
  });

  describe("native-template ad", () => {
    // The refused call at 30 s returns before it writes `CustomAdtime`. The third call therefore
    // measures 60.5 s from the first ad and passes the 60 s limit; had the refusal restarted the
    // timer, it would see 30.5 s and be refused too.
    it("slot 1 at most once a minute, counted from the last one made", async () => {
      channel.showCustomAd(1);
      await bed.run(30);
      channel.showCustomAd(1);
      expect(qg.customAds).toHaveLength(1);
      await bed.run(30.5);
      channel.showCustomAd(1);
      expect(qg.customAds).toHaveLength(2);
    });

    it("slot 2 is not limited; the ad before it is hidden, and hide reaches only the last", async () => {
      channel.showCustomAd(1);
      channel.showCustomAd(2);
      await bed.flush();
      const [one, two] = qg.customAds;
      expect(channel.CustomAd).toBe(two);
      expect([one!.visible, two!.visible]).toEqual([false, true]);
      channel.hideCustomAd();
      expect(two!.visible).toBe(false);
      expect(channel.CustomAd).toBeNull();
      // With `CustomAd` already null, a second hide must not reach the ad again, so its count
      // stays at 1.
      channel.hideCustomAd();
      expect(two!.calls.count("hide")).toBe(1);
    });

    it("logs a refused show and shows the player nothing", async () => {
      qg.customAdShow = "rejects";
      channel.showCustomAd(2);
      // The rejection is logged in a promise callback, which has to run before the log is read.
      await bed.flush();
      expect(bed.log.some((l) => l.startsWith("custom ad show failed"))).toBe(true);
      expect(qg.calls.count("showToast")).toBe(0);
    });

    it("does nothing on a host without custom ads", () => {
      const bare = new FakeQg({ flavour: "vivo", customAds: false });
      installHosts({ qg: bare });
      // The channel made in `beforeEach` holds the earlier host, so the manager is reset to choose
      // one for `bare`.
      SDKManager.reset();
      SDKManager.getChannel().showCustomAd(1);
      expect(bare.calls.count("createCustomAd")).toBe(0);
    });
  });

  it.each<[CallAnswer, unknown[]]>([
    ["success", [{ message: "分享成功" }]],
    ["fail", [{ message: "分享失败" }]],
  ])("Share: host answers %s", async (answer, toasts) => {
    qg.shareAnswer = answer;
    channel.Share();
    // `Share` returns nothing to await; the toast comes from the host's callback.
    await bed.flush();
    expect(qg.calls.of("showToast")).toEqual(toasts);
  });
});
