/*
 * Plays whole levels as a player would: opens the category list, taps the level's card, lets a bot
 * carry out the scene's plan and waits for the win. It then compares the stars on the popup and in
 * storage with those the remaining time earns.
 */
import { describe, expect, it } from "vitest";
import { director } from "../../../engine/director/Director";
import { Define } from "../../../frame/Define";
import { categoryLists } from "../../../frame/tables/levelLists";
import { cardAt, openList } from "../../scenes/LevelScene.testkit";
import { GameScene } from "../../scenes/GameScene";
import { scenePlans } from "./testing/sceneBots.testkit";
import { TouchBot } from "./testing/touchBot.testkit";

/** The result popup comes 2 s after the win, and its count is done well within 4 s more. */
const COUNTED = 6;

/**
 * 45 seconds left give 2 stars; exactly 60 give 3.
 */
const starsFor = (secondsLeft: number): number => 1 + (secondsLeft >= 30 ? 1 : 0) + (secondsLeft >= 60 ? 1 : 0);

/** Every live step scene, with the category list that holds it. */
const LIVE: readonly { id: number; category: number }[] = [
  { id: 535, category: 1 },
  { id: 541, category: 1 },
  { id: 606, category: 4 },
  { id: 637, category: 1 },
  { id: 666, category: 1 },
  { id: 765, category: 1 },
];

describe("a bot playing each live step scene from the level list", () => {
  it.each(LIVE)(
    "wins level $id from its card in category $category with the stars its time left earns",
    async ({ id, category }) => {
      const position = (categoryLists[category] ?? []).indexOf(id);
      expect(position, `${id} stands in list ${category}`).toBeGreaterThanOrEqual(0);
      const game = await openList(category, { storage: { level: [id], tili: [3, 3] } });
      await game.tap(await cardAt(game, position));
      const host = (): GameScene | null => director.find("Canvas")?.getComponent(GameScene) ?? null;
      const bot0 = new TouchBot(game, director.find("Canvas")!);
      await bot0.until("the level", () => host()?.levelRoot?.name === String(id));
      // The curtain of the start goes at 1 s.
      await game.advance(1.1);
      // A second bot, rooted at the level, which did not exist when the first was made on the
      // Canvas.
      const bot = new TouchBot(game, host()!.levelRoot!);
      await scenePlans[id]!(bot);
      await bot.until("the win", () => Define.pause, 5);
      // Read at the win, before the popup's 6 seconds are played.
      const left = host()!.secondsLeft;
      await game.advance(COUNTED);
      const shown = ["1", "2", "3"].filter((n) => game.find(`Canvas/success/bg/${n}`)?.scale === 1);
      expect(shown.length).toBe(starsFor(left));
      expect(JSON.parse(game.storage.pass2!)[1][id]).toBe(starsFor(left));
      // A plan that asks for a node the scene lacks leaves such a line in the log.
      expect(game.log.filter((l) => l.includes("missing node"))).toEqual([]);
    },
    120_000,
  );
});
