/*
 * Checks the channel that the kit builds when a test hands it no host object: its operations
 * answer without waiting for anything, and native analytics end in the log. Each test gets its own
 * bed and channel, and the bed is closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Channel } from "../base/Channel";
import { SDKManager } from "../SDKManager";
import { type ChannelBed, channelBed, channelFor, closeBed } from "../testing/channelBed.testkit";
import { BSChannel } from "./BSChannel";

describe("web page channel", () => {
  let bed: ChannelBed;
  let channel: BSChannel;

  beforeEach(() => {
    bed = channelBed();
    channel = channelFor<BSChannel>({});
  });
  afterEach(closeBed);

  it("is the channel of a page without hosts", () => {
    expect(channel).toBeInstanceOf(BSChannel);
    expect(SDKManager.platfor).toBe("CC_PC");
  });

  it.each([
    ["Login", () => channel.Login(), undefined],
    ["PlayVideo", () => (channel as Channel).PlayVideo(0, "wxtili", 1), 1],
    ["Autorizen", () => channel.Autorizen(), 0],
    ["PlayBanner", () => channel.PlayBanner(), 0],
  ])("%s answers at once", async (_name, call, value) => {
    // The start text tells a promise that is still waiting apart from one that answered
    // `undefined`, as `Login` does.
    let answer: unknown = "pending";
    void call().then((v) => (answer = v));
    // One microtask turn is enough only for a promise already resolved when the call returned; a
    // timer in between would leave "pending".
    await Promise.resolve();
    expect(answer).toBe(value);
  });

  it("ShareMenu answers the plain number 1", () => {
    expect(channel.ShareMenu()).toBe(1);
  });

  it.each([
    ["with properties", { lv: "1/x", mode: "1/y" }],
    ["with an empty record", {}],
  ])("logs native analytics %s and sends nothing", (_name, props) => {
    channel.androidTrack("Level_Win", props);
    expect(bed.log.at(-1)).toBe("BSChannel.androidTrack Level_Win " + JSON.stringify(props));
  });
});
