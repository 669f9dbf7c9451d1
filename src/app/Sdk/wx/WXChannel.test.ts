/*
 * Runs a WXChannel against a fake `wx` host and a test bed that owns the clock, the storage and
 * the views. A case scripts how the host will answer, calls the channel, then checks the answer
 * together with what was left in storage and which host calls were recorded. Time passes through
 * the bed, so a delay is tested by asking for the outcome before and after it is due. The bed and
 * the fake are rebuilt for each case and closed afterwards, so counts and stamina do not carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../../engine/director/engine";
import { Node } from "../../../engine/node/Node";
import { Define } from "../../../frame/Define";
import { dayText } from "../../../frame/StorageKeys";
import type { VideoResult } from "../base/VideoResult";
import { BED_START, type ChannelBed, channelBed, channelFor, closeBed } from "../testing/channelBed.testkit";
import type { VideoScript } from "../testing/FakeRewardedVideoAd.testkit";
import { FakeWx } from "../testing/FakeWx.testkit";
import type { CallAnswer } from "../testing/FakeMiniGameHost.testkit";
import { WXChannel } from "./WXChannel";

/**
 * The share count is stored with its day. It must be the day the bed's clock starts on, or the
 * count would be taken for another day's and restart.
 */
const today = dayText(new Date(BED_START));

/**
 * A missing key gives undefined, so a case can tell "nothing was written" from a stored value.
 */
function stored(bed: ChannelBed, key: string): unknown {
  const text = bed.storage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
}

describe("WeChat channel", () => {
  let bed: ChannelBed;
  let wx: FakeWx;
  let channel: WXChannel;

  beforeEach(() => {
    // No shares sent yet today, and two of three stamina, so one paid reward shows as [3,3].
    bed = channelBed({ wxfx: JSON.stringify([today, 0]), tili: "[2,3]" });
    wx = new FakeWx();
    channel = channelFor<WXChannel>({ wx });
  });
  afterEach(closeBed);

  describe("rewarded video", () => {
    // Columns after the name: how the ad behaves, shares already sent today, the share's answer,
    // the expected result, and the share count afterwards. A failed share still uses one up: the
    // row with 1 share and "fail" ends at 2.
    it.each<[string, VideoScript, number, CallAnswer, VideoResult, number]>([
      ["watched to the end", { answer: "ended" }, 0, "success", 1, 0],
      ["closed early", { answer: "closed-early" }, 0, "success", 0, 0],
      ["a close report without details counts as watched", { answer: "no-details" }, 0, "success", 1, 0],
      ["a refused show retried after a load", { answer: "show-rejects-once" }, 0, "success", 1, 0],
      ["no ad: the share offered instead goes out", { answer: "error" }, 0, "success", 1, 1],
      ["no ad: the share offered instead fails", { answer: "error" }, 1, "fail", 2, 2],
      ["the retried show fails without a report: still a failure", { answer: "show-rejects" }, 2, "success", 1, 3],
      ["no ad after three shares today", { answer: "error" }, 3, "success", -1, 3],
    ])("%s", async (_name, script, sharesToday, shareAnswer, expected, sharesAfter) => {
      // The count lives both in Define and in storage with its day. Both start from the row's
      // number, and both are checked at the end.
      Define.wxfx = sharesToday;
      bed.storage.setItem("wxfx", JSON.stringify([today, sharesToday]));
      wx.shareImageMenuAnswer = shareAnswer;
      wx.videos.push(script);
      const answer = await bed.outcome(channel.PlayVideo());
      expect(answer).toBe(expected);
      expect(Define.wxfx).toBe(sharesAfter);
      expect(stored(bed, "wxfx")).toEqual([today, sharesAfter]);
      expect(wx.calls.of("showToast")[0]).toEqual({ title: "正在加载....", icon: "loading", duration: 2000 });
      // The loading toast is taken down early only when the ad cannot be played at all.
      // "show-rejects-once" recovers after a load, so it expects no hideToast.
      const failed = script.answer === "error" || script.answer === "show-rejects";
      expect(wx.calls.count("hideToast")).toBe(failed ? 1 : 0);
      // The tips9 notice belongs to the -1 answer alone; a closed ad or a failed share opens no
      // view.
      expect(bed.views.opened).toEqual(expected === -1 ? [Define.tips9] : []);
      // One showing pays once: the reused ad object keeps no handler of a settled showing.
      expect(wx.ads.get("")!.attachedHandlers()).toBe(0);
    });

    it("removes the tips9 notice after 1.52 s", async () => {
      // Raising the count in Define is enough to be refused; storage still says 0 here.
      Define.wxfx = 3;
      wx.videos.push("error");
      void channel.PlayVideo();
      await bed.flush();
      // The two runs bracket the delay: 1.4 s falls short of 1.52 s, and 1.6 s in total is past
      // it.
      await bed.run(1.4);
      expect(bed.views.open.has(Define.tips9)).toBe(true);
      await bed.run(0.2);
      expect(bed.views.open.has(Define.tips9)).toBe(false);
    });

    it("waits as long as the host does not answer", async () => {
      wx.videos.push("never");
      // `outcome` gives "pending" when the promise has not settled within the given seconds, so a
      // video without an answer can be tested without hanging.
      expect(await bed.outcome(channel.PlayVideo(), 30)).toBe("pending");
    });

    it("offers three shares a day, and three more after the day changes", async () => {
      // The fallback serves all five videos of this case, so none of them has to be queued singly.
      wx.videos.fallback = { answer: "error" };
      const answers: (VideoResult | "pending")[] = [];
      for (let i = 0; i < 4; i++) answers.push(await bed.outcome(channel.PlayVideo()));
      // With no ad to play, the first three calls each spend a share and the fourth finds none
      // left.
      expect(answers).toEqual([1, 1, 1, -1]);
      engine.clock.shiftWallClock(86_400_000);
      const tomorrow = dayText(engine.clock.date());
      expect(await bed.outcome(channel.PlayVideo())).toBe(1);
      // The new day restarts the count, so the first share is stored as 1 and not as 4.
      expect(stored(bed, "wxfx")).toEqual([tomorrow, 1]);
      expect(Define.wxfx).toBe(1);
    });
  });

  describe("share-image menu", () => {
    // Columns after the name: host version, stored rewards left as JSON text, the download's
    // answer, the menu's answer, the expected result, then stamina and rewards left. From [2,3]
    // with "1" left, a paid share gives [3,3] and "0". Version 3.10.0 guards against comparing as
    // text, which would put it before 3.2.0.
    it.each<[string, string | undefined, string, CallAnswer | "no-file", CallAnswer, 1 | 2, [number, number], string | undefined]>([
      ["pays one stamina and counts the reward down", "3.4.1", "\"1\"", "success", "success", 1, [3, 3], "0"],
      ["pays when no reward was counted today yet", "3.2.0", "", "success", "success", 1, [3, 3], "2"],
      ["numeric versions: 3.10.0 has the menu", "3.10.0", "\"3\"", "success", "success", 1, [3, 3], "2"],
      ["no rewards left today: shared, unpaid", "3.4.1", "\"0\"", "success", "success", 1, [2, 3], "0"],
      ["the player cancels the share", "3.4.1", "\"3\"", "success", "fail", 2, [2, 3], "3"],
      ["the image download fails", "3.4.1", "\"3\"", "fail", "success", 2, [2, 3], "3"],
      ["the download gives no file", "3.4.1", "\"3\"", "no-file", "success", 2, [2, 3], "3"],
    ])("%s", async (_name, sdk, wxfxImg, download, share, expected, tili, left) => {
      wx.systemInfo.SDKVersion = sdk;
      // An empty column leaves the key unset, so the default of 3 rewards applies and one payment
      // leaves "2".
      if (wxfxImg !== "") bed.storage.setItem("wxfxImg", wxfxImg);
      wx.downloadAnswer = download;
      wx.shareImageMenuAnswer = share;
      expect(await bed.outcome(channel.ShareMenu())).toBe(expected);
      expect(stored(bed, "tili")).toEqual(tili);
      expect(stored(bed, "wxfxImg")).toBe(left);
      // The menu is reached only with a downloaded file, so its options can be checked only in
      // those rows.
      if (download === "success") expect(wx.calls.of("showShareImageMenu")[0]).toMatchObject({ path: "wxfile://tmp/share.png", style: "v2" });
    });

    it("adds to unlimited stamina without a cap", async () => {
      bed.storage.setItem("tili", "[999,999]");
      expect(await bed.outcome(channel.ShareMenu())).toBe(1);
      // The payment adds one without looking at the second number, so 999 becomes 1000.
      expect(stored(bed, "tili")).toEqual([1000, 999]);
    });

    // 3.1.9 is just below the 3.2.0 the menu needs, and a host that reports no version is treated
    // as older too.
    it.each(["3.1.9", undefined])("an older host (%j) shares the second card and answers after 500 ms", async (sdk) => {
      wx.systemInfo.SDKVersion = sdk;
      const answer = channel.ShareMenu();
      expect(await bed.outcome(answer, 0.4)).toBe("pending");
      // The same promise is asked again, so the waits add up: pending at 0.4 s, answered by 0.6 s.
      expect(await bed.outcome(answer, 0.2)).toBe(1);
      expect(wx.calls.of("shareAppMessage")).toEqual([{ title: "", imageUrlId: "", imageUrl: "" }]);
      expect(wx.calls.count("downloadFile")).toBe(0);
      // This path pays no stamina, although it also answers 1.
      expect(stored(bed, "tili")).toEqual([2, 3]);
    });
  });

  it("shares the card and answers 1 after 500 ms whatever happened", async () => {
    const answer = channel.Share();
    expect(await bed.outcome(answer, 0.4)).toBe("pending");
    expect(await bed.outcome(answer, 0.2)).toBe(1);
    expect(wx.calls.of("shareAppMessage")).toEqual([{ title: "", imageUrl: "", query: "querys=1&propos=1" }]);
  });

  it("makes the game-club button on the first login only, and never settles", async () => {
    const first = channel.Login();
    // The second login must find the button already made; a second host call would break the next
    // check.
    void channel.Login();
    expect(wx.calls.of("createGameClubButton")).toEqual([{ icon: "green", style: { left: 10, top: 76, width: 40, height: 40 } }]);
    expect(channel.GameClubButton).toBe(wx.gameClubButtons[0]);
    // Login's promise stays open by design, so a caller that awaits it never gets past it.
    expect(await bed.outcome(first, 5)).toBe("pending");
  });

  describe("custom ads", () => {
    it("do nothing before a slot is made, or without a slot", () => {
      expect(() => {
        // Slot 1 exists but is still null, while slot 3 has no field at all; both must be passed
        // over quietly.
        channel.showCustomAd(1);
        channel.hideCustomAd();
        channel.showCustomAd(3);
      }).not.toThrow();
      expect(wx.calls.count("createCustomAd")).toBe(0);
    });

    it("show and hide the slot asked for, and forget a slot that failed", () => {
      channel.createCustomAd1();
      channel.createCustomAd2();
      expect(wx.calls.of("createCustomAd")).toEqual([
        { adUnitId: "", adIntervals: 30, style: { left: 210, top: 0, width: 375, fixed: true } },
        { adUnitId: "", adIntervals: 30, style: { left: 550, top: 5, width: 187, fixed: true } },
      ]);
      const [one, two] = wx.customAds;
      channel.showCustomAd(2);
      expect([one!.visible, two!.visible]).toEqual([false, true]);
      // Without a slot number nothing is hidden, so the second ad stays visible until slot 2 is
      // named.
      channel.hideCustomAd();
      expect(two!.visible).toBe(true);
      channel.hideCustomAd(2);
      expect(two!.visible).toBe(false);
      // A host error clears only the field of the ad that failed; the other slot keeps its ad.
      one!.fail();
      expect(channel.customAd1).toBeNull();
      expect(channel.customAd2).toBe(two);
    });
  });

  describe("user-info button", () => {
    function target(): Node {
      const n = new Node("auth");
      n.width = 200;
      n.height = 80;
      n.setPosition(667, 375);
      return n;
    }

    it("covers the node, 10 design units larger, in screen pixels", () => {
      // Half the design size in both directions, so the scale is 0.5. The 200 x 80 node grows to
      // 210 x 90, which gives 105 x 45 pixels. Left is (667 - 105) * 0.5 = 281, and top is 375 -
      // (375 + 45) * 0.5 = 165, because the host measures from the top.
      engine.sys.windowWidth = 667;
      engine.sys.windowHeight = 375;
      void channel.Autorizen(target());
      expect(wx.calls.of("createUserInfoButton")[0]).toEqual({
        type: "text",
        text: "",
        style: { left: 281, top: 165, width: 105, height: 45, lineHeight: 0, color: "#ffffff", textAlign: "center", fontSize: 16, borderRadius: 4 },
      });
    });

    // Allowing hides the button and gives the profile, with a suffix added to the picture address.
    // Refusing answers 0, shows the toast and leaves the button in place.
    it.each([
      ["the player allows", { nickName: "Mia", avatarUrl: "https://a/b.png" }, { image: "https://a/b.png?aa=aa.jpg", name: "Mia" }, false, []],
      ["the player refuses", undefined, 0, true, [{ title: "授权失败" }]],
    ])("%s", async (_name, profile, expected, stillShown, toasts) => {
      const answer = channel.Autorizen(target());
      // The tap can come at once because the handler is attached before Autorizen returns.
      wx.userInfoButtons[0]!.tap(profile);
      expect(await answer).toEqual(expected);
      expect(wx.userInfoButtons[0]!.visible).toBe(stillShown);
      expect(wx.calls.of("showToast")).toEqual(toasts);
    });
  });

  it("has no analytics sink", () => {
    channel.androidTrack("Level_Win", { lv: "1/x" });
    channel.trackEvent("video", { typeA: "A1" });
    // Both calls must end inside the channel: not one host call of any kind may be recorded.
    expect(wx.calls.entries).toEqual([]);
  });
});
