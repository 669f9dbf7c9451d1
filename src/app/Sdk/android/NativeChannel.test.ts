/*
 * Drives the Android channel through a fake bridge and checks what its calls leave behind. Before
 * each case a new test bed is made, the engine is marked native and an Android host is installed,
 * and only then is the channel asked for. Video cases read the bed's audio counters; analytics
 * cases read the bridge's call list and the bed's log.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../../engine/director/engine";
import type { Channel } from "../base/Channel";
import { setNativeHost } from "../../../frame/NativeHost";
import { type ChannelBed, channelBed, channelFor, closeBed } from "../testing/channelBed.testkit";
import { FakeNativeBridge } from "../testing/FakeNativeBridge.testkit";
import type { NativeChannel } from "./NativeChannel";

describe("native channel", () => {
  let bed: ChannelBed;
  let bridge: FakeNativeBridge;
  let channel: NativeChannel;

  beforeEach(() => {
    bed = channelBed();
    engine.sys.isNative = true;
    bridge = new FakeNativeBridge();
    setNativeHost(bridge.host("android"));
    channel = channelFor<NativeChannel>({});
  });
  afterEach(() => {
    setNativeHost(null);
    closeBed();
  });

  it.each([
    ["a plain video", "", 0],
    ["an unlimited-stamina video", "wxtili", 2],
    ["an unlock-all video", "unlockall", 1],
  ] as const)("%s pays at once with the plain 1, around a pause of the audio", async (_name, kind, count) => {
    // NativeChannel declares PlayVideo without parameters, so these three arguments compile only
    // through the Channel interface. A count of 2 still answers the number 1, not a text such as
    // "1-2".
    await expect((channel as Channel).PlayVideo(0, kind, count)).resolves.toBe(1);
    expect(bed.audio).toEqual({ paused: 1, resumed: 1 });
  });

  it.each([
    ["Level_Win", { lv: "229/擦玻璃", mode: "1/日常", win: 42 }, '{"lv":"229/擦玻璃","mode":"1/日常","win":42}'],
    ["user_Login", { isNew: true, openNum: 0, PlayDays: 1 }, '{"isNew":true,"openNum":0,"PlayDays":1}'],
    ["Level_Page", {}, "{}"],
  ])("sends %s to the host's analytics as JSON, in the caller's key order", (event, props, json) => {
    channel.androidTrack(event, props);
    // Comparing the whole list also proves that one event makes exactly one call.
    expect(bridge.calls).toEqual([
      {
        className: "com/quillo/game/GameApp",
        methodName: "thinkingTrack",
        signature: "(Ljava/lang/String;Ljava/lang/String;)V",
        args: [event, json],
      },
    ]);
    expect(bed.log.at(-1)).toBe(`androidTrack====上传数据 ${event} ${json}`);
  });

  // The iOS host is built on the same fake bridge, so a call that slipped past the platform check
  // would be recorded there.
  it.each([
    ["no native host", () => setNativeHost(null)],
    ["an iOS host, whose static calls are not JNI ones", () => setNativeHost(bridge.host("iphone"))],
  ])("drops analytics with %s, saying so", (_name, install) => {
    // Swapping the host after the channel exists works because androidTrack asks for the host on
    // each call.
    install();
    channel.androidTrack("Level_Lose", {});
    expect(bed.log.at(-1)).toContain("no native bridge");
    expect(bridge.calls).toEqual([]);
  });

  it("answers everything else with nothing", async () => {
    await expect(channel.Login()).resolves.toBeUndefined();
    expect(channel.Share()).toBeUndefined();
    expect(channel.ShareMenu()).toBeUndefined();
    (channel as Channel).Navigate("openid");
    channel.StartRecordScreen();
    expect(bridge.calls).toEqual([]);
  });
});
