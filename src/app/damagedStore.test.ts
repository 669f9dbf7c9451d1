/*
 * Boots the game headless with the value under one storage key replaced by text of the wrong
 * shape, then plays through it by taps. Each case pairs one key with one damaged text, opens the
 * three lists in turn and returns home after each. It then reopens the first list and wins its
 * first room, so the bad value must not stop booting, browsing or play up to the result popup.
 */
import { describe, expect, it } from "vitest";
import { director } from "../engine/director/Director";
import { StorageKeys } from "../frame/StorageKeys";
import { type HeadlessGame, bootHeadless } from "../testing/headless";
import { categoryLists } from "../frame/tables/levelLists";
import { GameScene } from "./scenes/GameScene";
import { cardAt } from "./scenes/LevelScene.testkit";
import { knownInstall } from "./scenes/home.testkit";
import { until, winRoom } from "./levels/storage/testing/roomBot.testkit";

/** What a damaged or foreign store may hold under any key, as stored text. */
const DAMAGED: Readonly<Record<string, string>> = {
  null: "null",
  true: "true",
  "a number": "7",
  "a list": "[1,2,3]",
  "1e308": "1e308",
  "-1": "-1",
  '"NaN" as text': '"NaN"',
  "a long string": JSON.stringify("x".repeat(1 << 20)),
  "a list with holes": "[18,null,20]",
  "a list with strings": '[18,"19",[20]]',
};

/** The lists a player opens from the home screen, by button; categories 2 and 3 are empty. */
const LISTS = { quilo: 0, jieyaqingxi: 1, tiaozhan: 4 } as const;
const FIRST_ROOM = categoryLists[0]![0]!;

/**
 * Crosses every key with every damaged text: with the ten texts above, 5 keys would give 50 cases.
 * A key added to StorageKeys is covered with no change here.
 */
const cases = Object.values(StorageKeys).flatMap((key) => Object.entries(DAMAGED).map(([what, text]) => ({ key, what, text })));

async function home(game: HeadlessGame): Promise<void> {
  await until(game, "the home screen's buttons", () => game.find("Canvas/quilo")?.activeInHierarchy === true);
}

async function openList(game: HeadlessGame, button: string): Promise<void> {
  await game.tap(`Canvas/${button}`);
  await until(game, `the list of ${button}`, () => game.scene === "LevelScene");
  await game.advance(1.1);
}

describe("a store holding a value of the wrong shape under one key", () => {
  it.each(cases)("$key holding $what: the game boots, every list opens, the first room is won", async ({ key, text }) => {
    // The damaged entry is spread last, so it replaces what the known install holds under that key
    // while the other keys keep their values.
    const game = await bootHeadless({ storage: { ...knownInstall(), [key]: text } });
    await home(game);
    for (const [button, category] of Object.entries(LISTS)) {
      await openList(game, button);
      expect((await cardAt(game, 0)).isValid, `a card in list ${category}`).toBe(true);
      await game.tap("Canvas/top_layer/fanhui");
      await until(game, "the home screen", () => game.scene === "StartScene");
      // The scene's name alone is not enough: the next tap needs the home button active in the
      // hierarchy.
      await home(game);
    }
    await openList(game, "quilo");
    await game.tap(await cardAt(game, 0));
    await until(game, "the game screen", () => game.scene === "GameScene");
    const host = director.find("Canvas")!.getComponent(GameScene)!;
    await winRoom(game, host, FIRST_ROOM);
    await game.advance(2.5);
    expect(game.find("Canvas/success"), "the result popup").not.toBeNull();
  });
});
