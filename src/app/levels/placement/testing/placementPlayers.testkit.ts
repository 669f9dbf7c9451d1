// Test-only: bots that play the live placement levels on the game screen: slot rooms, the wardrobe, the basket sorts.
import type { Rect } from "../../../../engine/math/Rect";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import type { GameDriver } from "../../../../testing/gestures";
import { dragTo, grabPoint, overlaysOver } from "../../../../testing/levelBot.testkit";
import { mode2SN } from "../baskets/mode2SN";
import { moveLanzi } from "../baskets/moveLanzi";
import { basketTableOf } from "../baskets/tables";
import { moveYigui1 } from "../wardrobe/moveYigui1";
import { SlotRoomRoot } from "../slotRoom/SlotRoomRoot";

/** Puts every pile item on its row, in table order, taking whichever item of the name lies uncovered. */
export async function placeAll(game: GameDriver, root: Node): Promise<void> {
  const room = root.getComponent(SlotRoomRoot)!;
  const pile = root.getChildByName("oldNode")!;
  const s = root.getChildByName("bg")!.scaleX;
  // Rows are spliced out as they are filled, so this works on a copy and leaves the room's own
  // table whole.
  const todo = [...room.table];
  while (todo.length > 0) {
    let progress = false;
    for (const row of [...todo]) {
      const item = pile.children.find((c) => c.name === row.name);
      if (!item) throw new Error(`no item left for row ${row.id} "${row.name}"`);
      const from = grabPoint(item);
      if (!from) continue;
      const counted = Define.yiguiNum;
      // Row coordinates are scaled by the background first: at a scale of 1.2, x 100 becomes 120
      // in the pile's space.
      await dragTo(game, from, pile.convertToWorldSpaceAR({ x: row.x * s, y: row.y * s }));
      if (Define.yiguiNum !== counted + 1) throw new Error(`row ${row.id} "${row.name}" did not take its item`);
      todo.splice(todo.indexOf(row), 1);
      progress = true;
    }
    // A round without a placement would repeat unchanged, so throwing here prevents an endless
    // loop.
    if (!progress) throw new Error(`every item left lies covered: ${todo.map((r) => r.name).join(", ")}`);
  }
}

/** Taps the box, takes the piece that came out and hangs it at its row, 34 times over. */
export async function unpackAndHang(game: GameDriver, root: Node): Promise<void> {
  const box = root.getChildByName("shounaxiang")!;
  const out = root.getChildByName("oldNode")!;
  for (let k = 0; k < Define.yigui.length; k++) {
    await game.tap(box);
    await game.advance(0.3);
    // `=== false` also passes over children without the script, for which the lookup gives
    // undefined.
    const piece = out.children.find((c) => c.getComponent(moveYigui1)?.wancisf === false);
    if (!piece) throw new Error(`tap ${k + 1} brought nothing out`);
    const row = Define.yigui.find((r) => r.name === piece.name)!;
    const from = grabPoint(piece);
    if (!from) throw new Error(`${piece.name} came out covered`);
    const counted = Define.yiguiNum;
    await dragTo(game, from, out.convertToWorldSpaceAR({ x: row.x, y: row.y }));
    // The count rises in `land()`, after the 0.15 s snap, so this step of one proves that the snap
    // has ended too.
    if (Define.yiguiNum !== counted + 1) throw new Error(`${piece.name} does not hang at its place`);
  }
}

/**
 * Touching edges count as inside: a box from 0 to 200 fits a view from 0 to 200, but not once it
 * has moved to 1.
 */
const inside = (a: Rect, b: Rect): boolean =>
  a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;

/** Drops each pile item on a shown basket that takes it, as the lists bring the baskets by. */
export async function sortAll(game: GameDriver, root: Node): Promise<void> {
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
    // Item names are strings and basket data holds numbers, hence the conversion. The first shown
    // basket with a matching item in the pile wins.
    const move = shown
      .map(({ basket, collider }) => ({ basket, collider, item: pile.children.find((c) => basket.data.includes(Number(c.name))) }))
      .find((m) => m.item);
    if (!move?.item) {
      // Each idle round adds 0.5, so the 51st in a row (25.5) throws, after 25 s of play. A drag
      // resets the sum.
      if ((waited += 0.5) > 25) throw new Error(`no basket came by in a pass for the ${total - caught()} items left`);
      await game.advance(0.5);
      continue;
    }
    waited = 0;
    // The key is read before the drag, because a list can redraw the same basket node for another
    // key.
    const key = move.basket.id;
    await dragTo(game, game.worldOf(move.item), move.collider.worldPosition, 0.3, 4);
    if (!level.saveData[key]?.includes(move.item.name)) throw new Error(`basket ${key} did not catch ${move.item.name}`);
  }
}

