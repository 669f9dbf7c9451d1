// Test-only: a bot that plays a storage room on the game screen, computing its drops from the room's slot table.
import { director } from "../../../../engine/director/Director";
import { pickTouchTarget } from "../../../../engine/input/pick";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import type { GameDriver } from "../../../../testing/gestures";
import type { GameScene } from "../../../scenes/GameScene";
import type { modeSN } from "../modeSN";

const STEP = 0.1;
/** Longer than any fly-in (2.5 s at most) with the level's 0.5 s start before it. */
const READY_WITHIN = 5;
/** The placement tween is 0.15 s. */
const LANDED = 0.2;
/** Tries across an item's box for a point where a press picks it, not something lying over it. */
const GRID = 5;

export async function until(game: GameDriver, what: string, done: () => boolean, seconds = READY_WITHIN): Promise<void> {
  for (let t = 0; t < seconds && !done(); t += STEP) await game.advance(STEP);
  if (!done()) throw new Error(`${what} did not happen within ${seconds} s`);
}

/** A point of the item where a press picks the item itself; null while it lies covered. */
function grabPoint(item: Node): Vec2 | null {
  const box = item.contentRect;
  for (let i = 0; i < GRID; i++) {
    for (let j = 0; j < GRID; j++) {
      const p = item.convertToWorldSpaceAR({
        x: box.x + ((i + 0.5) / GRID) * box.width,
        y: box.y + ((j + 0.5) / GRID) * box.height,
      });
      if (pickTouchTarget(director.roots(), p) === item) return p;
    }
  }
  return null;
}

async function dragTo(game: GameDriver, from: Vec2, to: Vec2): Promise<void> {
  const steps = 8;
  game.touch(0, "start", from);
  await game.advance(1 / 60);
  for (let i = 1; i <= steps; i++) {
    game.touch(0, "move", { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
    await game.advance(1 / 60);
  }
  game.touch(0, "end", to);
  await game.advance(LANDED);
}

/**
 * Puts every item of the pile on a row of its name, scaled as the drop test scales, taking
 * rows in table order and whichever item is not covered by another; each drop must count.
 */
export async function placeAll(game: GameDriver, pile: Node, rows: readonly SlotData[], scale: number): Promise<void> {
  const todo = [...rows];
  const used = new Set<Node>();
  while (todo.length > 0) {
    let progress = false;
    for (const row of [...todo]) {
      const item = pile.children.find((c) => c.name === row.name && !used.has(c));
      if (!item) throw new Error(`no item left for row ${row.id} "${row.name}"`);
      const from = grabPoint(item);
      if (!from) continue;
      const counted = Define.yiguiNum;
      await dragTo(game, from, pile.convertToWorldSpaceAR({ x: row.x * scale, y: row.y * scale }));
      if (Define.yiguiNum !== counted + 1) throw new Error(`row ${row.id} "${row.name}" did not take its item`);
      used.add(item);
      todo.splice(todo.indexOf(row), 1);
      progress = true;
    }
    if (!progress) throw new Error(`every item left lies covered: ${todo.map((r) => r.name).join(", ")}`);
  }
}


/** Waits for level `id` on the game screen and its fly-in, then places every item of its pile. */
export async function winRoom(game: GameDriver, host: GameScene, id: number): Promise<void> {
  await until(game, `level ${id}`, () => host.levelRoot?.name === String(id));
  const root = host.levelRoot!;
  const storage = root.getComponent<modeSN>("modeSN");
  // The curtain of the start goes at 1 s; a storage root unlocks once its pile has flown in.
  await game.advance(1.1);
  if (storage) await until(game, "the fly-in", () => !storage.isf);
  const rows: SlotData[] = storage ? Define[`mode${id}`]! : Define.chahua;
  const pile = root.getChildByName(storage ? "oldNode" : "old")!;
  await placeAll(game, pile, rows, storage?.slotScale ?? 1);
}
