/*
 * Mounts a hand-built Setting popup on a booted home screen and checks its mute checkbox: the
 * state it opens with, and what taps write to storage and play. Both tests start from a known
 * install, varied only by the stored music status.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/node/Node";
import type { HeadlessGame } from "../../testing/headless";
import { bootHome, knownInstall, read, tapAgain } from "../scenes/home.testkit";
import { Setting } from "./Setting";

/** The older popup has no prefab: a root with the mute checkbox and its tick, shown over the home screen. */
function mountSetting(game: HeadlessGame): { setting: Setting; box: Node; tick: Node } {
  const root = new Node("Setting");
  root.setContentSize(600, 400);
  const box = new Node("ui-goukuang");
  box.setContentSize(80, 80);
  const tick = new Node("ui-gou");
  box.addChild(tick);
  root.addChild(box);
  // The box and tick are already in place under the names Setting looks up when it loads.
  const setting = root.addComponent(Setting);
  game.find("Canvas")!.addChild(root);
  return { setting, box, tick };
}

describe("older settings popup", () => {
  // With no stored status the popup opens as unmuted; a stored "false" opens it muted with the
  // tick shown.
  it.each([
    [undefined, 1, false],
    ["false", 0, true],
  ])("with the music status %s opens with hook %i, tick shown %s", async (status, hook, ticked) => {
    const game = await bootHome({ storage: knownInstall(status === undefined ? {} : { musicStatusKey: status }) });
    const { setting, tick } = mountSetting(game);
    expect(setting.hook).toBe(hook);
    expect(tick.active).toBe(ticked);
  });

  it("mutes both statuses, then unmutes them and starts the stored music again", async () => {
    const game = await bootHome({ storage: knownInstall() });
    const { setting, box, tick } = mountSetting(game);
    await tapAgain(game, box);
    expect([setting.hook, tick.active]).toEqual([0, true]);
    expect([read(game, "musicStatusKey"), read(game, "soundStatusKey")]).toEqual(["false", "false"]);

    // Forgets what was played so far, so the music path found below must come from the unmuting.
    game.audio.clear();
    await tapAgain(game, box);
    await game.advance(0.1);
    expect([setting.hook, tick.active]).toEqual([1, false]);
    expect([read(game, "musicStatusKey"), read(game, "soundStatusKey")]).toEqual(["true", "true"]);
    expect(game.audio.paths()).toContain("sounds/dating/bgm");
  });
});
