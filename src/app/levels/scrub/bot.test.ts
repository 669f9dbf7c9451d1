/*
 * Plays each level in `liveToolLevels` through a headless game, from its card in the level list to
 * the result popup. `until` advances game time up to each stage, and `playThrough` takes its moves
 * from the level's own `next`. The stars shown and the stars stored must both match `starsFor` for
 * the time left at the win.
 */
import { describe, expect, it } from "vitest";
import { director } from "../../../engine/director/Director";
import { Define } from "../../../frame/Define";
import type { HeadlessGame } from "../../../testing/headless";
import { cardAt, openList } from "../../scenes/LevelScene.testkit";
import { GameScene } from "../../scenes/GameScene";
import { liveToolLevels } from "./testing/livePlayers.testkit";
import { playThrough } from "./testing/toolBot.testkit";

const STEP = 0.1;
/** The result popup comes 2 s after the win, and its count is done well within 4 s more. */
const COUNTED = 6;

/**
 * Both limits are inclusive: 60 s left gives 3 stars, 30 s gives 2 and 29.9 s gives 1.
 */
const starsFor = (secondsLeft: number): number => 1 + (secondsLeft >= 30 ? 1 : 0) + (secondsLeft >= 60 ? 1 : 0);

async function until(game: HeadlessGame, what: string, done: () => boolean, seconds = 5): Promise<void> {
  // The condition is tested before each step, so one that already holds uses no game time.
  for (let t = 0; t < seconds && !done(); t += STEP) await game.advance(STEP);
  if (!done()) throw new Error(`${what} did not happen within ${seconds} s`);
}

describe("a bot playing each live ordered-tool level from the level list", () => {
  it.each(liveToolLevels)(
    "wins level $id from its card ($position) with the stars its time left earns",
    async (level) => {
      const game = await openList(1, { storage: { level: [level.id], tili: [3, 3] } });
      await game.tap(await cardAt(game, level.position - 1));
      await until(game, "the game screen", () => game.scene === "GameScene");
      const host = director.find("Canvas")!.getComponent(GameScene)!;
      await until(game, `level ${level.id}`, () => host.levelRoot?.name === String(level.id));
      const root = host.levelRoot!;
      await game.advance(1.1);

      await playThrough(game, () => level.next(root));
      await until(game, "the win", () => Define.pause, 3);
      expect(Define.cuowunum, "no mistake on the way").toBe(0);
      // Taken before the next advance, so the expected stars rest on the time at the win.
      const left = host.secondsLeft;
      await game.advance(COUNTED);
      const shown = ["1", "2", "3"].filter((n) => game.find(`Canvas/success/bg/${n}`)?.scale === 1);
      expect(shown.length).toBe(starsFor(left));
      expect(JSON.parse(game.storage.pass2!)[1][level.id]).toBe(starsFor(left));
      if (level.egg) expect(JSON.parse(game.storage.passCD ?? "[]")).toContain(level.id);
    },
    120_000,
  );
});
