import { describe, expect, it } from "vitest";
import type { Node } from "../../../engine/node/Node";
import { Define } from "../../../frame/Define";
import { categoryLists } from "../../../frame/tables/levelLists";
import type { HeadlessGame } from "../../../testing/headless";
import { dragTo, grabPoint, overlaysOver, placeOf, resultStars, startFromCard, starsFor, until } from "../testing/levelBot";
import { slotRooms } from "./rooms/catalog";
import { SlotRoomMove } from "./slotRoom/SlotRoomMove";
import { moveYigui1 } from "./wardrobe/moveYigui1";
import { SlotRoomRoot } from "./slotRoom/SlotRoomRoot";

/** Longer than the intro lock of 5 s. */
const UNLOCKED_WITHIN = 6;

/** Puts every pile item on its row, in table order, taking whichever item of the name lies uncovered. */
async function placeAll(game: HeadlessGame, root: Node): Promise<void> {
  const room = root.getComponent(SlotRoomRoot)!;
  const pile = root.getChildByName("oldNode")!;
  const s = root.getChildByName("bg")!.scaleX;
  const todo = [...room.table];
  while (todo.length > 0) {
    let progress = false;
    for (const row of [...todo]) {
      const item = pile.children.find((c) => c.name === row.name);
      if (!item) throw new Error(`no item left for row ${row.id} "${row.name}"`);
      const from = grabPoint(item);
      if (!from) continue;
      const counted = Define.yiguiNum;
      await dragTo(game, from, pile.convertToWorldSpaceAR({ x: row.x * s, y: row.y * s }));
      expect(Define.yiguiNum, `row ${row.id} "${row.name}" took its item`).toBe(counted + 1);
      todo.splice(todo.indexOf(row), 1);
      progress = true;
    }
    if (!progress) throw new Error(`every item left lies covered: ${todo.map((r) => r.name).join(", ")}`);
  }
}

/** Taps the box, takes the piece that came out and hangs it at its row, 34 times over. */
async function unpackAndHang(game: HeadlessGame, root: Node): Promise<void> {
  const box = root.getChildByName("shounaxiang")!;
  const out = root.getChildByName("oldNode")!;
  for (let k = 0; k < Define.yigui.length; k++) {
    await game.tap(box);
    await game.advance(0.3);
    const piece = out.children.find((c) => c.getComponent(moveYigui1)?.wancisf === false);
    if (!piece) throw new Error(`tap ${k + 1} brought nothing out`);
    const row = Define.yigui.find((r) => r.name === piece.name)!;
    const from = grabPoint(piece);
    if (!from) throw new Error(`${piece.name} came out covered`);
    const counted = Define.yiguiNum;
    await dragTo(game, from, out.convertToWorldSpaceAR({ x: row.x, y: row.y }));
    expect(Define.yiguiNum, `${piece.name} hangs at its place`).toBe(counted + 1);
  }
}

describe("a bot playing each live placement level from the level list", () => {
  it("wins the wardrobe (7) from its card, the box gone, with the stars its time left earns", async () => {
    const { category, position } = placeOf(7, categoryLists);
    const { game, host, root } = await startFromCard(category, position, 7);
    await unpackAndHang(game, root);
    expect(Define.pause, "the level is won").toBe(true);
    const left = host.secondsLeft;
    await game.advance(1);
    expect({ box: root.getChildByName("shounaxiang")!.active, hand: root.getChildByName("shouzhi")!.active }).toEqual({ box: false, hand: false });
    expect(await resultStars(game, 7)).toEqual({ shown: starsFor(left), stored: starsFor(left) });
  }, 60_000);

  it.each(slotRooms.map((r) => ({ id: r.id, ...placeOf(r.id, categoryLists) })))(
    "wins slot-table room $id from its card with the stars its time left earns",
    async ({ id, category, position }) => {
      const { game, host, root } = await startFromCard(category, position, id);
      const room = root.getComponent(SlotRoomRoot)!;
      await until(game, "the intro lock's end", () => !room.isf, UNLOCKED_WITHIN);
      const places = root.getChildByName("slots")!.children.map((m) => m.getBoundingBoxToWorld());
      expect(overlaysOver(places), "places under the screen's overlays").toEqual([]);

      await placeAll(game, root);
      expect(Define.pause, "the level is won").toBe(true);
      const rule = room.rule!;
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
