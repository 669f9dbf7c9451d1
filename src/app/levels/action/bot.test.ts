/*
 * Sends a bot through each level in actionPlayers the way a player would reach it: open the
 * category's list, tap the card, wait for the scene and the level root, play. After the win it
 * compares three results with the seconds left on the clock: stars shown, loops silent, stars
 * saved.
 */
import { describe, expect, it } from "vitest";
import { director } from "../../../engine/director/Director";
import { Define } from "../../../frame/Define";
import { categoryLists } from "../../../frame/tables/levelLists";
import { loopsPlaying } from "../../../testing/loopsPlaying.testkit";
import { GameScene } from "../../scenes/GameScene";
import { cardAt, openList } from "../../scenes/LevelScene.testkit";
import { actionPlayers } from "./testing/livePlayers.testkit";
import { until } from "./testing/play.testkit";

/** The result popup comes 2 s after the win, its stars counted within 4 s more. */
const COUNTED = 6;
/**
 * A win alone gives 1 star: 29 s left stays at 1, exactly 30 gives 2 and 60 gives 3.
 */
const starsFor = (secondsLeft: number): number => 1 + (secondsLeft >= 30 ? 1 : 0) + (secondsLeft >= 60 ? 1 : 0);

/**
 * An id found in no category list gives index -1, so the lookup below throws while the tests are
 * still being collected.
 */
const placed = Object.entries(actionPlayers).map(([key, play]) => {
  const id = Number(key);
  const category = categoryLists.findIndex((list) => list.includes(id));
  return { id, play, category, position: categoryLists[category]!.indexOf(id) + 1 };
});

describe("a bot playing each live action level from the level list", () => {
  it.each(placed)(
    "wins level $id from its card (category $category, $position)",
    async ({ id, play, category, position }) => {
      const game = await openList(category, { storage: { level: [id], tili: [3, 3] } });
      await game.tap(await cardAt(game, position - 1));
      await until(game, "the game screen", () => game.scene === "GameScene", 5);
      const host = director.find("Canvas")!.getComponent(GameScene)!;
      await until(game, `level ${id}`, () => host.levelRoot?.name === String(id), 5);
      // The start's curtain goes at 1 s.
      await game.advance(1.1);
      await play(game, host.levelRoot!);
      expect(Define.pause, "the level is won").toBe(true);
      // Read before the popup's wait, so both star checks rest on the clock at the win.
      const left = host.secondsLeft;
      await game.advance(COUNTED);
      const shown = ["1", "2", "3"].filter((n) => game.find(`Canvas/success/bg/${n}`)?.scale === 1);
      expect(shown.length).toBe(starsFor(left));
      expect(loopsPlaying(game.audio), "loops under the result popup").toEqual([]);
      expect(JSON.parse(game.storage.pass2!)[1][id]).toBe(starsFor(left));
    },
    60_000,
  );
});
