import { describe, expect, it } from "vitest";
import { director } from "../../../../engine/director/Director";
import type { Rect } from "../../../../engine/math/Rect";
import type { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { Define } from "../../../../frame/Define";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import { cardAt, openList } from "../../../scenes/LevelScene.testkit";
import { GameScene } from "../../../scenes/GameScene";
import type { modeSN } from "../modeSN";
import { storageRooms } from "./catalog";
import { liveRooms } from "../testing/liveRooms.testkit";
import type { StorageRoom } from "./room";
import { placeAll, until } from "../testing/roomBot.testkit";

/** The result popup comes 2 s after the win, and its count is done well within 4 s more. */
const COUNTED = 6;
/** Nodes of the game screen drawn over the room: a place under one of them could not be seen. */
const OVERLAYS = ["levelName", "logobg", "zhuye", "tishi", "daojishi"];

/** The stars the seconds left earn: one, two from 30 s, three from 60 s. */
const starsFor = (secondsLeft: number): number => 1 + (secondsLeft >= 30 ? 1 : 0) + (secondsLeft >= 60 ? 1 : 0);

const overlaps = (a: Rect, b: Rect): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** After the win: the items the room gives a placed look show it, every other item its own look. */
function looksAsDescribed(root: Node, room: StorageRoom): string[] {
  const wrong: string[] = [];
  const containers = [root.getChildByName("newNode")!, ...(room.containers ?? []).map((c) => root.getChildByName(c)!)];
  for (const placed of containers.flatMap((c) => c.children)) {
    const look = room.items.find((it) => it.name === placed.name)?.look ?? false;
    const swapped = placed.getComponent(Sprite)?.enabled === false;
    const shown = placed.children[0]?.name === "placed" && placed.children[0].active;
    if (swapped !== look || shown !== look) wrong.push(`${placed.name} shows its ${swapped ? "placed" : "pile"} look`);
  }
  return wrong;
}

describe("a bot playing each live storage room from the level list", () => {
  it.each(liveRooms)(
    "wins level $id from its card ($position) with the stars its time left earns",
    async ({ id, category, position }) => {
      const game = await openList(category, { storage: { level: [id], tili: [3, 3] } });
      await game.tap(await cardAt(game, position - 1));
      await until(game, "the game screen", () => game.scene === "GameScene");
      const host = director.find("Canvas")!.getComponent(GameScene)!;
      await until(game, `level ${id}`, () => host.levelRoot?.name === String(id));
      const root = host.levelRoot!;
      const storage = root.getComponent<modeSN>("modeSN");
      // The curtain of the start goes at 1 s; a storage root unlocks once its pile has flown in.
      await game.advance(1.1);
      if (storage) await until(game, "the fly-in", () => !storage.isf);

      const marks = root.getChildByName("slots")!.children.map((m) => m.getBoundingBoxToWorld());
      for (const name of OVERLAYS) {
        const over = director.find(`Canvas/${name}`);
        if (!over?.activeInHierarchy) continue;
        const box = over.getBoundingBoxToWorld();
        expect(marks.filter((m) => overlaps(m, box)).length, `places under the screen's ${name}`).toBe(0);
      }

      const rows: SlotData[] = storage ? Define[`mode${id}`]! : Define.chahua;
      const pile = root.getChildByName(storage ? "oldNode" : "old")!;
      await placeAll(game, pile, rows, storage?.slotScale ?? 1);
      expect(Define.pause, "the level is won").toBe(true);
      const left = host.secondsLeft;
      await game.advance(COUNTED);
      const shown = ["1", "2", "3"].filter((n) => game.find(`Canvas/success/bg/${n}`)?.scale === 1);
      expect(shown.length).toBe(starsFor(left));
      expect(JSON.parse(game.storage.pass2!)[1][id]).toBe(starsFor(left));

      const room = storageRooms.find((r) => r.id === id);
      if (room) {
        expect(looksAsDescribed(root, room)).toEqual([]);
        expect((room.reveals ?? []).filter((r) => !root.getChildByName(r.name)?.active)).toEqual([]);
      }
    },
    60_000,
  );
});
