import { describe, expect, it, vi } from "vitest";
import type { Rect } from "../../../engine/math/Rect";
import type { Node } from "../../../engine/node/Node";
import { Define } from "../../../frame/Define";
import { categoryLists } from "../../../frame/tables/levelLists";
import type { HeadlessGame } from "../../../testing/headless";
import { dragTo, grabPoint, overlaysOver, placeOf, resultStars, startFromCard, starsFor, until } from "../../../testing/levelBot";
import { mode2SN } from "./baskets/mode2SN";
import { moveLanzi } from "./baskets/moveLanzi";
import { basketTableOf } from "./baskets/tables";
import { basketRooms } from "./rooms/baskets";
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

const inside = (a: Rect, b: Rect): boolean =>
  a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;

/** Drops each pile item on a shown basket that takes it, as the lists bring the baskets by. */
async function sortAll(game: HeadlessGame, root: Node): Promise<void> {
  const level = root.getComponent(mode2SN)!;
  const pile = root.getChildByName("oldNode")!;
  const table = basketTableOf(root.name);
  const total = Object.values(table).reduce((n, l) => n + l.length, 0);
  const caught = (): number => Object.values(level.saveData).reduce((n, l) => n + l.length, 0);
  for (let waited = 0; caught() < total; ) {
    const shown = ["zuo", "you"].flatMap((list) => {
      const view = root.getChildByPath(`${list}/view`)!;
      const content = view.getChildByName("content")!;
      return content.children
        .filter((b) => b.active)
        .map((b) => ({ basket: b.getComponent(moveLanzi)!, collider: b.getChildByPath("kuang/collider")! }))
        .filter(({ collider }) => {
          const box = collider.getBoundingBoxToWorld();
          return inside(box, view.getBoundingBoxToWorld()) && overlaysOver([box]).length === 0;
        });
    });
    const move = shown
      .map(({ basket, collider }) => ({ basket, collider, item: pile.children.find((c) => basket.data.includes(Number(c.name))) }))
      .find((m) => m.item);
    if (!move?.item) {
      if ((waited += 0.5) > 25) throw new Error(`no basket came by in a pass for the ${total - caught()} items left`);
      await game.advance(0.5);
      continue;
    }
    waited = 0;
    const key = move.basket.id;
    await dragTo(game, game.worldOf(move.item), move.collider.worldPosition, 0.3, 4);
    expect(level.saveData[key], `basket ${key} caught ${move.item.name}`).toContain(move.item.name);
  }
}

describe("a bot playing each live placement level from the level list", () => {
  it.each(basketRooms.map((r) => ({ id: r.id, ...placeOf(r.id, categoryLists) })))(
    "wins basket sort $id from its card with the stars its time left earns",
    async ({ id, category, position }) => {
      const { game, host, root } = await startFromCard(category, position, id);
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
