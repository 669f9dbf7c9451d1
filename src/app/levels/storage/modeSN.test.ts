/*
 * Checks the root component of a storage level by opening a level in a test room, stepping its
 * clock, and reading what the root, its items and the sound log show afterwards. Each test
 * describes the level to `openRoom` by id, pile items and slot rows, with `prepare` for state that
 * must stand before the level starts. Time passes as the bed steps it, so a test has to advance
 * past a schedule, a tween or a prefab load before it reads the result. The level's hooks are then
 * called directly on `bed.level`, and reports to the host are caught with spies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../engine/director/engine";
import { TouchEvent } from "../../../engine/input/TouchEvent";
import type { Node } from "../../../engine/node/Node";
import { AudioManager } from "../../../frame/AudioManager";
import { Define } from "../../../frame/Define";
import type { SlotRow } from "../../../frame/tables/slotTypes";
import { comp, node, ref } from "../../../../tools/prefab/dsl";
import { StorageSound } from "./storageSounds";
import { openRoom } from "../../../testing/roomBed.testkit";

/**
 * `names(3)` gives i0, i1, i2, so an item's number is also its index in the pile and in the rows
 * built from the same list.
 */
const names = (n: number, prefix = "i"): string[] => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
/** One row per name, far apart; then filler rows up to `length`. */
const rowsFor = (items: readonly string[], length = items.length): SlotRow[] =>
  Array.from({ length }, (_, i): SlotRow => [i, items[i] ?? `filler${i}`, -400 + (i % 8) * 100, -200 + Math.floor(i / 8) * 100, i]);

// Puts spied methods back after each test, so call counts and replaced bodies don't carry over.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the storage root's fly-in", () => {
  // The table's length sets the pace, not the pile's: three items fly in every case. The 2.5 s of
  // `flyMaxTime` are shared among the rows once that gives less than 0.07: 2.5 / 35 = 0.0714 keeps
  // 0.07, while 2.5 / 36 = 0.0694 replaces it.
  it.each([
    { rows: 3, interval: 0.07 },
    { rows: 35, interval: 0.07 },
    { rows: 36, interval: 2.5 / 36 },
    { rows: 50, interval: 0.05 },
    { rows: 200, interval: 0.02 },
  ])("a table of $rows rows flies one item every $interval s and unlocks one slide after the last", async (c) => {
    const items = names(3);
    const bed = await openRoom({ id: 157, items: items.map((name) => ({ name })), rows: rowsFor(items, c.rows) });
    const flewAt: number[] = [];
    let unlockedAt = -1;
    // Launches are seen only between steps, so the step has to stay below the 0.005 s that
    // `toBeCloseTo(…, 2)` tolerates.
    const dt = 0.002;
    for (let t = 0; t < 1 && unlockedAt < 0; t += dt) {
      await bed.advance(dt, dt);
      items.forEach((name, h) => {
        // `flyOne` writes `data.ii` at the moment an item launches, so the first step that shows
        // it dates the launch; the undefined check keeps later steps from overwriting that time.
        if (flewAt[h] === undefined && bed.item(name).data.ii === h) flewAt[h] = engine.time;
      });
      if (!bed.level.isf) unlockedAt = engine.time;
    }
    // The third gap runs from the last launch to the unlock. It equals the interval too, because
    // `schTime` is both the spacing of the launches and the length of each slide.
    const gaps = [flewAt[1]! - flewAt[0]!, flewAt[2]! - flewAt[1]!, unlockedAt - flewAt[2]!];
    for (const gap of gaps) expect(gap).toBeCloseTo(c.interval, 2);
    expect(bed.played().filter((p) => p === StorageSound.flyIn)).toHaveLength(3);
  });

  // The slide covers 300, so resting 550 to 580 from the centre means starting 850 to 880 from it.
  // Side, height and tilt are random per item, hence ranges rather than exact values.
  it("brings the items to rest 550 to 580 from the centre, from both sides, tilted by at most 45 degrees", async () => {
    const items = names(12);
    const bed = await openRoom({ id: 157, items: items.map((name) => ({ name })), rows: rowsFor(items) });
    await bed.flownIn();
    const laid = items.map((name) => bed.item(name));
    for (const it of laid) {
      expect(Math.abs(it.x)).toBeGreaterThanOrEqual(550);
      expect(Math.abs(it.x)).toBeLessThanOrEqual(580);
      expect(it.y).toBeGreaterThanOrEqual(-130);
      expect(it.y).toBeLessThanOrEqual(190);
      expect(Math.abs(it.angle)).toBeLessThanOrEqual(45);
    }
    // Each item draws its own side, so twelve of them are used to see both signs of x.
    expect(new Set(laid.map((it) => Math.sign(it.x)))).toEqual(new Set([-1, 1]));
    // `start` calls `shuaxin(true)`, and that `fresh` flag is what stores each item's pile index
    // in `selfZ`.
    expect(laid.map((it) => it.data.selfZ)).toEqual(items.map((_, i) => i));
  });

  // The slide is still 300 long here, so ending within 20 of the centre means a start 280 to 320
  // away instead of 850 or more.
  it("flies level 148's items in from nearby, so they end near the centre", async () => {
    const items = names(6);
    const bed = await openRoom({ id: 148, items: items.map((name) => ({ name })), rows: rowsFor(items) });
    await bed.flownIn();
    for (const name of items) expect(Math.abs(bed.item(name).x)).toBeLessThanOrEqual(20);
  });

  // This level enters in place: `start` only clears `isf`, so no item is moved and no fly-in sound
  // plays.
  it("leaves level 557's tools where the prefab puts them, with input free at once", async () => {
    const items = ["qianzi", "guo"];
    const bed = await openRoom({
      id: 557,
      items: [
        { name: "qianzi", x: -200, y: 50 },
        { name: "guo", x: 150, y: -80 },
      ],
      rows: rowsFor(items),
    });
    await bed.advance(0.5);
    expect(bed.level.isf).toBe(false);
    expect([bed.item("qianzi").position, bed.item("guo").position]).toEqual([
      { x: -200, y: 50 },
      { x: 150, y: -80 },
    ]);
    expect(bed.played()).not.toContain(StorageSound.flyIn);
  });

  // Slot rows live on the shared `Define` and outlast a level. A `bl` of 1 marks a slot as taken,
  // so without the reset in `start` a replayed level would refuse drops on it.
  it("frees every slot an earlier run of the level left filled", async () => {
    const items = names(3);
    const bed = await openRoom({
      id: 157,
      items: items.map((name) => ({ name })),
      rows: rowsFor(items),
      prepare: () => Define.mode157!.forEach((row) => (row.bl = 1)),
    });
    await bed.advance(0.1);
    expect(Define.mode157!.map((row) => row.bl)).toEqual([0, 0, 0]);
  });

  // With no rows given, `onLoad` logs the error and leaves `loaded` false, so `start` returns
  // before any reset or entry. `isf` then keeps its initial true, and the drop below gives just
  // the miss sound, with no pick.
  it("reports a level without its slot table as a failed load and keeps it locked, without a crash", async () => {
    const bed = await openRoom({ id: 777, items: [{ name: "a", x: 0, y: 0 }] });
    await bed.advance(1);
    expect(bed.screen.game.log.some((line) => line.includes('could not be loaded: no slot table "mode777"'))).toBe(true);
    expect(bed.level.isf).toBe(true);
    expect(bed.item("a").position).toEqual({ x: 0, y: 0 });
    await bed.drop(bed.item("a"), { x: 100, y: 0 });
    expect(bed.item("a").position).toEqual({ x: 0, y: 0 });
    expect(bed.played()).toEqual([StorageSound.miss]);
  });

  it("flies level 67's '_hou' items as a second wave once the first is placed, without locking input again", async () => {
    const bed = await openRoom({
      id: 67,
      items: [{ name: "deng" }, { name: "deng_hou" }],
      rows: [
        [0, "deng", -300, 0, 0],
        [1, "deng_hou", 300, 0, 0],
      ],
    });
    await bed.flownIn();
    const [first, second] = [bed.item("deng"), bed.item("deng_hou")];
    // The first wave holds only the item without the mark, so `yiguiNum0` is 1 and the other item
    // has no pile index yet.
    expect([first.data.ii, second.data.ii, Define.yiguiNum0]).toEqual([0, undefined, 1]);
    await bed.drop(first, { x: -300, y: 0 });
    await bed.advance(0.2);
    // The first item has arrived by now; `shuaxin` never sets `isf` back to true, so a new wave
    // leaves picks allowed.
    expect(bed.level.isf).toBe(false);
    await bed.advance(0.2);
    // The launch counter is local to each `shuaxin` call, so the second wave numbers its items
    // from 0 again.
    expect(second.data.ii).toBe(0);
    expect(Math.abs(second.x)).toBeGreaterThanOrEqual(550);
  });
});

describe("the bottom tray", () => {
  const tray = node(
    "bottomScroll",
    { y: -300, w: 1200, h: 150 },
    [comp("ScrollView", { content: ref.node("bottomScroll/view/content"), horizontal: true, vertical: false })],
    [node("view", { w: 1200, h: 150 }, [], [node("content", { w: 1200, h: 150 })])],
  );

  it("takes one item a frame from the last, unlocks input at the first, and shows them in prefab order", async () => {
    // Expected scales: up to 300 wide an item keeps scale 1; above that the values equal width /
    // 1000 cut to one decimal, so 301 gives 0.3, 450 gives 0.4, 999 gives 0.9 and 1250 gives 1.2.
    const widths = [80, 300, 301, 450, 999, 1250, 120];
    const items = names(7);
    const bed = await openRoom({
      id: 242,
      items: items.map((name, i) => ({ name, w: widths[i] })),
      rows: rowsFor(items),
      extra: [tray],
    });
    const content = bed.root.getChildByPath("bottomScroll/view/content")!;
    const counts: number[] = [];
    const locks: boolean[] = [];
    // Samples before each step, so entry f shows the state after f frames; nine frames leave room
    // for a start that comes a frame or two late.
    for (let f = 0; f < 9; f++) {
      counts.push(content.childrenCount);
      locks.push(bed.level.isf);
      await bed.advance(1 / 60);
    }
    const firstFrame = counts.indexOf(1);
    expect(counts.slice(firstFrame, firstFrame + 7)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(locks[firstFrame]).toBe(false);
    // Items are added from the last to the first, so only `zIndex`, set to the prefab index,
    // brings the sorted order back to that of the prefab.
    expect(content.sortedChildren().map((n: Node) => n.name)).toEqual(items);
    expect(items.map((name) => bed.item(name).scaleX)).toEqual([1, 1, 0.3, 0.4, 0.9, 1.2, 1]);
    expect(items.map((name) => bed.item(name).data.ii)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});

describe("the root's egg and finish button", () => {
  // While the gate is closed `addCD` returns before it sets `ifCD`, so the egg can still be
  // reported once the gate drops to 1. The third call is stopped by `ifCD` itself.
  it("reports the egg once, and not while the gate `cdBu` is above 1", async () => {
    const bed = await openRoom({ id: 60, items: [{ name: "a" }], rows: rowsFor(["a"]) });
    const found = vi.spyOn(bed.host, "addCDLevel");
    bed.level.cdBu = 2;
    bed.level.addCD();
    expect([bed.level.ifCD, found.mock.calls.length]).toEqual([false, 0]);
    bed.level.cdBu = 1;
    bed.level.addCD();
    bed.level.addCD();
    expect([bed.level.ifCD, found.mock.calls.length]).toEqual([true, 1]);
  });

  it("makes the hint hand once and shows it again beside each point", async () => {
    const bed = await openRoom({ id: 157, items: [{ name: "a" }], rows: rowsFor(["a"]) });
    bed.level.showShouZhi({ x: 100, y: 100 });
    // The prefab arrives through a promise, so `shouzhi` is still null right after the call.
    await bed.advance(0.1);
    const hand = bed.level.shouzhi!;
    // The hand stands 20 right of the point and 20 below it: (100, 100) becomes (120, 80).
    expect([hand.parent, hand.x, hand.y]).toEqual([bed.root, 120, 80]);
    // Hidden by hand to show that the second call switches the same node on again.
    hand.active = false;
    bed.level.showShouZhi({ x: -50, y: 0 });
    await bed.advance(0.1);
    expect([bed.level.shouzhi, hand.active, hand.x, hand.y]).toEqual([hand, true, -30, -20]);
    expect(bed.root.children.filter((n) => n.name === "shouzhi")).toHaveLength(1);
  });

  it("level 224's lamp reports the egg, stops both buttons and swings the lights of '37'", async () => {
    const lights = [0, 1, 2, 3].map((i) => node(`light${i}`, { x: i * 40 }));
    const bed = await openRoom({
      id: 224,
      items: [{ name: "a" }],
      rows: rowsFor(["a"]),
      extra: [
        node("lamp", { w: 80, h: 80 }, [comp("Button")], [node("shade", { w: 40, h: 40 }, [comp("Button")])]),
        node("37", { active: false }, [], lights),
      ],
    });
    const lamp = bed.root.getChildByName("lamp")!;
    // `mode224click` reads only the event's target, so the coordinates don't matter. The lights
    // are found through the lamp's parent, which is why "37" has to be its sibling.
    bed.level.mode224click(new TouchEvent(0, "end", { x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }, lamp));
    await bed.advance(0.25);
    const swing = bed.root.getChildByName("37")!;
    expect(swing.active).toBe(true);
    // Halfway through the first 0.5 s step, even lights are turning towards 40 and odd ones
    // towards -40.
    expect(swing.children.map((n) => Math.sign(Math.round(n.angle)))).toEqual([1, -1, 1, -1]);
    expect([lamp, lamp.children[0]!].map((n) => n.getComponent("Button")!)).toMatchObject([{ interactable: false }, { interactable: false }]);
    expect(bed.level.ifCD).toBe(true);
  });

  it("wins on the first press of the finish button only, with the egg flag", async () => {
    const bed = await openRoom({ id: 60, items: [{ name: "a" }], rows: rowsFor(["a"]) });
    const won = vi.spyOn(bed.host, "success");
    bed.level.successBtn();
    bed.level.successBtn();
    // Level 60 counts as an egg level, so the flag is `ifCD`, still false here. `isEnd` stops the
    // second press.
    expect(won.mock.calls).toEqual([[false]]);
  });
});

describe("the per-level set-up", () => {
  it.each([{ music: true }, { music: false }])(
    "level 575 loops its own music and stores its path, with music switched on: $music",
    async (c) => {
      const bed = await openRoom({
        id: 575,
        items: [{ name: "a" }],
        rows: rowsFor(["a"]),
        prepare: () => AudioManager.getInstance().setMusicStatus(c.music),
      });
      await bed.advance(0.2);
      // The path is stored whatever the music switch says; only the play entry checked below
      // depends on it.
      expect(JSON.parse(bed.screen.game.storage.bgMusic!)).toBe("sounds/level/yinghuabgm");
      const music = bed.screen.game.audio.entries.filter((e) => e.op === "play" && e.channel === "music");
      expect(music.some((e) => e.path === "sounds/level/yinghuabgm" && e.loop)).toBe(c.music);
    },
  );

  it("level 71 spins its placed items until a release on a slot stops it, and reports its egg once", async () => {
    const bed = await openRoom({
      id: 71,
      items: [{ name: "a" }],
      rows: [
        [0, "a", 200, 100, 30],
        [1, "b", -200, 100, 0],
      ],
      extra: [node("bottomN", {}, [], [node("d1", { y: -280 })])],
      prepare: () => AudioManager.getInstance().setMusicStatus(false),
    });
    await bed.flownIn();
    const found = vi.spyOn(bed.host, "addCDLevel");
    const a = bed.item("a");
    a.setPosition(-300, -150);
    // Moves the turning node off the origin, so a slot's place inside it differs from its place in
    // the root: (200, 100) less (50, 20) is the (150, 80) expected below.
    bed.newNode.setPosition(50, 20);
    bed.level.huaBtn();
    await bed.advance(1);
    expect(bed.newNode.angle).toBeGreaterThan(90);
    await bed.drop(a, { x: 150, y: 80 });
    // The release ends the spin before the item has arrived, and `newNode` is back at angle 0, so
    // the item is placed in an upright parent.
    expect([bed.level.ifFly, bed.newNode.angle]).toEqual([false, 0]);
    await bed.advance(0.3);
    expect([a.parent === bed.newNode, a.x, a.y, a.angle]).toEqual([true, 150, 80, 30]);
    // A second spin passes through `addCD` again, where `ifCD` keeps the count at one.
    bed.level.huaBtn();
    bed.level.stopHuaAni();
    expect(found).toHaveBeenCalledTimes(1);
  });

  // Whole seconds are compared: 1.9 s floors to 1 and rings, 2.0 s floors to 2 and is too late.
  it.each([
    { gap: 1.9, rings: true },
    { gap: 2.0, rings: false },
  ])("level 392 rings its bell for a second tap $gap s after the first: $rings", async (c) => {
    const bell = node("bell", { w: 60, h: 60 });
    const bed = await openRoom({ id: 392, items: [{ name: "a" }], rows: rowsFor(["a"]), extra: [bell, node("xuebell", { active: false })] });
    const tapped = bed.root.getChildByName("bell")!;
    const tap = (): void => bed.level.mode392Click(new TouchEvent(0, "end", { x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }, tapped));
    tap();
    await bed.advance(c.gap, 0.1);
    tap();
    expect(bed.root.getChildByName("xuebell")!.active).toBe(c.rings);
    expect(bed.level.ifCD).toBe(c.rings);
    // A late tap sets the counter back to 0 and doesn't count as a new first tap; a ring leaves it
    // at 1.
    expect(bed.level.num392).toBe(c.rings ? 1 : 0);
  });
});
