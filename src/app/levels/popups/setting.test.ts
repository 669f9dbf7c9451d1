/*
 * Plays the settings popup from the booted home screen, with taps and drags instead of direct
 * calls. Each case boots its own game on a prepared storage, opens the panel through
 * `openSettings`, then checks the panel's nodes or the values written to storage. Cases that
 * depend on the platform pass a fake host to the boot.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../engine/node/Node";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Slider } from "../../../engine/ui/Slider";
import { Toggle } from "../../../engine/ui/Toggle";
import type { HeadlessGame } from "../../../testing/headless";
import { FakeQg } from "../../Sdk/testing/FakeQg.testkit";
import { FakeQq } from "../../Sdk/testing/FakeQq.testkit";
import { FakeWx } from "../../Sdk/testing/FakeWx.testkit";
import { bootHome, knownInstall, popupNamed, read, tapAgain } from "../../scenes/home.testkit";

/** Opens the settings from the home screen and waits for the panel to pop in. */
async function openSettings(game: HeadlessGame): Promise<Node> {
  await tapAgain(game, "Canvas/shezhi");
  await game.advance(0.7);
  const popup = popupNamed(game, "setting");
  expect(popup).not.toBeNull();
  return popup!;
}

/**
 * Gives undefined when the node or its Toggle is missing, so a renamed switch fails the comparison
 * instead of passing as off.
 */
function checked(popup: Node, name: string): boolean | undefined {
  return popup.getChildByPath(`bg/${name}`)?.getComponent(Toggle)?.isChecked;
}

describe("settings popup", () => {
  it("opens with both switches on when nothing is stored", async () => {
    const game = await bootHome({ storage: knownInstall() });
    const popup = await openSettings(game);
    expect([checked(popup, "wenzi"), checked(popup, "logo")]).toEqual([true, true]);
  });

  // The expected value holds both switches, because storing one must also keep the other's state.
  it.each([
    ["wenzi", { level: false, logo: true }],
    ["logo", { level: true, logo: false }],
  ])("unchecking %s stores %j and plays the click", async (name, expected) => {
    const game = await bootHome({ storage: knownInstall() });
    const popup = await openSettings(game);
    // Opening the panel takes a tap too, so the record is emptied first and the click found below
    // belongs to the switch.
    game.audio.clear();
    await game.tap(popup.getChildByPath(`bg/${name}`)!);
    await game.advance(0.1);
    expect(read(game, "showPosLogo")).toEqual(expected);
    expect(game.audio.paths()).toContain("sounds/dating/anniu");
  });

  it("shows the stored switches when opened again", async () => {
    const game = await bootHome({ storage: knownInstall({ showPosLogo: { level: false, logo: true } }) });
    const popup = await openSettings(game);
    expect([checked(popup, "wenzi"), checked(popup, "logo")]).toEqual([false, true]);
  });

  it.each([
    ["bgSlider", "musicVolumeKey"],
    ["gameSlider", "soundVolumeKey"],
  ])("sliding %s to the left end stores a volume of 0, shown again on the next opening", async (slider, key) => {
    const game = await bootHome({ storage: knownInstall() });
    let popup = await openSettings(game);
    const bar = popup.getChildByPath(`bg/${slider}`)!;
    // The slider starts full with no volume stored, so the 0 read later must come from the drag.
    expect(bar.getComponent(Slider)!.progress).toBe(1);
    // The drop point lies 400 to the left of the bar's own origin; the stored volume must come out
    // as exactly 0, not below it.
    await game.drag(popup.getChildByPath(`bg/${slider}/handle`)!, bar.convertToWorldSpaceAR({ x: -400, y: 0 }));
    expect(read(game, key)).toBe(0);

    await tapAgain(game, popup.getChildByPath("bg/closeBtn")!);
    await game.advance(0.2);
    // The old panel must be gone first, or the next lookup could find it again and prove nothing
    // about restoring.
    expect(popupNamed(game, "setting")).toBeNull();
    popup = await openSettings(game);
    const again = popup.getChildByPath(`bg/${slider}`)!;
    // Slider and ProgressBar each keep their own progress on this node, so a handle at 0 beside a
    // full bar would fail here.
    expect(again.getComponent(Slider)!.progress).toBe(0);
    expect(again.getComponent(ProgressBar)!.progress).toBe(0);
  });

  // The title uses the first two columns, the platform and whether links are expected; the third
  // is the fake host for the boot.
  it.each([
    ["a web page", false, {}],
    ["WeChat", false, { wx: new FakeWx() }],
    ["VIVO", false, { qg: new FakeQg({ flavour: "vivo" }) }],
    ["OPPO", true, { qg: new FakeQg({ flavour: "oppo" }) }],
    ["QQ", true, { qq: new FakeQq() }],
  ])("on %s shows the legal links: %s", async (_host, links, host) => {
    const game = await bootHome({ host, storage: knownInstall({ isfystk: 1 }) });
    // OPPO starts behind a blank cover for 1.5 s.
    await game.advance(1.2);
    const popup = await openSettings(game);
    // The link nodes must exist on every host, and only `active` differs: a missing node throws
    // here instead of passing as hidden.
    expect(popup.getChildByPath("bg/yhxy")!.active).toBe(links);
    expect(popup.getChildByPath("bg/yszc")!.active).toBe(links);
  });

  it.each(["yhxy", "yszc"])("opens the %s page, which its OK button closes", async (page) => {
    // QQ serves as host because the links are shown there, as the table above expects.
    const game = await bootHome({ host: { qq: new FakeQq() }, storage: knownInstall({ isfystk: 1 }) });
    const popup = await openSettings(game);
    await game.tap(popup.getChildByPath(`bg/${page}`)!);
    await game.advance(0.7);
    const opened = popupNamed(game, page);
    expect(opened).not.toBeNull();
    await game.tap(opened!.getChildByPath("bg/queding")!);
    await game.advance(0.1);
    expect(popupNamed(game, page)).toBeNull();
    // Closing the page must remove that page alone and leave the settings open.
    expect(popupNamed(game, "setting")).not.toBeNull();
  });
});
