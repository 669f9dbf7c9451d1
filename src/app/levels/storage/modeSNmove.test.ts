/*
 * Plays a storage level's items by touch in a test room: pressing, dragging and letting go, then
 * reading where the item ended, what was counted and which sounds were heard. `room` opens the
 * level, waits for the pile to land and lays the items at fixed spots, so each drop starts from a
 * known state. A drop only begins a placement; the item changes parent and counts 0.15 s later, so
 * tests advance past that before they check the result. Slot flags, counters and the pause flag
 * sit on the shared `Define`, and the win is caught by a spy on the host.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Vec2 } from "../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../engine/node/Node";
import { Define } from "../../../frame/Define";
import { KivUtil } from "../../../frame/KivUtil";
import type { SlotRow } from "../../../frame/tables/slotTypes";
import { comp, node } from "../../../../tools/prefab/dsl";
import { placeLooseItems } from "../../scenes/oneKeyStorage";
import { modeSNmove } from "./modeSNmove";
import { StorageSound } from "./storageSounds";
import { type RoomBed, type RoomSpec, openRoom } from "../../../testing/roomBed.testkit";

/** Three items a, b, c with far-apart slots; r is the placed z order in z-list levels. */
const ROWS: SlotRow[] = [
  [0, "a", 100, 50, 7],
  [1, "b", -250, 100, 8],
  [2, "c", 300, -120, 9],
];
/**
 * Same names and order as `ROWS`, so an item's pile index is also its row index.
 */
const ITEMS = [{ name: "a" }, { name: "b" }, { name: "c" }];
/** Where the tests lay the items after the fly-in, apart from each other and from every slot. */
const LAID: Record<string, Vec2> = { a: { x: -450, y: -150 }, b: { x: -150, y: -150 }, c: { x: 150, y: 150 } };

/**
 * Opens a landed level; fields in `layout` replace the defaults because they are spread last. The
 * fly-in leaves random places and tilts, so a, b and c are laid out again, upright. Items with
 * other names keep their random place, and their tests position them where it matters.
 */
async function room(layout: Partial<RoomSpec> = {}): Promise<RoomBed> {
  const bed = await openRoom({ id: 157, items: ITEMS, rows: ROWS, ...layout });
  await bed.flownIn();
  for (const [name, at] of Object.entries(LAID)) {
    const n = bed.root.getChildByPath(`oldNode/${name}`);
    if (n) {
      n.setPosition(at.x, at.y);
      n.angle = 0;
    }
  }
  return bed;
}

const moveOf = (n: Node): modeSNmove => n.getComponent(modeSNmove)!;

// `random_int` is replaced on the shared `KivUtil` in one test below; left in place, it would take
// the chance out of every later fly-in.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("a drop on its slot", () => {
  it("places the item in 0.15 s, counts it and shuts it down", async () => {
    const bed = await room();
    const a = bed.item("a");
    // Lets go 20 right of the slot and 10 above it, so ending exactly at (100, 50) shows that the
    // placement moved the item.
    await bed.drop(a, { x: 120, y: 60 });
    // The item travels as a child of the pile and moves to `newNode` only on arrival.
    expect(a.parent).toBe(bed.pile);
    await bed.advance(0.2);
    expect(a.parent).toBe(bed.newNode);
    expect([a.x, a.y, a.scaleX, a.scaleY, a.angle]).toEqual([100, 50, 1, 1, 0]);
    expect(Define.yiguiNum).toBe(1);
    expect(moveOf(a).wancisf).toBe(true);
    // With its touch listeners gone, a placed item can't be picked up again.
    expect(a.hasListeners(NodeEvent.TOUCH_START)).toBe(false);
    expect(bed.level.modeData).toEqual(["a"]);
    expect(bed.played()).toEqual(expect.arrayContaining([StorageSound.pick, StorageSound.placed]));
    expect(bed.played()).not.toContain(StorageSound.miss);
  });

  // The row has to be marked as taken at the drop. If it were marked on arrival, both cups could
  // head for the same slot during the 0.15 s and be counted twice.
  it("takes the slot at once: a second item of the name dropped on it while the first travels is refused", async () => {
    const bed = await room({
      items: [{ name: "cup" }, { name: "cup" }],
      rows: [
        [0, "cup", -200, 0, 0],
        [1, "cup", 250, 0, 0],
      ],
    });
    const [first, second] = [bed.item("cup", 0), bed.item("cup", 1)];
    first.setPosition(-400, -150);
    second.setPosition(0, -150);
    const won = vi.spyOn(bed.host, "success");
    await bed.drop(first, { x: -200, y: 0 });
    // Only (10, 5) off the first slot, which is taken, and 440 short of the free one at x 250, so
    // no row accepts it.
    await bed.drop(second, { x: -190, y: 5 });
    await bed.advance(0.3);
    expect(first.parent).toBe(bed.newNode);
    expect(second.parent).toBe(bed.pile);
    // The side of the tilt may vary, so only its size is checked.
    expect(Math.abs(second.angle)).toBe(15);
    expect(Define.yiguiNum).toBe(1);
    await bed.drop(second, { x: 250, y: 0 });
    await bed.advance(0.3);
    expect(second.position).toEqual({ x: 250, y: 0 });
    expect(won.mock.calls).toEqual([[true]]);
  });

  // The clock isn't advanced between the drops, so all three slots are taken before the win is
  // due. That shows the win follows the count of arrivals, not the slot flags.
  it("wins at the arrival of the last item, not at its drop, and reports once", async () => {
    const bed = await room();
    const won = vi.spyOn(bed.host, "success");
    for (const [k, name] of ["a", "b", "c"].entries()) {
      const row = ROWS[k]!;
      await bed.drop(bed.item(name), { x: row[2], y: row[3] });
    }
    expect(won).not.toHaveBeenCalled();
    await bed.advance(0.3);
    expect(won.mock.calls).toEqual([[true]]);
    expect(Define.yiguiNum).toBe(3);
  });

  // On an egg level `eggFlag` passes on `ifCD`; elsewhere it is true, as the wins on level 157
  // show. One item and one row make a single drop enough to win.
  it.each([
    { egg: false, flag: false },
    { egg: true, flag: true },
  ])("reports an egg level's win with the egg flag $flag when the egg was found: $egg", async (c) => {
    const bed = await room({ id: 60, items: [{ name: "a" }], rows: [ROWS[0]!] });
    const won = vi.spyOn(bed.host, "success");
    if (c.egg) bed.level.addCD();
    await bed.drop(bed.item("a"), { x: 100, y: 50 });
    await bed.advance(0.3);
    expect(won.mock.calls).toEqual([[c.flag]]);
  });

  // The values are chosen so the two sources can't be confused: item c has pile index 2 but r 9,
  // and item a has index 0 but r 7.
  it.each([
    { level: 157, item: "a", z: 7, why: "the first pile item takes its row's r" },
    { level: 157, item: "c", z: 2, why: "other items keep their pile index" },
    { level: 176, item: "c", z: 9, why: "a z-list level gives every item its row's r" },
  ])("gives level $level's item $item z order $z: $why", async (c) => {
    const bed = await room({ id: c.level });
    const k = ["a", "b", "c"].indexOf(c.item);
    await bed.drop(bed.item(c.item), { x: ROWS[k]![2], y: ROWS[k]![3] });
    await bed.advance(0.3);
    expect(bed.item(c.item).zIndex).toBe(c.z);
  });

  // The count is shared by all levels, so an arrival callback that outlives its level would add 1
  // to the count of the next one.
  it("never counts toward the next level when its level is replaced while it travels", async () => {
    const bed = await room();
    const won = vi.spyOn(bed.host, "success");
    await bed.drop(bed.item("a"), { x: 100, y: 50 });
    // One single step of 0.1 s, which leaves 0.05 s of the placement to run.
    await bed.advance(0.1, 0.1);
    // In the frame the 0.15 s placement ends, the host's timer replaces the level first, as a new start does.
    bed.host.scheduleOnce(() => {
      bed.host.clearLevel();
      Define.yiguiNum = 0;
    }, 0);
    // This step covers 0.1 to 0.2 s, so the replacement and the end of the placement fall in the
    // same frame.
    await bed.advance(0.1, 0.1);
    await bed.advance(0.3);
    expect(Define.yiguiNum).toBe(0);
    expect(won).not.toHaveBeenCalled();
  });
});

describe("the drop test", () => {
  // The row is scaled by `bg`, (100, 50) to (80, 40), but the reach stays 50 unscaled. Each axis
  // is tested alone and strictly below 50: off by (-49.9, 49.9) is about 70.6 away in a straight
  // line and still placed, while exactly 50 on one axis is refused.
  it.each([
    { dx: 49.9, dy: 0, placed: true },
    { dx: -49.9, dy: 49.9, placed: true },
    { dx: 50, dy: 0, placed: false },
    { dx: 0, dy: -50, placed: false },
  ])("with bg at 0.8 tests a row at (100, 50) at (80, 40): off by ($dx, $dy) placed $placed", async (c) => {
    const bed = await room({ bgScale: 0.8, items: [{ name: "a", scaleX: -1 }], rows: [ROWS[0]!] });
    const a = bed.item("a");
    await bed.drop(a, { x: 80 + c.dx, y: 40 + c.dy });
    await bed.advance(0.3);
    expect(a.parent === bed.newNode).toBe(c.placed);
    // The mirrored item stays mirrored: the scale of `bg` sets the size and the item's own sign is
    // kept, giving -0.8 by 0.8.
    if (c.placed) expect([a.x, a.y, a.scaleX, a.scaleY]).toEqual([80, 40, -0.8, 0.8]);
  });

  // At x 28 the first row is 28 away and the second only 2; both are within 50, so table order
  // decides.
  it("takes the earlier of two free rows in reach, even when the later is nearer", async () => {
    const bed = await room({
      items: [{ name: "cup" }],
      rows: [
        [0, "cup", 0, 0, 0],
        [1, "cup", 30, 0, 0],
      ],
    });
    const cup = bed.item("cup");
    cup.setPosition(-300, -150);
    await bed.drop(cup, { x: 28, y: 0 });
    await bed.advance(0.3);
    expect(cup.position).toEqual({ x: 0, y: 0 });
    expect(Define.mode157!.map((row) => row.bl)).toEqual([1, 0]);
  });

  // One item of this level has a far wider reach, accepted at 349.9, while the other keeps the
  // usual 50.
  it.each([
    { item: "12longxiawanqian", off: 349.9, placed: true },
    { item: "7tudou", off: 49.9, placed: true },
    { item: "7tudou", off: 60, placed: false },
  ])("level 134 accepts $item $off px off its slot: $placed", async (c) => {
    const bed = await room({ id: 134, items: [{ name: c.item }], rows: [[0, c.item, -300, 0, 0]] });
    const n = bed.item(c.item);
    // Starts the item well below its slot, as `room` doesn't lay out this name.
    n.setPosition(-300, -200);
    await bed.drop(n, { x: -300 + c.off, y: 0 });
    await bed.advance(0.3);
    expect(n.parent === bed.newNode).toBe(c.placed);
  });
});

describe("a refused drop", () => {
  it("tilts the item 15 degrees where it lies, at z order 0, and lets it be picked again", async () => {
    const bed = await room();
    const a = bed.item("a");
    // 200 to the right of its own slot. The slot of c at (300, -120) is nearer, but it bears
    // another name.
    await bed.drop(a, { x: 300, y: 0 });
    await bed.advance(0.2);
    expect(a.position).toEqual({ x: 300, y: 0 });
    expect(Math.abs(a.angle)).toBe(15);
    // Picking raises an item to z order 1; a refusal lowers it again.
    expect(a.zIndex).toBe(0);
    expect(bed.played()).toContain(StorageSound.miss);
    await bed.drop(a, { x: 100, y: 50 });
    await bed.advance(0.3);
    expect(a.parent).toBe(bed.newNode);
  });

  // Whether an item may be dragged is settled when the touch begins, so the unlock in the middle
  // of the touch doesn't free it. Both cases end at (-550, -130), 300 in from the start, and only
  // a miss after the landing changes the tilt.
  it.each([
    { when: "while the pile still flies", inFlight: true, angle: 45 },
    { when: "once the pile has landed", inFlight: false, angle: 15 },
  ])("a touch begun while the pile flies in never drags the item; let go $when, it misses", async ({ inFlight, angle }) => {
    // Every random pick at its least: the item flies in from (-850, -130) at angle 45, and a miss tilts it to 15.
    vi.spyOn(KivUtil, "random_int").mockImplementation((min) => min);
    const bed = await openRoom({ id: 157, items: ITEMS, rows: ROWS });
    const a = bed.item("a");
    // Waits for `flyOne` to number the first item, which means it has just launched and the level
    // is still locked.
    for (let i = 0; i < 60 && a.data.ii === undefined; i++) await bed.advance(1 / 60);
    await bed.press(a);
    // `flownIn` lets the pile land under the finger, so in this case the release finds the level
    // unlocked.
    if (!inFlight) await bed.flownIn();
    await bed.moveTo({ x: 100, y: 50 });
    await bed.releaseAt({ x: 100, y: 50 });
    expect(bed.level.isf).toBe(inFlight);
    await bed.flownIn();
    await bed.advance(0.3);
    expect([a.position, a.angle, a.parent]).toEqual([{ x: -550, y: -130 }, angle, bed.pile]);
    expect(bed.played().filter((p) => p === StorageSound.miss)).toHaveLength(1);
    expect(bed.played()).not.toContain(StorageSound.pick);
  });

  // Finger 0 touches the item while the level is locked and so doesn't hold it; finger 1 picks it
  // after the landing. The release of finger 0 must neither drop the item nor count as a miss.
  it("a finger let go from the fly-in leaves the item to the finger that has picked it since", async () => {
    const bed = await openRoom({ id: 157, items: ITEMS, rows: ROWS });
    const a = bed.item("a");
    for (let i = 0; i < 60 && a.data.ii === undefined; i++) await bed.advance(1 / 60);
    await bed.press(a, 0);
    await bed.flownIn();
    // Moves the other items from their random places to known ones, away from the item being
    // pressed.
    for (const other of ["b", "c"]) bed.item(other).setPosition(LAID[other]!.x, LAID[other]!.y);
    await bed.press(a, 1);
    await bed.moveTo({ x: -200, y: 0 }, 1);
    await bed.releaseAt({ x: -200, y: 0 }, 0);
    await bed.moveTo({ x: 100, y: 50 }, 1);
    // Still following finger 1 after finger 0 has let go at (-200, 0).
    expect([a.position, bed.played().includes(StorageSound.miss)]).toEqual([{ x: 100, y: 50 }, false]);
    await bed.releaseAt({ x: 100, y: 50 }, 1);
    await bed.advance(0.3);
    expect([a.parent, bed.played().includes(StorageSound.miss)]).toEqual([bed.newNode, false]);
  });

  // The drop is exactly on a free slot in both cases, so only the visibility of `5qie2` decides.
  it.each([
    { level: 660, gateShown: false, placed: false },
    { level: 660, gateShown: true, placed: true },
  ])("level $level refuses item 11 while its step's node is hidden (shown: $gateShown)", async (c) => {
    const look = node("look", { active: false }, [comp("Sprite")]);
    const bed = await room({
      id: 660,
      items: [{ name: "11", children: [look] }],
      rows: [[0, "11", 100, 50, 0]],
      extra: [node("5qie2", { active: c.gateShown }), node("5qie3", { active: true })],
    });
    const item = bed.item("11");
    item.setPosition(-300, -150);
    await bed.drop(item, { x: 100, y: 50 });
    await bed.advance(0.3);
    expect(item.parent === bed.newNode).toBe(c.placed);
  });

  // The single slot is filled in both cases; on this level a full table wins only if `5qie3` is
  // active too.
  it.each([
    { revealed: false, won: false },
    { revealed: true, won: true },
  ])("level 660 with every slot filled is won only while its reveal shows: $revealed", async (c) => {
    const bed = await room({
      id: 660,
      items: [{ name: "12" }],
      rows: [[0, "12", 100, 50, 0]],
      extra: [node("5qie2"), node("5qie3", { active: c.revealed })],
    });
    const won = vi.spyOn(bed.host, "success");
    const item = bed.item("12");
    item.setPosition(-300, -150);
    await bed.drop(item, { x: 100, y: 50 });
    await bed.advance(0.3);
    expect(won.mock.calls.length).toBe(c.won ? 1 : 0);
  });
});

describe("pick and drag", () => {
  // The item turns to the nearest whole turn, not always to 0: -190 is 170 from -360 but 190 from
  // 0, so it goes on to -360.
  it.each([
    { from: -350, to: -360 },
    { from: 30, to: 0 },
    { from: -190, to: -360 },
  ])("turns an item at $from degrees upright to $to in 0.2 s", async (c) => {
    const bed = await room();
    const a = bed.item("a");
    a.angle = c.from;
    await bed.press(a);
    await bed.advance(0.25);
    expect(a.angle).toBeCloseTo(c.to);
    expect(a.zIndex).toBe(1);
  });

  // The first move sets the angle to 0 without waiting out the 0.2 s turn. Only x is limited, so
  // 1000 becomes 812 while 230 passes unchanged.
  it("keeps a drag within x ±812 and lets y follow the finger, turning the item upright at once", async () => {
    const bed = await room();
    const a = bed.item("a");
    a.angle = 30;
    await bed.press(a);
    await bed.moveTo({ x: 1000, y: 230 });
    expect([a.x, a.y, a.angle]).toEqual([812, 230, 0]);
  });

  // The release is exactly on a free slot, so it would count without the pause. Instead it is
  // ignored altogether: no placement, no miss, and the z order stays at the 1 given by the pick.
  it("leaves an item released during a pause where it was let go, still held above the rest", async () => {
    const bed = await room();
    const a = bed.item("a");
    await bed.press(a);
    await bed.moveTo({ x: 100, y: 50 });
    Define.pause = true;
    await bed.releaseAt({ x: 100, y: 50 });
    await bed.advance(0.3);
    expect([a.x, a.y, a.zIndex, a.parent === bed.pile]).toEqual([100, 50, 1, true]);
    expect(bed.played()).not.toContain(StorageSound.placed);
    expect(bed.played()).not.toContain(StorageSound.miss);
  });
});

describe("the host's auto-place", () => {
  // Auto-place has to apply the `bg` scale as the drop test does: (400, 200) becomes (320, 160).
  // Unscaled, the item would lie 80 off in x, beyond the reach of 50.
  it("puts every item within reach of its scaled slot, so a tap on each wins the level", async () => {
    const rows: SlotRow[] = [
      [0, "a", 400, 200, 0],
      [1, "b", -400, 200, 0],
      [2, "c", 350, -250, 0],
    ];
    const bed = await room({ bgScale: 0.8, rows });
    const won = vi.spyOn(bed.host, "success");
    placeLooseItems(bed.root, 157, 750);
    for (const name of ["a", "b", "c"]) {
      const n = bed.item(name);
      // Pressed and released on the spot, as a tap would be; the item is already within reach, so
      // this alone places it.
      await bed.drop(n, n.position);
    }
    await bed.advance(0.3);
    expect(rows.map(([, name]) => bed.item(name).position).map((p) => [p.x, p.y])).toEqual(
      rows.map(([, , x, y]) => [x * 0.8, y * 0.8]),
    );
    expect(won).toHaveBeenCalledTimes(1);
  });
});

describe("the host's auto-place in levels without a fly-in", () => {
  // No fly-in numbers these items, so the level's set-up writes `data.ii` itself, and auto-place
  // needs it to find them.
  it.each([618, 716])("finds level %i's items by their child index", async (id) => {
    const bed = await room({ id });
    expect(["a", "b", "c"].map((name) => bed.item(name).data.ii)).toEqual([0, 1, 2]);
    placeLooseItems(bed.root, id, 750);
    // Items are laid 30 below their slots, b at (-250, 70) for a slot at (-250, 100), which is
    // still inside the reach of 50.
    expect(["a", "b", "c"].map((name) => bed.item(name).position)).toEqual(ROWS.map(([, , x, y]) => ({ x, y: y - 30 })));
  });
});

describe("voice captions", () => {
  // `item232` is hidden in the room, yet the captions that appear under `topNode` must be active.
  const captionNodes = [node("item232", { active: false, w: 200, h: 40 }, [comp("Sprite")]), node("topNode", { w: 1334, h: 600 })];

  // On level 239 the lanes go down by 40 from 160 to 0, and the sixth caption starts again at 160.
  // Level 232 has its own uneven heights, and on 448 both captions run at 0.
  it.each([
    { level: 239, keys: ["1", "2", "3", "4", "5", "6"], ys: [160, 120, 80, 40, 0, 160] },
    { level: 232, keys: ["8", "4", "5", "6", "9"], ys: [300, -300, 0, 150, 75] },
    { level: 448, keys: ["1", "2"], ys: [0, 0] },
  ])("level $level runs captions $keys at y $ys, each gone after its 10 s slide", async (c) => {
    const bed = await room({ id: c.level, extra: captionNodes });
    const layer = bed.root.getChildByName("topNode")!;
    const a = moveOf(bed.item("a"));
    for (const key of c.keys) a.creatorItem(key);
    expect(layer.children.map((n) => n.y)).toEqual(c.ys);
    expect(layer.children.every((n) => n.active && n.x === 0)).toBe(true);
    await bed.advance(5);
    // Halfway through the 10 s slide the first caption has moved 1250 to the left.
    expect(layer.children[0]!.x).toBeCloseTo(-1250, 0);
    await bed.advance(5.1);
    expect(layer.childrenCount).toBe(0);
  });

  // The name of the playing line is kept on the level, not on the item, so item b can stop the
  // line that item a started.
  it("cuts a voice line off when the next starts, and keeps one line per level", async () => {
    const lines = ["sounds/level/mode239/1", "sounds/level/mode239/2"];
    const bed = await room({ id: 239, clips: lines });
    const [a, b] = [moveOf(bed.item("a")), moveOf(bed.item("b"))];
    a.playEffect(lines[0]!);
    await bed.advance(0.05);
    b.playEffect(lines[1]!);
    await bed.advance(0.05);
    expect(bed.screen.game.audio.paths("stop")).toEqual([lines[0]]);
    expect(bed.level.audioName).toBe(lines[1]);
  });
});

describe("step mistakes", () => {
  // The third mistake asks for the revive instead of being counted, so the counter stays at 2.
  it("badge each mistake for 1 s, point the hand at the expected item, and ask for the revive at the third", async () => {
    const bed = await room({
      extra: [node("step", { active: false }), node("shouzhiN", {}, [], [node("b", { x: 100, y: 100 })])],
    });
    // Replaced by an empty body, so the request is recorded and nothing else happens to the level.
    const revive = vi.spyOn(bed.host, "again").mockImplementation(() => undefined);
    const a = moveOf(bed.item("a"));
    const badge = bed.root.getChildByName("step")!;
    a.cuowu("b");
    // Falls within the pause set by the first mistake, so it is ignored: the counter reads 1 after
    // the badge goes.
    a.cuowu("b");
    expect([Define.pause, badge.active]).toEqual([true, true]);
    await bed.advance(1.05);
    expect([Define.pause, badge.active, Define.cuowunum, Define.clickName]).toEqual([false, false, 1, "b"]);
    const hand = bed.root.getChildByName("shouzhi")!;
    // The marker named after the expected item stands at (100, 100); the hand comes to rest 30
    // right of it and 30 below.
    expect(hand.position).toEqual({ x: 130, y: 70 });
    a.cuowu("b");
    await bed.advance(1.05);
    expect(Define.cuowunum).toBe(2);
    a.cuowu("b");
    await bed.advance(1.05);
    expect(revive).toHaveBeenCalledTimes(1);
    expect(Define.cuowunum).toBe(2);
    await bed.advance(1);
    // The hand is destroyed, not just hidden, a second or so after the revive was asked for.
    expect(hand.isValid).toBe(false);
  });
});
