/*
 * Plays two levels from their cards in the level list through to the result popup, in simulated
 * time. Each run waits for the game screen, the level and its pile in turn before it makes a move,
 * then compares the stars shown and the stars saved with those the remaining seconds earn.
 */
import { describe, expect, it } from "vitest";
import { director } from "../../../../engine/director/Director";
import { Define } from "../../../../frame/Define";
import { categoryLists } from "../../../../frame/tables/levelLists";
import type { HeadlessGame } from "../../../../testing/headless";
import { cardAt, openList } from "../../../scenes/LevelScene.testkit";
import { GameScene } from "../../../scenes/GameScene";
import type { modeSN } from "../modeSN";
import { makeTea, unpack } from "../testing/stepRooms.testkit";

const STEP = 0.1;
/** The result popup comes 2 s after the win, and its count is done well within 4 s more. */
const COUNTED = 6;

/** The stars the seconds left earn: one, two from 30 s, three from 60 s. */
const starsFor = (secondsLeft: number): number => 1 + (secondsLeft >= 30 ? 1 : 0) + (secondsLeft >= 60 ? 1 : 0);

/**
 * The condition is tested before each step, so one already met costs no game time, and once more
 * after the last step before giving up.
 */
async function until(game: HeadlessGame, what: string, done: () => boolean, seconds = 5): Promise<void> {
  for (let t = 0; t < seconds && !done(); t += STEP) await game.advance(STEP);
  if (!done()) throw new Error(`${what} did not happen within ${seconds} s`);
}

const LEVELS = [
  { id: 557, play: (game: HeadlessGame, host: GameScene) => makeTea(game, host, game.audio) },
  { id: 660, play: (game: HeadlessGame, host: GameScene) => unpack(game, host.levelRoot!) },
].map((level) => {
  // A level in no list gets category -1 and position 0; positions otherwise count from 1.
  const category = categoryLists.findIndex((list) => list.includes(level.id));
  return { ...level, category, position: (categoryLists[category]?.indexOf(level.id) ?? -1) + 1 };
});

describe("a bot playing the step rooms from the level list", () => {
  it.each(LEVELS)(
    "wins level $id from its card ($position) with the stars its time left earns",
    async ({ id, category, position, play }) => {
      const game = await openList(category, { storage: { level: [id], tili: [3, 3] } });
      await game.tap(await cardAt(game, position - 1));
      await until(game, "the game screen", () => game.scene === "GameScene");
      const host = director.find("Canvas")!.getComponent(GameScene)!;
      await until(game, `level ${id}`, () => host.levelRoot?.name === String(id));
      const storage = host.levelRoot!.getComponent<modeSN>("modeSN")!;
      await game.advance(1.1);
      await until(game, "the pile to come in", () => !storage.isf);

      await play(game, host);
      expect(Define.pause, "the level is won").toBe(true);
      // Read before the clock is advanced for the popup, so both checks below use the value at the
      // win: 45 seconds left means two stars.
      const left = host.secondsLeft;
      await game.advance(COUNTED);
      const shown = ["1", "2", "3"].filter((n) => game.find(`Canvas/success/bg/${n}`)?.scale === 1);
      expect(shown.length).toBe(starsFor(left));
      // The saved stars are keyed by category first, then by level id.
      expect(JSON.parse(game.storage.pass2!)[category][id]).toBe(starsFor(left));
    },
    60_000,
  );
});
