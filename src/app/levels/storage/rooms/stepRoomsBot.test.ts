import { describe, expect, it } from "vitest";
import { director } from "../../../../engine/director/Director";
import { pickTouchTarget } from "../../../../engine/input/pick";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import { categoryLists } from "../../../../frame/tables/levelLists";
import type { HeadlessGame } from "../../../../testing/headless";
import { cardAt, openList } from "../../../scenes/LevelScene.testkit";
import { GameScene } from "../../../scenes/GameScene";
import type { modeSN } from "../modeSN";
import { brewTea, placeOf, teaRoomOn } from "../tea/teaRoom.testkit";
import { FOODS } from "../tea/teaSteps";
import { ROOM660 } from "./room660";

const STEP = 0.1;
const FRAME = 1 / 60;
/** The result popup comes 2 s after the win, and its count is done well within 4 s more. */
const COUNTED = 6;

/** The stars the seconds left earn: one, two from 30 s, three from 60 s. */
const starsFor = (secondsLeft: number): number => 1 + (secondsLeft >= 30 ? 1 : 0) + (secondsLeft >= 60 ? 1 : 0);

async function until(game: HeadlessGame, what: string, done: () => boolean, seconds = 5): Promise<void> {
  for (let t = 0; t < seconds && !done(); t += STEP) await game.advance(STEP);
  if (!done()) throw new Error(`${what} did not happen within ${seconds} s`);
}

/** A point of the item where a press picks the item itself, not a thing lying over it; null while covered. */
function grabPoint(item: Node): Vec2 | null {
  const box = item.contentRect;
  for (let i = 0; i < 5; i++) {
    for (let j = 0; j < 5; j++) {
      const p = item.convertToWorldSpaceAR({ x: box.x + ((i + 0.5) / 5) * box.width, y: box.y + ((j + 0.5) / 5) * box.height });
      if (pickTouchTarget(director.roots(), p) === item) return p;
    }
  }
  return null;
}

async function stroke(game: HeadlessGame, from: Vec2, to: Vec2): Promise<void> {
  game.touch(0, "start", from);
  await game.advance(FRAME);
  for (let i = 1; i <= 6; i++) {
    game.touch(0, "move", { x: from.x + ((to.x - from.x) * i) / 6, y: from.y + ((to.y - from.y) * i) / 6 });
    await game.advance(FRAME);
  }
  game.touch(0, "end", to);
  await game.advance(0.2);
}

/** Cuts the parcel's tape, then puts every thing away, whichever lies uncovered first. */
async function unpack(game: HeadlessGame, root: Node): Promise<void> {
  const parcel = root.getChildByName("5qie2")!.worldPosition;
  await stroke(game, parcel, { x: parcel.x + 140, y: parcel.y });
  const pile = root.getChildByName("oldNode")!;
  const todo = [...ROOM660.items];
  while (todo.length > 0) {
    const next = todo.map((it) => ({ it, from: grabPoint(pile.getChildByName(it.name)!) })).find((c) => c.from);
    if (!next?.from) throw new Error(`every thing left lies covered: ${todo.map((it) => it.name).join(", ")}`);
    const counted = Define.yiguiNum;
    await stroke(game, next.from, pile.convertToWorldSpaceAR({ x: next.it.x, y: next.it.y }));
    expect(Define.yiguiNum, `"${next.it.name}" was put away`).toBe(counted + 1);
    todo.splice(todo.indexOf(next.it), 1);
  }
}

async function makeTea(game: HeadlessGame, host: GameScene): Promise<void> {
  const room = await teaRoomOn(game, () => host);
  await brewTea(room);
  for (const food of FOODS) await room.use(food, placeOf(food));
}

const LEVELS = [
  { id: 557, play: makeTea },
  { id: 660, play: (game: HeadlessGame, host: GameScene) => unpack(game, host.levelRoot!) },
].map((level) => {
  const category = categoryLists.findIndex((list) => list.includes(level.id));
  return { ...level, category, position: (categoryLists[category]?.indexOf(level.id) ?? -1) + 1 };
});

describe("a bot playing the step rooms from the level list", () => {
  it.each(LEVELS)(
    "wins level $id from its card ($position) with the stars its time left earns",
    async ({ id, category, position, play }) => {
      const game = await openList(category, { storage: { level: [id], tili: [3, 3] } });
      await game.tap(await cardAt(game, position - 1));
      await until(game, "the game screen", () => game.scene === "GameScene");
      const host = director.find("Canvas")!.getComponent(GameScene)!;
      await until(game, `level ${id}`, () => host.levelRoot?.name === String(id));
      const storage = host.levelRoot!.getComponent<modeSN>("modeSN")!;
      await game.advance(1.1);
      await until(game, "the pile to come in", () => !storage.isf);

      await play(game, host);
      expect(Define.pause, "the level is won").toBe(true);
      const left = host.secondsLeft;
      await game.advance(COUNTED);
      const shown = ["1", "2", "3"].filter((n) => game.find(`Canvas/success/bg/${n}`)?.scale === 1);
      expect(shown.length).toBe(starsFor(left));
      expect(JSON.parse(game.storage.pass2!)[category][id]).toBe(starsFor(left));
    },
    60_000,
  );
});
