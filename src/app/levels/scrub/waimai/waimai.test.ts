import { describe, expect, it } from "vitest";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { Define } from "../../../../frame/Define";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed";
import { CREPE_ID, crepeFixture, crepeSounds } from "../fixtures/waimai";
import { CREPE_GRID } from "./crepe";
import { waimaiDaoju } from "./waimaiDaoju";

const open = (): Promise<PrefabBed> => openBed({ id: CREPE_ID, root: crepeFixture, clips: crepeSounds });

const bar = (bed: PrefabBed): Node => bed.root.getChildByName("daoju")!;
const toolOf = (bed: PrefabBed, name: string): waimaiDaoju => bar(bed).getChildByName(name)!.getComponent(waimaiDaoju)!;
const layers = (bed: PrefabBed): string[] => bed.root.getChildByName("ticket")!.children.filter((c) => c.isValid).map((c) => c.name);
const won = (bed: PrefabBed): boolean => JSON.parse(bed.screen.game.storage.pass2 ?? "[[],{}]")[1][CREPE_ID] !== undefined;

/** Presses on the tool, moves through the points of the tools' space and lets go at the last. */
async function drag(bed: PrefabBed, from: Node, path: readonly Vec2[]): Promise<void> {
  await bed.press(bed.screen.game.worldOf(from));
  for (const p of path) await bed.moveTo(bed.world(bar(bed), p));
  await bed.release(bed.world(bar(bed), path[path.length - 1]!));
}

const dragTool = (bed: PrefabBed, name: string, path: readonly Vec2[]): Promise<void> => drag(bed, bar(bed).getChildByName(name)!, path);

/** Points 20 px apart from a to b, b included. */
function line(a: Vec2, b: Vec2): Vec2[] {
  const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / 20));
  return Array.from({ length: n }, (_, i) => ({ x: a.x + ((b.x - a.x) * (i + 1)) / n, y: a.y + ((b.y - a.y) * (i + 1)) / n }));
}

/** Rows of the crepe's grid, left to right and back, over its first four columns; `lift` raises the finger over the point painted. */
function serpentine(rows: readonly number[], lift = 0): Vec2[] {
  const { x, y, cell } = CREPE_GRID;
  const path: Vec2[] = [];
  let from: Vec2 | null = null;
  rows.forEach((row, k) => {
    const cy = y + (row + 0.5) * cell + lift;
    const ends = [x + 20, x + 4 * cell - 20];
    const [a, b] = k % 2 === 0 ? ends : [ends[1]!, ends[0]!];
    const start = { x: a!, y: cy };
    path.push(...(from ? line(from, start) : [start]), ...line(start, { x: b!, y: cy }));
    from = { x: b!, y: cy };
  });
  return path;
}

/** Turns the spreader round the griddle's middle, 10 degrees a move, until its step is done. */
async function spread(bed: PrefabBed, name: string): Promise<void> {
  const spreader = bar(bed).getChildByName(name)!;
  const r = 150;
  const at = (deg: number): Vec2 => ({ x: r * Math.cos((deg * Math.PI) / 180), y: r * Math.sin((deg * Math.PI) / 180) });
  const index = Define.xidianziDaoju;
  await bed.press(bed.world(bar(bed), at(0)));
  for (let deg = 10; deg <= 3 * 360 && Define.xidianziDaoju === index; deg += 10) await bed.moveTo(bed.world(bar(bed), at(deg)));
  await bed.release(bed.world(bar(bed), at(0)));
  expect(spreader.active, `spreader ${name} done`).toBe(false);
}

const MIDDLE: Vec2 = { x: 0, y: 0 };
const ONTO = [{ x: 0, y: 100 }, MIDDLE];

/** Plays the order from the cloth up to (not including) the step `until`. */
async function playUntil(bed: PrefabBed, until: number): Promise<void> {
  const steps: (() => Promise<unknown>)[] = [
    () => dragTool(bed, "01", serpentine([3, 4, 5])),
    async () => {
      await dragTool(bed, "1", ONTO);
      await bed.advance(1.8);
    },
    async () => {
      await dragTool(bed, "2", ONTO);
      await spread(bed, "3");
    },
    async () => {
      await dragTool(bed, "4", ONTO);
      await bed.advance(0.75);
    },
    async () => {
      await dragTool(bed, "2", ONTO);
      await spread(bed, "5");
    },
    () => dragTool(bed, "6", serpentine([3, 4, 5], 100)),
    () => dragTool(bed, "7", serpentine([3, 4, 5], 100)),
    () => dragTool(bed, "8", ONTO),
    () => dragTool(bed, "9", ONTO),
    async () => {
      await dragTool(bed, "10", ONTO);
      await dragTool(bed, "10", ONTO);
    },
    async () => {
      await dragTool(bed, "11", ONTO);
      await dragTool(bed, "11", ONTO);
    },
    async () => {
      await dragTool(bed, "12", ONTO);
      await dragTool(bed, "12", ONTO);
    },
    () => roll(bed, [20, 40, 60]),
  ];
  while (Define.xidianziDaoju < until) {
    const index = Define.xidianziDaoju;
    await steps[index]!();
    expect(Define.xidianziDaoju, `step ${index} done`).toBe(index + 1);
    // Past the step's badge.
    await bed.advance(0.1);
  }
}

/** Drags the roll handle down by each distance in turn, then lets go. */
async function roll(bed: PrefabBed, downs: readonly number[]): Promise<void> {
  const handle = bed.root.getChildByPath("ticket/4/jianbingguo/juan/guo")!;
  const start = bed.screen.game.worldOf(handle);
  await bed.press(start);
  for (const d of downs) await bed.moveTo({ x: start.x, y: start.y - d });
  await bed.release({ x: start.x, y: start.y - downs[downs.length - 1]! });
}

describe("the crepe order on its fixture", () => {
  it("is won two seconds after the cut, each layer gone with its step and the toppings laid in their places", async () => {
    const bed = await open();
    await playUntil(bed, 1);
    expect(layers(bed)).toEqual(["4", "3", "2", "1"]);
    await playUntil(bed, 5);
    expect(layers(bed), "the batter's layer goes with its spreading, the egg's stays").toEqual(["4", "3", "2"]);
    expect(bed.root.getChildByPath("ticket/2/jidan")!.active).toBe(true);
    expect(bed.root.getChildByPath("ticket/2")!.children.filter((c) => c.name === "jidan2" && c.active).length, "the second pass's copies").toBeGreaterThan(0);
    await playUntil(bed, 12);
    expect(layers(bed)).toEqual(["4"]);
    const add = bed.root.getChildByPath("ticket/4/add")!;
    expect(add.children.map((c) => [c.name, c.x, c.y, c.opacity])).toEqual([
      ["8bg", 0, -65, 255],
      ["9bg", 0, -65, 255],
      ["10bg", 100, -65, 255],
      ["10bg", -100, -65, 255],
      ["11bg", 100, -65, 255],
      ["11bg", -100, -65, 255],
      ["12bg", 100, -65, 255],
      ["12bg", -100, -65, 255],
    ]);
    await playUntil(bed, 13);
    expect(bed.root.getChildByPath("ticket/4/jianbingjuanhao")!.active).toBe(true);
    expect(add.active).toBe(false);

    await dragTool(bed, "14", [{ x: 0, y: 200 }, { x: 0, y: 60 }, { x: 0, y: 10 }]);
    expect(Define.xidianziDaoju).toBe(14);
    expect(bed.root.getChildByName("cg")!.active).toBe(true);
    await bed.advance(1.9);
    expect(won(bed)).toBe(false);
    await bed.advance(0.2);
    expect(won(bed)).toBe(true);
    expect(Define.cuowunum).toBe(0);
  });
});
