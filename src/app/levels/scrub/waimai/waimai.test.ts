/*
 * Plays the crepe order on its fixture by presses, moves and releases, and checks the step index,
 * layers, sounds and mistake count that come out. Finger paths are built in the space of "daoju",
 * the tools' parent, and turned into world points just before they are used. Define.xidianziDaoju
 * is the state everything shares: playUntil reads it to pick the next step, while other tests
 * write it to jump straight to a step without playing the earlier ones. Each test opens its own
 * bed.
 */
import { describe, expect, it } from "vitest";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { ScrubSound } from "../core/sounds";
import { Define } from "../../../../frame/Define";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { CREPE_ID, crepeFixture, crepeSounds } from "../testing/waimai.testkit";
import { CREPE_GRID, EGG_REST } from "./crepe";
import { waimaiDaoju } from "./waimaiDaoju";

const open = (): Promise<PrefabBed> => openBed({ id: CREPE_ID, root: crepeFixture, clips: crepeSounds });

const bar = (bed: PrefabBed): Node => bed.root.getChildByName("daoju")!;
const toolOf = (bed: PrefabBed, name: string): waimaiDaoju => bar(bed).getChildByName(name)!.getComponent(waimaiDaoju)!;
const mistakesHeard = (bed: PrefabBed): number => bed.played().filter((p) => p === ScrubSound.mistake).length;
/**
 * Destroyed layers are left out, and the order is that of the children, so an expected list checks
 * both which layers remain and how they are stacked.
 */
const layers = (bed: PrefabBed): string[] => bed.root.getChildByName("ticket")!.children.filter((c) => c.isValid).map((c) => c.name);
/**
 * The save is a pair whose second part is keyed by level id; the fallback stands for a save with
 * no pass in it yet.
 */
const won = (bed: PrefabBed): boolean => JSON.parse(bed.screen.game.storage.pass2 ?? "[[],{}]")[1][CREPE_ID] !== undefined;

/** Presses on the tool, moves through the points of the tools' space and lets go at the last. */
async function drag(bed: PrefabBed, from: Node, path: readonly Vec2[]): Promise<void> {
  // The press lands on the node itself, but the path is in the tools' space, so only the path
  // needs converting. The path must hold at least one point, since the release reads its last.
  await bed.press(bed.screen.game.worldOf(from));
  for (const p of path) await bed.moveTo(bed.world(bar(bed), p));
  await bed.release(bed.world(bar(bed), path[path.length - 1]!));
}

const dragTool = (bed: PrefabBed, name: string, path: readonly Vec2[]): Promise<void> => drag(bed, bar(bed).getChildByName(name)!, path);

/** Points 20 px apart from a to b, b included. */
function line(a: Vec2, b: Vec2): Vec2[] {
  // The start point is left out so that joined lines don't repeat it. From x -238 to 122 is 360
  // px, which gives 18 points; two equal points still give one.
  const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / 20));
  return Array.from({ length: n }, (_, i) => ({ x: a.x + ((b.x - a.x) * (i + 1)) / n, y: a.y + ((b.y - a.y) * (i + 1)) / n }));
}

/** Rows of the crepe's grid, left to right and back, over its first four columns; `lift` raises the finger over the point painted. */
function serpentine(rows: readonly number[], lift = 0): Vec2[] {
  // Row r has its middle at y + (r + 0.5) * 100, so rows 3, 4 and 5 lie at -266.5, -166.5 and
  // -66.5. Rows 0 to 2 fall below the griddle's lower edge of -326, which is why the tests paint
  // only from row 3 up.
  const { x, y, cell } = CREPE_GRID;
  const path: Vec2[] = [];
  let from: Vec2 | null = null;
  rows.forEach((row, k) => {
    const cy = y + (row + 0.5) * cell + lift;
    // The ends stay 20 px inside the outer cells, at x -238 and 122, so the stroke keeps to
    // columns 0 to 3.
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
  // The finger goes down on the circle, at (150, 0), and not on the spreader's own position, so
  // the turn is measured from 0 degrees.
  await bed.press(bed.world(bar(bed), at(0)));
  // The two passes need 1.006 and 1.01 turns, about 726 degrees together, so three turns are
  // enough. The loop ends as soon as the index moves, and a spreader that never finishes fails the
  // check below instead of hanging.
  for (let deg = 10; deg <= 3 * 360 && Define.xidianziDaoju === index; deg += 10) await bed.moveTo(bed.world(bar(bed), at(deg)));
  await bed.release(bed.world(bar(bed), at(0)));
  expect(spreader.active, `spreader ${name} done`).toBe(false);
}

const MIDDLE: Vec2 = { x: 0, y: 0 };
/**
 * Both points are inside the griddle, and the release at the middle is what counts as laying the
 * tool there.
 */
const ONTO = [{ x: 0, y: 100 }, MIDDLE];

/** Plays the order from the cloth up to (not including) the step `until`. */
async function playUntil(bed: PrefabBed, until: number): Promise<void> {
  // The position in this list is the step index, so the order of entries matters. It ends with the
  // roll at 12, which makes 13 the highest `until`; the knife is left to the test that needs it.
  const steps: (() => Promise<unknown>)[] = [
    () => dragTool(bed, "01", serpentine([3, 4, 5])),
    async () => {
      await dragTool(bed, "1", ONTO);
      await bed.advance(1.8);
    },
    async () => {
      // One index covers two tools here: the bar "2" is laid first, then the spreader is turned.
      // The bar is due at both 2 and 4, followed by spreader 3 the first time and 5 the second.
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
      // The first laying leaves the step due and the second completes it.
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
  // Starting from the current index lets a test call this again and again to go on from where it
  // stopped. A step that moves the index by anything but one fails here, by its number.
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
  // Each distance is counted from the start, not from the move before, so a smaller number brings
  // the finger back up.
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

    // The cut needs the finger in both boxes: y 60 is inside CUT_B only, which reaches up to 75,
    // and y 10 is inside CUT_A as well.
    await dragTool(bed, "14", [{ x: 0, y: 200 }, { x: 0, y: 60 }, { x: 0, y: 10 }]);
    expect(Define.xidianziDaoju).toBe(14);
    expect(bed.root.getChildByName("cg")!.active).toBe(true);
    // The two waits add up to 2.1 s and fall on either side of the two seconds between cut and
    // win.
    await bed.advance(1.9);
    expect(won(bed)).toBe(false);
    await bed.advance(0.2);
    expect(won(bed)).toBe(true);
    expect(Define.cuowunum).toBe(0);
  });
});

describe("the crepe order's mistakes", () => {
  const OUTSIDE: Vec2 = { x: 0, y: 300 };
  it.each<{ name: string; index: number; use: (bed: PrefabBed) => Promise<unknown> }>([
    { name: "a decoy laid on the griddle", index: 7, use: (bed) => dragTool(bed, "peigen", ONTO) },
    { name: "a topping laid out of turn", index: 7, use: (bed) => dragTool(bed, "9", ONTO) },
    { name: "the knife over the griddle before the roll", index: 12, use: (bed) => dragTool(bed, "14", [{ x: 0, y: 200 }, { x: 0, y: 100 }]) },
    { name: "the spreader bar at the wipe", index: 0, use: (bed) => dragTool(bed, "2", ONTO) },
    { name: "the egg before the batter", index: 1, use: (bed) => dragTool(bed, "4", ONTO) },
    { name: "a brush in its window after its step", index: 6, use: (bed) => dragTool(bed, "6", [{ x: 0, y: 200 }, { x: 0, y: 100 }]) },
    { name: "the cloth after the wipe", index: 1, use: (bed) => dragTool(bed, "01", [{ x: 0, y: 100 }, MIDDLE]) },
  ])("$name is one mistake, counted when its second is over; the tool is home", async ({ index, use }) => {
    const bed = await open();
    // The index is set by hand, so each case meets the tool at a step where isDue is false for it.
    // For example "9" is due at 8 and is used at 7.
    Define.xidianziDaoju = index;
    await use(bed);
    // The freeze and the sound come at once, but the count rises only when the second is over,
    // hence 0 here and 1 below.
    expect([Define.pause, Define.cuowunum, mistakesHeard(bed)]).toEqual([true, 0, 1]);
    await bed.advance(1.05);
    expect([Define.pause, Define.cuowunum, Define.xidianziDaoju]).toEqual([false, 1, index]);
    for (const c of bar(bed).children.filter((n) => n.getComponent(waimaiDaoju) && n.active)) {
      expect(c.position, c.name).toEqual(c.getComponent(waimaiDaoju)!.pos);
    }
    expect(["6bg", "jidan", "9bg", "peigend"].map((n) => bar(bed).getChildByName(n)!.opacity), "no picture held up").toEqual([0, 0, 0, 0]);
    expect(bar(bed).getChildByName("jidan")!.position).toEqual(EGG_REST);
  });

  it("sends a tool let go off the griddle home without a mistake", async () => {
    const bed = await open();
    // None of these tools is due at the first step, so this also shows that being out of turn
    // costs nothing off the griddle, whose upper edge is at y 150.
    for (const name of ["1", "2", "4", "peigen", "9"]) await dragTool(bed, name, [OUTSIDE]);
    expect([Define.pause, mistakesHeard(bed)]).toEqual([false, 0]);
    expect(bar(bed).getChildByName("1")!.position).toEqual(toolOf(bed, "1").pos);
  });

  it("opens the revive offer at the second mistake and leaves the count at one", async () => {
    const bed = await open();
    await dragTool(bed, "peigen", ONTO);
    await bed.advance(1.05);
    await dragTool(bed, "liji", ONTO);
    // A second mistake is not added to the count and does not lift the freeze; the extra 0.6 s
    // gives the offer time to open.
    await bed.advance(1.05 + 0.6);
    expect([Define.pause, Define.cuowunum]).toEqual([true, 1]);
    expect(bed.screen.popups()).toContain("again");
  });

  it("ignores every touch while frozen: a picture let go then stays where it was", async () => {
    const bed = await open();
    const held = bar(bed).getChildByName("8bg")!;
    // Touch 1 keeps the picture of "8" in the air while the default touch makes the mistake that
    // freezes the level.
    await bed.press(bed.screen.game.worldOf(bar(bed).getChildByName("8")!), 1);
    await bed.moveTo(bed.world(bar(bed), { x: 300, y: 0 }), 1);
    await dragTool(bed, "peigen", ONTO);
    await bed.release(bed.world(bar(bed), { x: 300, y: 0 }), 1);
    expect([held.x, held.y, held.opacity]).toEqual([300, 0, 255]);
    await dragTool(bed, "1", ONTO);
    expect(bar(bed).getChildByName("1")!.position).toEqual(toolOf(bed, "1").pos);
  });
});

describe("the crepe order's painting and spreading", () => {
  it("counts no painting above the grid: the cloth is done only once twelve cells are wiped", async () => {
    const bed = await open();
    // The finger runs at y 23.5 and 123.5, on the griddle but above the grid's top edge of -16.5,
    // so no cell may be hit.
    await dragTool(bed, "01", serpentine([6, 7], -10));
    expect([Define.xidianziDaoju, toolOf(bed, "01").grid.hits]).toEqual([0, 0]);
    await dragTool(bed, "01", serpentine([3, 4]));
    expect(Define.xidianziDaoju, "eight cells are 23 %").toBe(0);
    // These four cells make twelve of 36, or 33.3 percent, which reaches the threshold of 34 only
    // when rounded up, just as eight cells, 22.2 percent, read as 23.
    await dragTool(bed, "01", serpentine([5]));
    expect(Define.xidianziDaoju).toBe(1);
  });

  it("starts a new copy when the finger turns back, its range 0.01 further, and goes on with the second template after a lift", async () => {
    const bed = await open();
    await playUntil(bed, 2);
    await dragTool(bed, "2", ONTO);
    const layer = bed.root.getChildByPath("ticket/1")!;
    const copies = (): [string, number][] => layer.children.filter((c) => c.name.startsWith("bing") && c.active).map((c) => [c.name, Math.round(c.getComponent(Sprite)!.fillRange * 1000) / 1000]);
    const at = (deg: number): Vec2 => bed.world(bar(bed), { x: 150 * Math.cos((deg * Math.PI) / 180), y: 150 * Math.sin((deg * Math.PI) / 180) });
    await bed.press(at(0));
    for (const deg of [30, 20]) await bed.moveTo(at(deg));
    // A range is a share of the full turn: 20 degrees is 20 / 360, or 0.056.
    expect(copies(), "turned back short of its start, the copy shrinks").toEqual([["bing1", 0.056]]);
    // Passing the start closes the copy with TURN_BACK added, 0.0556 + 0.01 = 0.066, and the next
    // copy begins at 0.
    await bed.moveTo(at(-10));
    expect(copies(), "turned back past it, a new copy").toEqual([
      ["bing1", 0.066],
      ["bing1", 0],
    ]);
    // 420 degrees is far enough to end the first pass but well short of the second, so the lift
    // comes in the middle of the second pass.
    for (let deg = 0; deg <= 420; deg += 10) await bed.moveTo(at(deg));
    await bed.release(at(420));
    expect(toolOf(bed, "3").anglenum, "the first pass is over").toBe(1);
    // 60 degrees is the same place as 420, where the finger was lifted. The move to 90 then adds
    // 30 / 360 = 0.083 to the new copy, while the lifted one keeps its 80 / 360 = 0.222.
    await bed.press(at(60));
    await bed.moveTo(at(90));
    expect(copies().slice(-2), "the lifted copy stays, a new one of the second template starts").toEqual([
      ["bing2", 0.222],
      ["bing2", 0.083],
    ]);
    expect(Math.round(toolOf(bed, "3").anglearr[0]! * 1000) / 1000, "the lifted copy counts towards the pass").toBe(0.222);
  });
});

describe("the crepe root", () => {
  async function atRoll(index: number): Promise<PrefabBed> {
    const bed = await open();
    Define.xidianziDaoju = index;
    // The handle lies under this node, which has to be active for the drag to reach it; the steps
    // before the roll are skipped here.
    bed.root.getChildByPath("ticket/4/jianbingguo")!.active = true;
    return bed;
  }
  const fills = (bed: PrefabBed): number[] => {
    const guo = bed.root.getChildByPath("ticket/4/jianbingguo/juan/guo")!.getComponent(Sprite)!;
    const guo2 = bed.root.getChildByPath("ticket/4/jianbingguo/juan/guo2")!;
    return [guo.fillRange, guo.fillStart, guo2.getComponent(Sprite)!.fillRange, guo2.y].map((v) => Math.round(v * 1000) / 1000);
  };

  // The fills are the handle's range and start, then the front's range and y. For 10 px the range
  // is 10 / 140 * 0.3 = 0.021 and y is 410 - 10 / 140 * 282 = 389.857. In the last case the start
  // stays 0, not 1, because a move outside the roll's step returns before it writes anything.
  it.each<{ name: string; index: number; downs: number[]; fills: number[]; rolled: boolean }>([
    { name: "a drag of exactly 10 px down does not roll", index: 12, downs: [10], fills: [0.021, 0.979, 0.021, 389.857], rolled: false },
    { name: "a drag past 10 px rolls even when the finger came back up", index: 12, downs: [40, 0], fills: [0, 1, 0, 410], rolled: true },
    { name: "a drag further than 140 px stops the front at 128", index: 12, downs: [100, 200], fills: [0.3, 0.7, 0.3, 128], rolled: true },
    { name: "a drag upwards leaves the fills empty and lifts the front", index: 12, downs: [-50], fills: [0, 1, 0, 510.714], rolled: false },
    { name: "before the last topping is done nothing rolls", index: 11, downs: [60], fills: [0, 0, 0, 410], rolled: false },
  ])("$name", async ({ index, downs, fills: expected, rolled }) => {
    const bed = await atRoll(index);
    await roll(bed, downs);
    expect(fills(bed)).toEqual(expected);
    expect([Define.xidianziDaoju, bed.root.getChildByPath("ticket/4/jianbingjuanhao")!.active]).toEqual([rolled ? index + 1 : index, rolled]);
  });

  it("answers the note only at rest, and from 2 s on when it is enlarged", async () => {
    const bed = await open();
    const note = bed.root.getChildByName("tiaozi")!;
    await bed.screen.game.tap(note);
    await bed.advance(1);
    expect(note.scale).toBe(1);
    await bed.advance(1.6);
    expect(note.scale, "put aside by itself at 2 s").toBe(0.25);
    await bed.screen.game.tap(note);
    await bed.advance(0.2);
    // At 0.2 s the scale is between 0.25 and 1, and noteTapped answers only to those two exact
    // values.
    await bed.screen.game.tap(note);
    await bed.advance(0.6);
    expect(note.scale, "the tap during its clip did nothing").toBe(1);
    await bed.screen.game.tap(note);
    await bed.advance(0.6);
    expect(note.scale).toBe(0.25);
  });

  it("bubbles only with its children 1 and 2, from the pour until the roll", async () => {
    const bed = await open();
    const bubbles = bed.root.getChildByName("animnode")!.children;
    const seen = new Set<string>();
    const watch = async (seconds: number): Promise<void> => {
      for (let t = 0; t < seconds; t += 1 / 60) {
        await bed.advance(1 / 60);
        for (const b of bubbles) if (b.opacity > 0) seen.add(b.name);
      }
    };
    Define.xidianziDaoju = 1;
    await dragTool(bed, "1", ONTO);
    // A bubble with its pause takes 2.68 or 3.27 s, so 30 s holds enough rounds for both children
    // to turn up, and for child 0 to be seen if it were ever picked.
    await watch(30);
    expect([...seen].sort()).toEqual(["1", "2"]);
    bed.root.getChildByPath("ticket/4/jianbingguo")!.active = true;
    Define.xidianziDaoju = 12;
    await roll(bed, [60]);
    // Stopping only prevents the next bubble; one already showing may last up to 1.27 s more. The
    // names are cleared after that, and the 10 s that follow outlast the 2 s pause.
    await bed.advance(1.3);
    seen.clear();
    await watch(10);
    expect([...seen]).toEqual([]);
  });
});
