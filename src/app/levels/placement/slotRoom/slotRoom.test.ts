/*
 * Plays real drops in a test bed and checks where items end and what is recorded about them. The
 * usual path is to open a room with invented items and rows, let the intro lock run out, drop an
 * item, then read its node and the shared state in `Define`: the rows' `bl` marks, the count
 * `yiguiNum` and `pause`, which turns true on a win. A table of cases covers the shared drop rule
 * by rule. The later groups cover the fly-in, replay and goal, then the rooms with mechanisms of
 * their own.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../../../../engine/ui/Sprite";
import { Define } from "../../../../frame/Define";
import { comp, node, ref } from "../../../../../tools/prefab/dsl";
import { AudioManager } from "../../../../frame/AudioManager";
import type { SlotRow } from "../../../../frame/tables/slotTypes";
import { openSlotRoom, type FixtureItem } from "../testing/slotRoomBed.testkit";
import { PlacementSound } from "../sounds";

/**
 * Equals `BASE_RULE.lock`. Rooms 41 and 54 hold their lock for 6 s, so their tests wait longer.
 */
const UNLOCK = 5;

interface DropCase {
  title: string;
  id: number;
  bgScale?: number;
  /** The pile; the dropped item is the last. */
  items: readonly FixtureItem[];
  /** Its row: the last of the table. */
  row: SlotRow;
  /** Where it is let go, in the pile's space. */
  at: readonly [number, number];
  /** Seconds waited after the fly-in. */
  wait?: number;
  /** Where it ends: its layer, scale and z; null for a miss. */
  placed: { layer: string; scale: number; z: number; look?: boolean } | null;
}

/**
 * Fillers put before the dropped item to raise its pile index: after `pad(5)` it is child 5, so a
 * z of 5 can be told from the row's own `r` of 9.
 */
const pad = (n: number): FixtureItem[] => Array.from({ length: n }, (_, i) => ({ name: `pad${i}` }));
/**
 * A row reads index, name, x, y, `r`. The fillers' places stand in a column at x -400, 100 apart,
 * far from the (100, 200) that the drop cases use.
 */
const padRows = (n: number): SlotRow[] => Array.from({ length: n }, (_, i) => [i, `pad${i}`, -400, 100 * i, i] as const);

/**
 * Every case has its row at (100, 200), and a hit must be less than 50 off on both axes: 149.9
 * passes, 150 does not. With bg 0.9 the place moves to (90, 180), so (100, 250) is 70 off in y and
 * misses. A drop 49 off still hits there, so the reach does not shrink to 45 with the scale. The
 * expected z is the pile index in depth rooms, or the row's `r` when that index is 0 or the rule
 * says "row".
 */
const cases: readonly DropCase[] = [
  { title: "48: 49.9 off on both axes is a hit, at the row and the bg scale", id: 48, items: [...pad(5), { name: "yizi" }], row: [5, "yizi", 100, 200, 9], at: [149.9, 249.9], placed: { layer: "newNode", scale: 1, z: 5 } },
  { title: "48: 50 off on one axis is a miss", id: 48, items: [...pad(5), { name: "yizi" }], row: [5, "yizi", 100, 200, 9], at: [150, 200], placed: null },
  { title: "48: the right spot within the lock is a miss", id: 48, items: [...pad(5), { name: "yizi" }], row: [5, "yizi", 100, 200, 9], at: [100, 200], wait: 0, placed: null },
  { title: "48: bg 0.9 scales the window and the placed item; pile depth 0 takes the row's r", id: 48, bgScale: 0.9, items: [{ name: "yizi" }], row: [0, "yizi", 100, 200, 9], at: [90 + 49, 180 - 49], placed: { layer: "newNode", scale: 0.9, z: 9 } },
  { title: "48: bg 0.9, dropped on the unscaled place, is a miss", id: 48, bgScale: 0.9, items: [{ name: "yizi" }], row: [0, "yizi", 100, 200, 9], at: [100, 250], placed: null },
  { title: "50: the placed item keeps its scale, takes the row's r and its placed look", id: 50, bgScale: 0.9, items: [...pad(3), { name: "che", look: true }], row: [3, "che", 100, 200, 7], at: [90, 180], placed: { layer: "newNode", scale: 1, z: 7, look: true } },
  { title: "38: the table is not scaled; scale 1, into newNode2 with its look", id: 38, bgScale: 0.9, items: [...pad(2), { name: "xiyiji", look: true }], row: [2, "xiyiji", 100, 200, 6], at: [100, 200], placed: { layer: "newNode2", scale: 1, z: 6, look: true } },
  { title: "53: men goes to newNode2", id: 53, items: [...pad(1), { name: "men" }], row: [1, "men", 100, 200, 3], at: [100, 200], placed: { layer: "newNode2", scale: 1, z: 1 } },
  { title: "57: wuding2 goes to newNode0 before the wall list", id: 57, items: [...pad(1), { name: "wuding2" }], row: [1, "wuding2", 100, 200, 3], at: [100, 200], placed: { layer: "newNode0", scale: 1, z: 1 } },
  { title: "57: wuding1 of the wall list goes to newNode", id: 57, items: [...pad(1), { name: "wuding1" }], row: [1, "wuding1", 100, 200, 3], at: [100, 200], placed: { layer: "newNode", scale: 1, z: 1 } },
  { title: "57: the others go to newNode1", id: 57, items: [...pad(1), { name: "deng" }], row: [1, "deng", 100, 200, 3], at: [100, 200], placed: { layer: "newNode1", scale: 1, z: 1 } },
  { title: "59: chuanglian1 goes to newNode1", id: 59, items: [...pad(1), { name: "chuanglian1" }], row: [1, "chuanglian1", 100, 200, 3], at: [100, 200], placed: { layer: "newNode1", scale: 1, z: 1 } },
  { title: "59: chuanglian2 of the wall list goes to newNode0", id: 59, items: [...pad(1), { name: "chuanglian2" }], row: [1, "chuanglian2", 100, 200, 3], at: [100, 200], placed: { layer: "newNode0", scale: 1, z: 1 } },
  { title: "59: zhentou5 shows its placed look", id: 59, items: [...pad(1), { name: "zhentou5", look: true }], row: [1, "zhentou5", 100, 200, 3], at: [100, 200], placed: { layer: "newNode", scale: 1, z: 1, look: true } },
  { title: "61: a name of no list goes to newNode3", id: 61, items: [...pad(1), { name: "deng" }], row: [1, "deng", 100, 200, 3], at: [100, 200], placed: { layer: "newNode3", scale: 1, z: 1 } },
  { title: "61: a name of the second list goes to newNode1", id: 61, items: [...pad(1), { name: "loutifen" }], row: [1, "loutifen", 100, 200, 3], at: [100, 200], placed: { layer: "newNode1", scale: 1, z: 1 } },
  { title: "44: chuang goes to newNode3, keeps its scale and takes the row's r", id: 44, bgScale: 0.9, items: [...pad(4), { name: "chuang" }], row: [4, "chuang", 100, 200, 25], at: [90, 180], placed: { layer: "newNode3", scale: 1, z: 25 } },
  { title: "44: zhazhiji goes to newNode00", id: 44, items: [...pad(1), { name: "zhazhiji" }], row: [1, "zhazhiji", 100, 200, 5], at: [100, 200], placed: { layer: "newNode00", scale: 1, z: 5 } },
  { title: "44: taideng goes to newNode", id: 44, items: [...pad(1), { name: "taideng" }], row: [1, "taideng", 100, 200, 5], at: [100, 200], placed: { layer: "newNode", scale: 1, z: 5 } },
];

describe("the drop of the slot-table rooms, by rule record", () => {
  it.each(cases)("$title", async ({ id, bgScale, items, row, at, wait = UNLOCK, placed }) => {
    // The tested row goes last, like its item in the pile, so both have the same index.
    const rows = [...padRows(items.length - 1), row];
    const bed = await openSlotRoom({ id, items, rows, bgScale });
    // A case with `wait: 0` drops while the lock still holds.
    await bed.advance(wait);
    const item = bed.item(items[items.length - 1]!.name);
    await bed.dropAt(item, at[0], at[1]);
    const taken = Define[`mode${id}`]![rows.length - 1]!;
    // A miss must leave the row free and the count untouched. The item goes back tilted by 15
    // degrees to either side, hence the absolute value.
    if (!placed) {
      expect(item.parent?.name).toBe("oldNode");
      expect(taken.bl).toBe(0);
      expect(Define.yiguiNum).toBe(0);
      expect(Math.abs(item.angle)).toBe(15);
      expect(bed.played()).toContain(PlacementSound.miss);
      return;
    }
    // The table of room 38 is not scaled, so its place stays (100, 200) even with bg 0.9.
    const s = bgScale !== undefined && id !== 38 ? bgScale : 1;
    // The item's scale is checked apart from `s`: room 50 places at (90, 180) under bg 0.9, yet
    // its item keeps scale 1.
    expect({ layer: item.parent?.name, x: item.x, y: item.y, scale: item.scaleX, z: item.zIndex }).toEqual({
      layer: placed.layer,
      x: expect.closeTo(row[2] * s, 6),
      y: expect.closeTo(row[3] * s, 6),
      scale: expect.closeTo(placed.scale, 6),
      z: placed.z,
    });
    expect(taken.bl).toBe(1);
    expect(Define.yiguiNum).toBe(1);
    // The placed look is the first child, shown in place of the item's own sprite.
    if (placed.look) {
      expect(item.getComponent(Sprite)?.enabled).toBe(false);
      expect(item.children[0]?.active).toBe(true);
    }
  });
});

describe("the slot-table rooms around the drop", () => {
  it("47's chair pair: a yizi4 takes a free yizi2 row at the first yizi2's depth", async () => {
    const items = [...pad(2), { name: "yizi2" }, { name: "yizi4" }];
    const rows: SlotRow[] = [...padRows(2), [2, "yizi2", 100, 200, 1], [3, "yizi4", -100, 200, 1]];
    const bed = await openSlotRoom({ id: 47, items, rows });
    await bed.advance(UNLOCK);
    const chair = bed.item("yizi4");
    // Its own row is at x -100, 200 away, so only the pair rule can make this a hit.
    await bed.dropAt(chair, 100, 200);
    // The z of 2 is the pile index of the "yizi2" item; the dropped chair itself is child 3.
    expect({ layer: chair.parent?.name, z: chair.zIndex, taken: Define.mode47![2]!.bl }).toEqual({ layer: "newNode", z: 2, taken: 1 });
  });

  it("two items of one name take the free rows in table order; a third drop there is a miss", async () => {
    const items = [{ name: "hua" }, { name: "hua" }, { name: "hua" }];
    const rows: SlotRow[] = [[0, "hua", 100, 200, 0], [1, "hua", 120, 200, 0], [2, "hua", -300, 0, 0]];
    const bed = await openSlotRoom({ id: 48, items, rows });
    await bed.advance(UNLOCK);
    // Taken before the first drop: the three share a name, and placing one moves it out of the
    // pile and shifts the indexes.
    const [a, b, c] = [0, 1, 2].map((k) => bed.pile.children[k]!);
    // At x 110 the rows at 100 and 120 are both 10 off, and the one at -300 is out of reach. The
    // first drop takes 100, the second finds it marked and takes 120, and the third has nothing
    // left.
    await bed.dropAt(a!, 110, 200);
    await bed.dropAt(b!, 110, 200);
    await bed.dropAt(c!, 110, 200);
    expect([a!.x, b!.x, c!.parent?.name]).toEqual([100, 120, "oldNode"]);
  });

  // Upright may be a whole turn: from -350 the item goes 10 degrees on to -360, not 350 back to 0.
  it.each([
    { id: 48, tilt: -30, upright: 0 },
    { id: 49, tilt: 40, upright: 0 },
    { id: 44, tilt: -350, upright: -360 },
  ])("room $id: an item picked at angle $tilt and placed within the pick's turn lands upright", async ({ id, tilt, upright }) => {
    const bed = await openSlotRoom({ id, items: pad(1), rows: padRows(1) });
    await bed.advance(UNLOCK);
    const item = bed.item("pad0");
    // Replaces the random tilt of the fly-in with a known one.
    item.angle = tilt;
    // The drop's press, move and release take three frames, well inside the 0.2 s turn.
    await bed.dropAt(item, -400, 0);
    expect({ layer: item.parent?.name, angle: item.angle }).toEqual({ layer: "newNode", angle: expect.closeTo(upright, 6) });
  });

  it("a release while paused is ignored without a sound; the item can still be picked and dragged", async () => {
    const bed = await openSlotRoom({ id: 48, items: [{ name: "yizi" }], rows: [[0, "yizi", 100, 200, 0]] });
    await bed.advance(UNLOCK);
    // Set after the lock has run out, so the pause alone accounts for the ignored release.
    Define.pause = true;
    const item = bed.item("yizi");
    await bed.dropAt(item, 100, 200);
    // The item lies exactly on its row's place but still belongs to the pile, so it was not
    // placed. Its angle of 0, not 15, shows that it was not treated as a miss either.
    expect({ x: item.x, y: item.y, layer: item.parent?.name, angle: item.angle }).toEqual({ x: 100, y: 200, layer: "oldNode", angle: 0 });
    expect(bed.played()).not.toContain(PlacementSound.miss);
  });

  // `ii` and `selfZ` follow the rule's `stampIndex` and `stampDepth`; a stamp that is off leaves
  // the field undefined.
  it.each([
    { id: 48, ii: true, selfZ: true },
    { id: 50, ii: true, selfZ: false },
    { id: 38, ii: false, selfZ: false },
    { id: 59, ii: false, selfZ: true },
    { id: 61, ii: true, selfZ: true },
    { id: 44, ii: true, selfZ: false },
    { id: 51, ii: true, selfZ: false },
  ])("room $id stamps the pile index: $ii, the pile depth: $selfZ", async ({ id, ii, selfZ }) => {
    const bed = await openSlotRoom({ id, items: pad(3), rows: padRows(3) });
    // Child 2 counting from 0, so a written stamp reads 2 and cannot pass for a default of 0.
    const second = bed.pile.children[2]!;
    expect({ ii: second.data.ii, selfZ: second.data.selfZ }).toEqual({ ii: ii ? 2 : undefined, selfZ: selfZ ? 2 : undefined });
    // These three keep the base rest band; the other rooms in this list spread `FAR`.
    const near = [48, 50, 51].includes(id);
    // Room 51 brings everything from the right: a start between 750 and 780 less the slide of 300
    // rests between 450 and 480.
    if (id === 51) expect(bed.pile.children.every((c) => c.x > 0)).toBe(true);
    // The side is random in the other rooms, so only the distance from the centre can be checked.
    const rest = Math.abs(second.x);
    expect(rest).toBeGreaterThanOrEqual(near ? 450 : 550);
    expect(rest).toBeLessThanOrEqual(near ? 480 : 580);
  });

  it("the placement that reaches the goal calls success once, at the end of the snap", async () => {
    const bed = await openSlotRoom({ id: 48, items: pad(2), rows: padRows(2) });
    await bed.advance(UNLOCK);
    // The goal of room 48 is 34. Starting at 32, the first drop makes 33 and must not win; the
    // second makes 34.
    Define.yiguiNum = 32;
    await bed.dropAt(bed.item("pad0"), -400, 0);
    expect(Define.pause).toBe(false);
    await bed.dropAt(bed.item("pad1"), -400, 100);
    expect({ count: Define.yiguiNum, won: Define.pause }).toEqual({ count: 34, won: true });
  });

  it("a replay in one run finds every row free again", async () => {
    const first = await openSlotRoom({ id: 53, items: pad(1), rows: padRows(1) });
    await first.advance(UNLOCK);
    await first.dropAt(first.item("pad0"), -400, 0);
    expect(Define.mode53![0]!.bl).toBe(1);
    // The row objects in `Define` outlive the room, so the mark is cleared only because the new
    // root's `start` sets `bl` back to 0.
    first.host.levelFun();
    await first.advance(1);
    expect(Define.mode53![0]!.bl).toBe(0);
  });

  it("44's walls and 38's first fixed thing stand over what is placed behind them", async () => {
    const layers = ["newNode3", "newNode2", "newNode1", "newNode0", "newNode00", "newNode"];
    // Gives each layer three children from the start, so the test shows how many of them are
    // raised as walls and that the rest stay at 0.
    const fixed = Object.fromEntries(layers.map((l) => [l, 3]));
    const house = await openSlotRoom({ id: 44, items: pad(1), rows: padRows(1), fixed });
    // In the order of `layers`: `newNode1` has two leading walls, three other layers have one, and
    // `newNode3` and `newNode` have none.
    expect(layers.map((l) => house.layer(l).children.map((c) => c.zIndex))).toEqual([
      [0, 0, 0],
      [20, 0, 0],
      [20, 20, 0],
      [20, 0, 0],
      [20, 0, 0],
      [0, 0, 0],
    ]);
    // In room 38 only the first child of `newNode` is raised, to 2.
    const bath = await openSlotRoom({ id: 38, items: pad(1), rows: padRows(1), fixed: { newNode: 2 } });
    expect(bath.layer("newNode").children.map((c) => c.zIndex)).toEqual([2, 0]);
  });
});

/**
 * This path and the next must equal the sound constants in `mode36` and `mode51`, which are not
 * exported; the tests count plays by them.
 */
const HEZI = "sounds/level/hezi";
const SIGN = "sounds/level/muqinjie/deng";

/** 36's box: drawers closed away from their open places, their buttons, the hooks. */
function jewelleryBox() {
  // Below the scattered pieces, clear of the screen's buttons.
  const button = (name: string, x: number) => node(name, { x, y: -355, w: 100, h: 30 });
  // The node names must match those `mode36` builds from the side, such as `shoushihe-you`. The
  // side drawers start at x -600 and 600, well away from their open places near -337 and 338, so
  // they count as closed.
  return {
    rootProps: { btnzuo: ref.node("btnzuo"), btnyou: ref.node("btnyou"), btnxia: ref.node("btnxia") },
    extra: [
      node("shoushihe-zuo", { x: -600, y: 63 }),
      node("shoushihe-you", { x: 600, y: 64 }),
      node("shoushihe-xia", { y: -300 }),
      node("guagouzuo", { x: -600, y: 258 }),
      node("guagouyou", { x: 600, y: 148 }),
      node("guagouNode"),
      button("btnzuo", -200),
      button("btnyou", 200),
      button("btnxia", 0),
    ],
    clips: [HEZI],
  };
}

describe("the rooms with a mechanism of their own", () => {
  it("36: a piece inside a closed drawer's region misses; once the drawer stands open it goes in", async () => {
    const items = [{ name: "shoubiao" }, { name: "jiezhi", look: true }, { name: "xianglian" }];
    // The watch at x 400 lies beyond the right bound of 335.42, the ring at 335.4 just short of
    // it, and the necklace at y -200 below the bottom bound of -154.
    const rows: SlotRow[] = [[0, "shoubiao", 400, 60, 3], [1, "jiezhi", 335.4, 0, 4], [2, "xianglian", 0, -200, 5]];
    const bed = await openSlotRoom({ id: 36, items, rows, ...jewelleryBox() });
    const watch = bed.item("shoubiao");
    // Room 36 has no lock and the drop is exactly on the row, so only the closed drawer can refuse
    // it.
    await bed.dropAt(watch, 400, 60);
    expect(watch.parent?.name).toBe("oldNode");
    // Short of the bound no drawer is in the way.
    const ring = bed.item("jiezhi");
    await bed.dropAt(ring, 335.4, 0);
    expect({ layer: ring.parent?.name, scale: ring.scaleX, look: ring.children[0]?.active }).toEqual({ layer: "newNode", scale: 1, look: true });
    const tap = async (name: string) => {
      const p = bed.world(bed.root, bed.root.getChildByName(name)!.position);
      await bed.press(p);
      await bed.release(p);
    };
    await tap("btnyou");
    // Longer than the 0.4 s slide, since the drawer must have reached its exact open place.
    await bed.advance(0.5);
    // The first tap removed the handler, so this one must add no second sound.
    await tap("btnyou");
    expect(bed.played().filter((p) => p === HEZI).length).toBe(1);
    // The hook changes parent at the end of its own slide; the left one has not moved.
    expect(bed.root.getChildByName("guagouNode")!.children.map((c) => c.name)).toEqual(["guagouyou"]);
    await bed.dropAt(watch, 400, 60);
    expect(watch.parent?.name).toBe("biaoNode");
    // Opening the right drawer does nothing for the bottom one, so the necklace is still refused
    // on its own row.
    const necklace = bed.item("xianglian");
    await bed.dropAt(necklace, 0, -200);
    expect(necklace.parent?.name).toBe("oldNode");
  });

  it("37: rows are never marked, so two items share one; a release within the lock is ignored, the item still held large", async () => {
    const items = [{ name: "hua" }, { name: "hua" }];
    const bed = await openSlotRoom({ id: 37, items, rows: [[0, "hua", 100, 100, 3], [1, "hua", -300, 100, 3]] });
    const [a, b] = [bed.pile.children[0]!, bed.pile.children[1]!];
    // Still within the lock. Room 37 ignores such a release, so the item stays where it was let go
    // at the held scale of 1.2.
    await bed.dropAt(a, 100, 100);
    expect({ x: a.x, y: a.y, scale: a.scaleX, layer: a.parent?.name }).toEqual({ x: 100, y: 100, scale: expect.closeTo(1.2, 6), layer: "oldNode" });
    await bed.advance(UNLOCK);
    // Both items end at x 100 on row 0, whose `bl` stays 0 because the room's rule has `marks`
    // off.
    await bed.dropAt(a, 100, 100);
    await bed.dropAt(b, 100, 100);
    expect([a.parent?.name, b.parent?.name, a.x, b.x, Define.mode37![0]!.bl]).toEqual(["newNode", "newNode", 100, 100, 0]);
  });

  it("41: thrown in from below; a quilt placed before its bed board takes its made look when the board comes", async () => {
    const items = [{ name: "zuobeizi", look: true }, { name: "zuochuangban" }, { name: "youchuangban" }, { name: "youbeizi", look: true }];
    const rows: SlotRow[] = [[0, "zuobeizi", -200, 100, 3], [1, "zuochuangban", -200, 0, 2], [2, "youchuangban", 200, 0, 2], [3, "youbeizi", 200, 100, 3]];
    const bed = await openSlotRoom({ id: 41, items, rows });
    // The throw ends in this area, below the centre; `mode41` does not use the side bands of the
    // rule.
    expect(bed.pile.children.every((c) => c.y >= -257 && c.y <= -88 && c.x >= -261 && c.x <= 259)).toBe(true);
    // Room 41 locks for 6 s, one more than `UNLOCK`.
    await bed.advance(6);
    const looks = () => ["zuobeizi", "youbeizi"].map((n) => bed.item(n).children[0]!.active);
    // The two beds cover both orders: on the left the quilt comes first, on the right the board
    // does. A quilt must stay unmade until its partner is in, and one bed must not affect the
    // other.
    await bed.dropAt(bed.item("zuobeizi"), -200, 100);
    expect(looks()).toEqual([false, false]);
    await bed.dropAt(bed.item("zuochuangban"), -200, 0);
    await bed.dropAt(bed.item("youchuangban"), 200, 0);
    expect(looks()).toEqual([true, false]);
    await bed.dropAt(bed.item("youbeizi"), 200, 100);
    expect(looks()).toEqual([true, true]);
  });

  it.each([{ effects: true }, { effects: false }])("51: titles on touch, a heart on landing; sound only with effects on ($effects)", async ({ effects }) => {
    const items = [{ name: "deng", props: { mTitle: "t1" } }, { name: "hua", props: { mTitle: "t2" } }];
    const anim = (name: string) => node(name, { active: false }, [comp("Animation")]);
    const bed = await openSlotRoom({
      id: 51,
      items,
      rows: [[0, "deng", -200, 0, 1], [1, "hua", 200, 0, 1]],
      extra: [node("title", {}, [], [node("t1", { active: false }), node("t2", { active: false })]), node("ui", {}, [], [anim("dengpai2Ani"), anim("aixin3Ani")])],
      clips: [SIGN],
    });
    AudioManager.getInstance().setSoundStatus(effects);
    await bed.advance(UNLOCK);
    const shown = () => bed.root.getChildByName("title")!.children.filter((t) => t.active).map((t) => t.name);
    const lamp = bed.item("deng");
    // One drop gives both kinds of feedback: the touch shows title "t1", and the landing shows the
    // heart and restarts the sign sound.
    await bed.dropAt(lamp, -200, 0);
    expect(shown()).toEqual(["t1"]);
    expect(bed.root.getChildByPath("ui/aixin3Ani")!.active).toBe(true);
    const signs = () => bed.played().filter((p) => p === SIGN).length;
    const before = signs();
    // Touched again, placed: its title is already shown.
    const p = bed.screen.game.worldOf(lamp);
    await bed.press(p);
    await bed.release(p);
    expect(signs()).toBe(before);
    // Far from its row at (200, 0), so it misses: no heart follows, and the title alone accounts
    // for the one extra sound.
    await bed.dropAt(bed.item("hua"), 300, 300);
    expect(shown()).toEqual(["t2"]);
    // With effects off nothing was played at any point, so the total is 0.
    expect(signs()).toBe(effects ? before + 1 : 0);
    // Just past the 2 s for which the sign animation is shown.
    await bed.advance(2.1);
    expect(bed.root.getChildByPath("ui/dengpai2Ani")!.active).toBe(false);
  });
});

describe("54's breads and boxes", () => {
  it("pairs each bread kind with one box, at each bread's offset; a full box refuses numbered things", async () => {
    const items = ["chuanghu", "mianbao1a", "mianbao1b", "mianbao2a", "7he", "8he"].map((name) => ({ name }));
    // Rows "1" and "2" are the boxes, at x -20 and 20. A bread's row is no place of its own but an
    // offset added to its box.
    const rows: SlotRow[] = [[0, "chuanghu", 0, 200, 7], [1, "1", -20, 0, 0], [2, "2", 20, 0, 0], [3, "mianbao1a", 10, 5, 0], [4, "mianbao1b", -10, 5, 0], [5, "mianbao2a", 0, 0, 0]];
    const box = (n: string) => node(`muhezizhedang${n}`, {}, [], [node("muhei", { active: false })]);
    const bed = await openSlotRoom({ id: 54, items, rows, extra: [node("newNode4"), box("1"), box("2"), node("tiejiazuo", { active: false })] });
    const where = (name: string) => {
      const n = bed.item(name);
      return { layer: n.parent?.name, x: n.x, y: n.y, z: n.zIndex };
    };
    // Room 54 locks for 6 s, so this exact drop is a miss and the item returns with z 0.
    await bed.dropAt(bed.item("chuanghu"), 0, 200);
    expect(where("chuanghu")).toMatchObject({ layer: "oldNode", z: 0 });
    await bed.advance(6);
    // Over both empty boxes, the first in table order.
    await bed.dropAt(bed.item("mianbao1a"), 0, 0);
    // Box 1 at -20 plus the bread's offset of 10 gives x -10; the z is the bread's pile index.
    expect(where("mianbao1a")).toEqual({ layer: "muhezizhedang1", x: -10, y: 5, z: 1 });
    // Both boxes are 20 away, but box 1 now holds the kind "mianbao1", so "mianbao2" gets the
    // second.
    await bed.dropAt(bed.item("mianbao2a"), 0, 0);
    expect(where("mianbao2a")).toEqual({ layer: "muhezizhedang2", x: 20, y: 0, z: 3 });
    // Its kind has a box already: refused at the other one.
    await bed.dropAt(bed.item("mianbao1b"), 60, 0);
    expect(where("mianbao1b").layer).toBe("oldNode");
    // Back at its own kind's box it is accepted, at -20 less 10.
    await bed.dropAt(bed.item("mianbao1b"), -20, 0);
    expect(where("mianbao1b")).toEqual({ layer: "muhezizhedang1", x: -30, y: 5, z: 2 });
    // A bread does not use up the box's row, so one numbered thing still fits. It lies at z 0 and
    // switches on the box's `muhei` picture.
    await bed.dropAt(bed.item("7he"), -60, 0);
    expect(where("7he")).toEqual({ layer: "muhezizhedang1", x: -20, y: 0, z: 0 });
    expect(bed.root.getChildByPath("muhezizhedang1/muhei")!.active).toBe(true);
    // The row of box 1 is now taken and box 2 is 80 away, so nothing is free within reach.
    await bed.dropAt(bed.item("8he"), -60, 0);
    expect(where("8he").layer).toBe("oldNode");
    await bed.dropAt(bed.item("8he"), 60, 0);
    expect(where("8he").layer).toBe("muhezizhedang2");
    // Five things are in, while the goal "rows" asks for the table's length of six.
    expect(Define.pause).toBe(false);
    await bed.dropAt(bed.item("chuanghu"), 0, 200);
    // As pile child 0 it has no depth to use, so its z is the row's `r` of 7.
    expect(where("chuanghu")).toEqual({ layer: "newNode0", x: 0, y: 200, z: 7 });
    expect({ count: Define.yiguiNum, won: Define.pause }).toEqual({ count: 6, won: true });
  });
});
