/*
 * Checks when the consent popup opens, and what agreeing, refusing and reading the legal pages do.
 * Each test boots a headless game with a fake host object, which decides the platform the game
 * believes it runs on. Timing is driven by advancing game time, and the player's choice is checked
 * through the stored isfystk value.
 */
import { describe, expect, it } from "vitest";
import type { ShareCard } from "../../Sdk/base/MiniGameHost";
import { FakeQg } from "../../Sdk/testing/FakeQg.testkit";
import { FakeQq } from "../../Sdk/testing/FakeQq.testkit";
import { FakeTt } from "../../Sdk/testing/FakeTt.testkit";
import { FakeWx } from "../../Sdk/testing/FakeWx.testkit";
import { channelSettings } from "../../Sdk/settings";
import { bootHeadless, type HeadlessGame } from "../../../testing/headless";
import { knownInstall, popupNamed, read, shown } from "../../scenes/home.testkit";

/**
 * Presses a button inside the consent popup, failing first if the popup isn't open.
 */
async function consentButton(game: HeadlessGame, name: string): Promise<void> {
  const popup = popupNamed(game, "ystk");
  expect(popup).not.toBeNull();
  await game.tap(popup!.getChildByPath(`bg/${name}`)!);
  await game.advance(0.1);
}

describe("consent popup", () => {
  it("on OPPO follows the blank cover's fade, 1.5 s after the start", async () => {
    const game = await bootHeadless({ host: { qg: new FakeQg({ flavour: "oppo" }) }, storage: knownInstall() });
    // At 0.5 s the cover still hides the screen; the next step brings the time to 1.7 s, past the
    // 1.5 s mark, so the cover is gone and the popup is up.
    await game.advance(0.5);
    expect(shown(game, "Canvas/blank")).toBe(true);
    expect(popupNamed(game, "ystk")).toBeNull();
    await game.advance(1.2);
    expect(shown(game, "Canvas/blank")).toBe(false);
    expect(popupNamed(game, "ystk")).not.toBeNull();
  });

  it("on QQ opens at once, beside the share menu", async () => {
    const qq = new FakeQq();
    const game = await bootHeadless({ host: { qq }, storage: knownInstall() });
    await game.advance(0.1);
    expect(popupNamed(game, "ystk")).not.toBeNull();
    expect(qq.calls.count("showShareMenu")).toBe(1);
    // The share card comes from the handler the game registered with the host, so this also shows
    // that one was registered.
    expect(qq.shareHandler?.()).toEqual<ShareCard>({ title: channelSettings.qq.shareTitle });
  });

  it.each([
    ["a web page", {}],
    ["WeChat", { wx: new FakeWx() }],
    ["VIVO", { qg: new FakeQg({ flavour: "vivo" }) }],
    ["Douyin", { tt: new FakeTt() }],
  ])("does not open on %s", async (_host, host) => {
    const game = await bootHeadless({ host, storage: knownInstall() });
    // Two seconds is longer than the 1.5 s OPPO needs, so a popup that was merely late would still
    // be caught.
    await game.advance(2);
    expect(popupNamed(game, "ystk")).toBeNull();
    expect(shown(game, "Canvas/blank")).toBe(false);
  });

  // The hosts are built by functions because each test boots twice, and every boot needs a fake of
  // its own.
  it.each([
    ["OPPO", () => ({ qg: new FakeQg({ flavour: "oppo" }) })],
    ["QQ", () => ({ qq: new FakeQq() })],
  ])("on %s stays away once the player agreed", async (_host, host) => {
    const game = await bootHeadless({ host: host(), storage: knownInstall() });
    await game.advance(2);
    await consentButton(game, "tongyi");
    expect(read(game, "isfystk")).toBe(1);
    expect(popupNamed(game, "ystk")).toBeNull();

    // The second boot shares only the storage of the first, so the popup can stay away only
    // because the consent was saved.
    const next = await bootHeadless({ host: host(), storage: game.storage });
    await next.advance(2);
    expect(popupNamed(next, "ystk")).toBeNull();
  });

  it.each(["yhxy", "yszc"])("opens the %s page over it, which its OK button closes", async (page) => {
    const game = await bootHeadless({ host: { qq: new FakeQq() }, storage: knownInstall() });
    await game.advance(0.7);
    await consentButton(game, page);
    // The page needs time to open before its OK button can be found and tapped.
    await game.advance(0.7);
    await game.tap(popupNamed(game, page)!.getChildByPath("bg/queding")!);
    await game.advance(0.1);
    // Closing the page must not close the consent popup beneath it: reading the terms is not an
    // answer.
    expect(popupNamed(game, page)).toBeNull();
    expect(popupNamed(game, "ystk")).not.toBeNull();
  });

  it.each([
    ["OPPO", "exitApplication", "exitApplication调用失败"],
    ["QQ", "exitMiniProgram", "exitMiniProgram调用失败"],
  ])("refusing on %s asks the host to exit; a refused exit is logged and the popup stays", async (host, call, line) => {
    const qg = new FakeQg({ flavour: "oppo" });
    const qq = new FakeQq();
    // Both fakes refuse to exit, but only the one for the tested platform is handed to the game
    // below.
    qg.exitAnswer = "fail";
    qq.exitAnswer = "fail";
    const game = await bootHeadless({ host: host === "OPPO" ? { qg } : { qq }, storage: knownInstall() });
    await game.advance(2);
    await consentButton(game, "jujue");
    expect((host === "OPPO" ? qg : qq).calls.count(call)).toBe(1);
    expect(game.log).toContain(line);
    expect(popupNamed(game, "ystk")).not.toBeNull();
    // Refusing stores nothing, so the question remains unanswered.
    expect(read(game, "isfystk")).toBeUndefined();
  });
});
