import { describe, expect, it } from "vitest";
import { director } from "../../../../engine/director/Director";
import { pickTouchTarget } from "../../../../engine/input/pick";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Rect } from "../../../../engine/math/Rect";
import type { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { Define } from "../../../../frame/Define";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import type { HeadlessGame } from "../../../../testing/headless";
import { cardAt, openList } from "../../../scenes/LevelScene.testkit";
import { GameScene } from "../../../scenes/GameScene";
import type { modeSN } from "../modeSN";
import { storageRooms } from "./catalog";
import { liveRooms } from "./liveRooms.testkit";
import type { StorageRoom } from "./room";

const STEP = 0.1;
/** Longer than any fly-in (2.5 s at most) with the level's 0.5 s start before it. */
const READY_WITHIN = 5;
/** The placement tween is 0.15 s. */
const LANDED = 0.2;
/** The result popup comes 2 s after the win, and its count is done well within 4 s more. */
const COUNTED = 6;
/** Nodes of the game screen drawn over the room: a place under one of them could not be seen. */
const OVERLAYS = ["levelName", "logobg", "zhuye", "tishi", "daojishi"];
/** Tries across an item's box for a point where a press picks it, not something lying over it. */
const GRID = 5;

/** The stars the seconds left earn: one, two from 30 s, three from 60 s. */
const starsFor = (secondsLeft: number): number => 1 + (secondsLeft >= 30 ? 1 : 0) + (secondsLeft >= 60 ? 1 : 0);

const overlaps = (a: Rect, b: Rect): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function until(game: HeadlessGame, what: string, done: () => boolean, seconds = READY_WITHIN): Promise<void> {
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

async function dragTo(game: HeadlessGame, from: Vec2, to: Vec2): Promise<void> {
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
async function placeAll(game: HeadlessGame, pile: Node, rows: readonly SlotData[], scale: number): Promise<void> {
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
      expect(Define.yiguiNum, `row ${row.id} "${row.name}" took its item`).toBe(counted + 1);
      used.add(item);
      todo.splice(todo.indexOf(row), 1);
      progress = true;
    }
    if (!progress) throw new Error(`every item left lies covered: ${todo.map((r) => r.name).join(", ")}`);
  }
}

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
