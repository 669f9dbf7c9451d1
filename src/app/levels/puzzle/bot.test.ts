/*
 * Plays puzzle levels end to end, one test case for each entry of puzzleSolvers. A case opens the
 * list of the level's category, taps its card, waits for the level root and hands it to the
 * solver. It then compares the stars on the result popup and in storage with those the seconds
 * left earn.
 */
import { describe, expect, it } from "vitest";
import { director } from "../../../engine/director/Director";
import { categoryLists } from "../../../frame/tables/levelLists";
import { cardAt, openList } from "../../scenes/LevelScene.testkit";
import { GameScene } from "../../scenes/GameScene";
import { Define } from "../../../frame/Define";
import { until } from "./testing/botKit.testkit";
import { puzzleSolvers } from "./testing/livePlayers.testkit";

/** The result popup comes 2 s after the win, and its count is done well within 4 s more. */
const COUNTED = 6;

/** The stars the seconds left earn: one, two from 30 s, three from 60 s. */
const starsFor = (secondsLeft: number): number => 1 + (secondsLeft >= 30 ? 1 : 0) + (secondsLeft >= 60 ? 1 : 0);

/**
 * The table is built while tests are collected, so an id that no category list holds throws here,
 * before a case runs: findIndex gives -1, and there is no list at -1.
 */
const cases = Object.entries(puzzleSolvers).map(([key, solve]) => {
  const id = Number(key);
  const category = categoryLists.findIndex((list) => list.includes(id));
  return { id, category, position: categoryLists[category]!.indexOf(id) + 1, solve };
});

describe("a bot playing each live puzzle level from the level list", () => {
  it.each(cases)(
    "wins level $id from its card (category $category, $position) with the stars its time left earns",
    async ({ id, category, position, solve }) => {
      const game = await openList(category, { storage: { level: [id], tili: [3, 3] } });
      await game.tap(await cardAt(game, position - 1));
      await until(game, "the game screen", () => game.scene === "GameScene");
      const host = director.find("Canvas")!.getComponent(GameScene)!;
      await until(game, `level ${id}`, () => host.levelRoot?.name === String(id));
      const errors: unknown[] = [];
      const onError = (e: unknown): number => errors.push(e);
      // Collects errors thrown outside the awaited calls; the last check wants none.
      process.on("uncaughtException", onError);
      try {
        await solve(game, host.levelRoot!);
        await until(game, "the win", () => Define.pause, 3);
        // Read before the popup time passes, as the expected stars rest on it: 45 s left earns
        // two.
        const left = host.secondsLeft;
        await game.advance(COUNTED);
        const shown = ["1", "2", "3"].filter((n) => game.find(`Canvas/success/bg/${n}`)?.scale === 1);
        expect(shown.length).toBe(starsFor(left));
        expect(JSON.parse(game.storage.pass2!)[1][id]).toBe(starsFor(left));
      } finally {
        process.off("uncaughtException", onError);
      }
      expect(errors).toEqual([]);
    },
    120_000,
  );
});
