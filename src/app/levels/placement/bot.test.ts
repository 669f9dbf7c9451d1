/*
 * Plays levels through from the level list: each test looks up its card with placeOf, starts the
 * level there, lets a player helper finish it and compares the result's stars with those the
 * remaining seconds earn. Define.pause stands for the win and is checked once the helper is done.
 * The seconds are read before resultStars runs, so a single reading judges both the shown and the
 * stored stars.
 */
import { describe, expect, it, vi } from "vitest";
import { Define } from "../../../frame/Define";
import { categoryLists } from "../../../frame/tables/levelLists";
import { overlaysOver, placeOf, resultStars, starsFor, until } from "../../../testing/levelBot.testkit";
import { startFromCard } from "../../scenes/LevelScene.testkit";
import { basketRooms } from "./rooms/baskets";
import { slotRooms } from "./rooms/catalog";
import { SlotRoomMove } from "./slotRoom/SlotRoomMove";
import { SlotRoomRoot } from "./slotRoom/SlotRoomRoot";
import { placeAll, sortAll, unpackAndHang } from "./testing/placementPlayers.testkit";

/** Longer than the intro lock of 5 s. */
const UNLOCKED_WITHIN = 6;

describe("a bot playing each live placement level from the level list", () => {
  it.each(basketRooms.map((r) => ({ id: r.id, ...placeOf(r.id, categoryLists) })))(
    "wins basket sort $id from its card with the stars its time left earns",
    async ({ id, category, position }) => {
      const { game, host, root } = await startFromCard(category, position, id);
      // Set before the first move, so the count covers the whole sort and a win reported twice
      // would fail.
      const success = vi.spyOn(host, "success");
      await sortAll(game, root);
      expect(success).toHaveBeenCalledTimes(1);
      expect(Define.pause, "the level is won").toBe(true);
      const left = host.secondsLeft;
      expect(await resultStars(game, id)).toEqual({ shown: starsFor(left), stored: starsFor(left) });
    },
    60_000,
  );

  it("wins the wardrobe (7) from its card, the box gone, with the stars its time left earns", async () => {
    const { category, position } = placeOf(7, categoryLists);
    const { game, host, root } = await startFromCard(category, position, 7);
    await unpackAndHang(game, root);
    expect(Define.pause, "the level is won").toBe(true);
    const left = host.secondsLeft;
    // A departure in BoxDispenser takes 0.2 + 0.2 + 0.4 = 0.8 s and hides the box only at its end,
    // so one second outlasts it.
    await game.advance(1);
    expect({ box: root.getChildByName("shounaxiang")!.active, hand: root.getChildByName("shouzhi")!.active }).toEqual({ box: false, hand: false });
    expect(await resultStars(game, 7)).toEqual({ shown: starsFor(left), stored: starsFor(left) });
  }, 60_000);

  it.each(slotRooms.map((r) => ({ id: r.id, ...placeOf(r.id, categoryLists) })))(
    "wins slot-table room $id from its card with the stars its time left earns",
    async ({ id, category, position }) => {
      const { game, host, root } = await startFromCard(category, position, id);
      const room = root.getComponent(SlotRoomRoot)!;
      // Waits for the lock to end by itself; pieces are placed only after isf turns false.
      await until(game, "the intro lock's end", () => !room.isf, UNLOCKED_WITHIN);
      const places = root.getChildByName("slots")!.children.map((m) => m.getBoundingBoxToWorld());
      expect(overlaysOver(places), "places under the screen's overlays").toEqual([]);

      await placeAll(game, root);
      expect(Define.pause, "the level is won").toBe(true);
      const rule = room.rule!;
      // A piece's right layer is that of the first route listing its name, or the rest layer if no
      // route does. Only pieces under the root's "newNode..." children are examined, and each
      // stray is reported with its layer.
      const misplaced = root.children.flatMap((layer) =>
        layer.name.startsWith("newNode")
          ? layer.children
              .filter((c) => c.getComponent(SlotRoomMove))
              .filter((c) => (rule.layers.routes.find((r) => r.names.includes(c.name))?.layer ?? rule.layers.rest) !== layer.name)
              .map((c) => `${c.name} in ${layer.name}`)
          : [],
      );
      expect(misplaced).toEqual([]);
      const left = host.secondsLeft;
      expect(await resultStars(game, id)).toEqual({ shown: starsFor(left), stored: starsFor(left) });
    },
    60_000,
  );
});
