/*
 * Checks that channels without banners still settle a banner request. None of the three overrides
 * the default PlayBanner, which resolves to 0.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../../engine/director/engine";
import { setNativeHost } from "../../../frame/NativeHost";
import { channelBed, channelFor, closeBed } from "../testing/channelBed.testkit";
import { FakeNativeBridge } from "../testing/FakeNativeBridge.testkit";
import { FakeQq } from "../testing/FakeQq.testkit";
import { FakeWx } from "../testing/FakeWx.testkit";
import type { HostGlobals } from "./hostGlobals";

describe("hosts without banners", () => {
  afterEach(() => {
    setNativeHost(null);
    closeBed();
  });

  // Each row holds a function, so the native row sets its engine flag and host inside the case,
  // after the bed is made, not while the table is built.
  it.each<[string, () => Partial<HostGlobals>]>([
    ["WeChat", () => ({ wx: new FakeWx() })],
    ["QQ", () => ({ qq: new FakeQq() })],
    [
      "the native shell",
      () => {
        engine.sys.isNative = true;
        setNativeHost(new FakeNativeBridge().host("android"));
        return {};
      },
    ],
  ])("%s answers a banner request with 0, so a popup waiting on it goes on", async (_host, hosts) => {
    const bed = channelBed();
    const channel = channelFor(hosts());
    expect(await bed.outcome(channel.PlayBanner(undefined, 0))).toBe(0);
  });
});
