/*
 * Carries one ingredient of level 637 from its place to the pan with the tongs, once directly and
 * once after a release beside the pan. It follows the load's look from the tongs to the pan and
 * the two records behind it: modeMap for what was picked and key 99 for a load in hand.
 */
import { describe, expect, it } from "vitest";
import type { mode637 } from "./mode637";
import { openScene } from "./testing/sceneBed.testkit";
import { prepare637 } from "./testing/sceneBots.testkit";

describe("level 637's tongs on its own prefab", () => {
  it.each([
    { path: "straight to the pan", miss: false },
    { path: "to the pan after a release beside it", miss: true },
  ])("carry the onion in sight and show it in the pan: $path", async ({ miss }) => {
    const { root, bot } = await openScene(637);
    const host = root.getComponent<mode637>("mode637")!;
    await prepare637(bot);
    // The onion, whose load look is the first child of the tongs, reached from above the other ingredients.
    const onion = bot.where("body/shicai/yangcong");
    const over = [{ x: bot.where("qz").x, y: onion.y + 120 }, { x: onion.x, y: onion.y + 120 }, onion];
    const look = "yangcongqie2";
    if (miss) {
      await bot.drag("qz", ...over);
      // The release beside the pan costs one mistake, 3 to 2, but the load stays: key 99 is still
      // set and the tongs still show the onion, so the second drag needs no new pick.
      expect([host.cuowuNum, host.completeMap.has(99)]).toEqual([2, true]);
      expect(bot.at(`qz/${look}`).active).toBe(true);
      expect(bot.at(`body/6/pos2/${look}`).active).toBe(false);
      await bot.drag("qz", "body/6/pos");
    } else {
      await bot.drag("qz", ...over, "body/6/pos");
    }
    expect([...host.modeMap]).toEqual(["yangcong"]);
    expect(host.completeMap.has(99)).toBe(false);
    expect(bot.at(`body/6/pos2/${look}`).active).toBe(true);
    expect(bot.at(`qz/${look}`).active).toBe(false);
  });
});
