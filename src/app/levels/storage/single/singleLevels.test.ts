/*
 * Drives the one-off level rules through a simulated room: each test opens a level by id with its
 * own items, slot rows and extra nodes, then presses, moves and releases items while advancing
 * time by hand. Outcomes are read from shared state, mainly the placement count `Define.yiguiNum`,
 * the miss sounds played and the parent a node ends up under. Landings, returns and animations run
 * on tweens, so checks usually follow an `advance` longer than the motion they wait for.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { Define } from "../../../../frame/Define";
import { AudioManager } from "../../../../frame/AudioManager";
import type { SlotRow } from "../../../../frame/tables/slotTypes";
import { comp, node, ref } from "../../../../../tools/prefab/dsl";
import { frameNamed } from "../testing/reactionFixture.testkit";
import { StorageSound } from "../storageSounds";
import { type ItemSpec, type RoomBed, openRoom } from "../../../../testing/roomBed.testkit";
import { Poke233 } from "./poke233";

// The audio manager is reached through one shared instance, so a spy left on it by one test would
// still be there in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The count runs over the whole life of the bed, so tests with several drops compare running
 * totals, not misses per drop.
 */
const misses = (bed: RoomBed): number => bed.played().filter((p) => p === StorageSound.miss).length;

// ---- the bottom tray ----

const TRAY_LEVEL = 234;

/** A tray room; the tray lays nothing out, so the items keep their own x, apart. */
async function trayRoom(layouts: ItemSpec[]): Promise<RoomBed> {
  // The spread comes last, so an `x` given in the spec wins over the default spacing of -300, 0,
  // 300.
  const items = layouts.map((it, i) => ({ x: -300 + i * 300, ...it }));
  // Slots are spaced 200 apart at y 150 while items are 300 apart: the second item starts at x 0
  // but its slot is at x -100.
  const bed = await openRoom({
    id: TRAY_LEVEL,
    items,
    rows: items.map((it, i): SlotRow => [i, it.name, -300 + i * 200, 150, 0]),
    extra: [
      node("bottomScroll", { y: -250, w: 1000, h: 140 }, [
        comp("ScrollView", { content: ref.node("bottomScroll/view/content"), horizontal: true, vertical: false }),
      ], [node("view", { w: 1000, h: 140 }, [], [node("content", { w: 1000, h: 140 })])]),
    ],
  });
  await bed.advance(0.6);
  return bed;
}

describe("the bottom tray", () => {
  // The limits are inclusive: 150 px sideways is within the reach of 200, a rise of 20 still
  // scrolls the tray, and 21 is the first whole pixel that moves the item to the pile.
  it.each([
    { title: "a finger sliding 150 px along the tray leaves the item there", move: { x: 150, y: 0 }, inTray: true },
    { title: "a finger going 21 px above the item takes it out", move: { x: 0, y: 21 }, inTray: false },
    { title: "20 px above is still the tray's", move: { x: 0, y: 20 }, inTray: true },
  ])("$title", async ({ move, inTray }) => {
    const bed = await trayRoom([{ name: "a" }, { name: "b" }]);
    const item = bed.item("a");
    const at = item.worldPosition;
    await bed.press(item);
    // `moveTo` is given pile coordinates, while the offsets are meant from the item's world
    // position, hence the conversion.
    await bed.moveTo(bed.pile.convertToNodeSpaceAR({ x: at.x + move.x, y: at.y + move.y }));
    expect(item.parent === bed.pile).toBe(!inTray);
  });

  it("lets a release inside the tray pass without a miss", async () => {
    const bed = await trayRoom([{ name: "a" }]);
    const item = bed.item("a");
    await bed.press(item);
    // The item's parent is still not the pile, so `TrayItems.release` answers true; that ends the
    // question before a miss or a placement can follow.
    await bed.releaseAt(bed.pile.convertToNodeSpaceAR(item.worldPosition));
    await bed.advance(0.2);
    expect(misses(bed)).toBe(0);
    expect(Define.yiguiNum).toBe(0);
  });

  it("sends a miss back into the tray in its order, at its tray size", async () => {
    const bed = await trayRoom([{ name: "a" }, { name: "wide", w: 450 }]);
    const wide = bed.item("wide");
    await bed.press(wide);
    await bed.moveTo({ x: 0, y: 100 });
    expect(wide.parent).toBe(bed.pile);
    // The slot of "wide" is at (-100, 150), so this point is 100 px off sideways and 50 px off in
    // height, which the room treats as a miss.
    await bed.releaseAt({ x: 0, y: 100 });
    // The item rejoins the tray's content only in the callback after its 0.1 s flight back, so the
    // parent check needs this wait.
    await bed.advance(0.2);
    expect(misses(bed)).toBe(1);
    expect(wide.parent?.name).toBe("content");
    // The z-index 1 is the second item's place in the tray order, y is reset to 0, and a width of
    // 450 gives the tray scale 0.4.
    expect([wide.zIndex, wide.y, wide.scale]).toEqual([1, 0, 0.4]);
  });

  it("places an item taken out of the tray on its slot", async () => {
    const bed = await trayRoom([{ name: "a" }]);
    const item = bed.item("a");
    await bed.press(item);
    await bed.moveTo({ x: 0, y: 100 });
    await bed.moveTo({ x: -300, y: 150 });
    await bed.releaseAt({ x: -300, y: 150 });
    await bed.advance(0.2);
    expect(Define.yiguiNum).toBe(1);
  });
});

// ---- level 278: the scale and the bin ----

const SCALE_SPOT: Vec2 = { x: 0, y: -200 };
/**
 * The 70 filler rows push the scale to index 70, the row `WeighingScale` reads its spot from. With
 * the four named rows the table has 74 entries, which makes the goal of `Trash278` 73.
 */
const rows278: SlotRow[] = [
  ...Array.from({ length: 70 }, (_, i): SlotRow => [i, "shelf", 600, 300, 0]),
  [70, "scale", SCALE_SPOT.x, SCALE_SPOT.y, 0],
  [71, "1", 300, 0, 0],
  [72, "2", 300, 100, 0],
  [73, "laji", -300, 0, 0],
];

async function room278(): Promise<RoomBed> {
  // "xianshi" is the display the scale writes its reading to, and the lid starts at -199, its shut
  // height.
  const bed = await openRoom({
    id: 278,
    items: [{ name: "1" }, { name: "2" }, { name: "laji" }],
    rows: rows278,
    extra: [node("xianshi", {}, [comp("Sprite")]), node("lajitonggaizi", { y: -199 })],
  });
  await bed.flownIn();
  // Apart, so that no flown-in item lies over another.
  bed.item("1").setPosition(-500, 100);
  bed.item("2").setPosition(-500, -100);
  bed.item("laji").setPosition(500, 0);
  return bed;
}

describe("level 278", () => {
  it("weighs one item at a time; lifting it off anywhere but a slot frees the scale with a miss", async () => {
    const bed = await room278();
    // The scale lies far from the item's own slot at (300, 0), so no row takes it and the release
    // falls to the scale, which lays it 15 px above the spot.
    await bed.drop(bed.item("1"), SCALE_SPOT);
    await bed.advance(0.2);
    expect(bed.item("1").position).toEqual({ x: SCALE_SPOT.x, y: SCALE_SPOT.y + 15 });
    expect(misses(bed)).toBe(0);
    // At 30 px off, the item is within the scale's reach of 50, so the miss comes from the scale
    // being occupied, not from the distance.
    await bed.drop(bed.item("2"), { x: SCALE_SPOT.x + 30, y: SCALE_SPOT.y });
    await bed.advance(0.2);
    expect(misses(bed)).toBe(1);
    // This release is neither on a slot nor near the scale. The scale frees itself but answers
    // false, so the ordinary miss still sounds.
    await bed.drop(bed.item("1"), { x: -500, y: 100 });
    await bed.advance(0.2);
    expect(misses(bed)).toBe(2);
    await bed.drop(bed.item("2"), SCALE_SPOT);
    await bed.advance(0.2);
    expect(bed.item("2").position).toEqual({ x: SCALE_SPOT.x, y: SCALE_SPOT.y + 15 });
    // The total stays at 2 because a weighed item's release is answered with true and never
    // becomes a miss.
    expect(misses(bed)).toBe(2);
  });

  it("bins the trash dropped on its place, counting it once the lid has shut", async () => {
    const bed = await room278();
    const trash = bed.item("laji");
    await bed.drop(trash, { x: -300, y: 0 });
    // The count rises only in the callback after the lid's two 0.1 s moves, so right after the
    // drop it is still 0 and the trash still exists.
    expect(Define.yiguiNum).toBe(0);
    expect(trash.parent).toBe(bed.pile);
    await bed.advance(0.25);
    expect(Define.yiguiNum).toBe(1);
    expect(trash.isValid).toBe(false);
    expect(bed.root.getChildByName("lajitonggaizi")!.y).toBe(-199);
  });

  it("is won one placement short of its table", async () => {
    const bed = await room278();
    const success = vi.spyOn(bed.host, "success");
    // Starts the count at 74 - 3 = 71. The first placement makes it 72, the second 73, which
    // equals the goal of 74 - 1. The win is tested by equality, so the count has to arrive at
    // exactly 73.
    Define.yiguiNum = rows278.length - 3;
    await bed.drop(bed.item("2"), { x: 300, y: 100 });
    await bed.advance(0.2);
    expect(success).not.toHaveBeenCalled();
    await bed.drop(bed.item("1"), { x: 300, y: 0 });
    await bed.advance(0.2);
    expect(success).toHaveBeenCalledTimes(1);
  });
});

// ---- drops a level still refuses ----

describe("drop gates", () => {
  it("441: the cupboard's things wait for its door", async () => {
    const bed = await openRoom({
      id: 441,
      items: [{ name: "30" }, { name: "24" }],
      rows: [[0, "30", 200, 0, 0], [1, "24", -200, 0, 0]],
    });
    await bed.flownIn();
    // This is the same drop as the later one that succeeds; the only difference between them is
    // that "24" has been placed by then.
    await bed.drop(bed.item("30"), { x: 200, y: 0 });
    await bed.advance(0.2);
    expect([Define.yiguiNum, misses(bed)]).toEqual([0, 1]);
    await bed.drop(bed.item("24"), { x: -200, y: 0 });
    await bed.advance(0.2);
    await bed.drop(bed.item("30"), { x: 200, y: 0 });
    await bed.advance(0.2);
    expect(Define.yiguiNum).toBe(2);
  });

  it("530: nothing is placed through the glass", async () => {
    const bed = await openRoom({
      id: 530,
      items: [{ name: "7" }],
      rows: [[0, "7", 200, 0, 0]],
      extra: [node("boli", { x: 200, y: 0, w: 60, h: 60 })],
    });
    await bed.flownIn();
    await bed.drop(bed.item("7"), { x: 200, y: 0 });
    await bed.advance(0.2);
    expect([Define.yiguiNum, misses(bed)]).toEqual([0, 1]);
  });

  // Here the lid shows picture "8" and its match is a box showing "3". A match 30 px from the slot
  // lets it in, one 100 px away does not, and a wrong picture fails even at 10 px.
  it.each([
    { title: "no box placed: refused with one miss", boxes: [], placed: 0 },
    { title: "the matching box beside it: placed", boxes: [{ picture: "3", x: 230 }], placed: 1 },
    { title: "a matching box too far: refused", boxes: [{ picture: "3", x: 300 }], placed: 0 },
    { title: "only a box of another picture: refused", boxes: [{ picture: "4", x: 210 }], placed: 0 },
  ])("785, the lid: $title", async ({ boxes, placed }) => {
    const bed = await openRoom({
      id: 785,
      items: [{ name: "13" }],
      rows: [[0, "13", 200, 0, 0]],
    });
    await bed.flownIn();
    bed.item("13").getComponent(Sprite)!.spriteFrame = frameNamed("8");
    for (const b of boxes) {
      // Boxes go straight into the placed layer, without a drag, so they add nothing to the
      // placement count checked below.
      const box = new Node("8");
      box.addComponent(Sprite).spriteFrame = frameNamed(b.picture);
      box.setPosition(b.x, 0);
      bed.newNode.addChild(box);
    }
    await bed.drop(bed.item("13"), { x: 200, y: 0 });
    await bed.advance(0.2);
    expect(Define.yiguiNum).toBe(placed);
    // A refusal must sound exactly one miss and a placement none, so the two results always add up
    // to 1.
    expect(misses(bed)).toBe(1 - placed);
  });
});

// ---- one-off touches ----

describe("level 233's toy", () => {
  it("keeps taking touches once placed: a tap raises its arm, a long press makes it glow and finds the egg", async () => {
    const bed = await openRoom({
      id: 233,
      items: [{ name: "15", children: [node("1", { y: 0 }), node("3", { y: 60, active: false })] }],
      rows: [[0, "15", 200, 0, 0]],
    });
    await bed.flownIn();
    const addCD = vi.spyOn(bed.level, "addCD");
    await bed.drop(bed.item("15"), { x: 200, y: 0 });
    await bed.advance(0.2);
    const toy = bed.item("15");
    // The component is added by the `landed` rule only when the placed item is named "15", so the
    // presses below are the first ones it hears.
    expect(toy.getComponent(Poke233)).not.toBeNull();
    await bed.press(toy);
    await bed.releaseAt({ x: 200, y: 0 });
    await bed.advance(0.2);
    // The arm starts at y 0, which is not its down height, so the first tap sends it to -45. Only
    // a tap that finds it exactly at -45 raises it to 137 and sends a poke mark.
    expect(toy.getChildByName("1")!.y).toBe(-45);
    await bed.press(toy);
    // Passes the 1 s hold, so the scheduled glow fires while the finger is still down: child "1"
    // is hidden and child "3" shown.
    await bed.advance(1.1);
    expect(toy.getChildByName("1")!.active).toBe(false);
    expect(toy.getChildByName("3")!.active).toBe(true);
    // After a glow the release only restores the plain look and does not count as a tap.
    await bed.releaseAt({ x: 200, y: 0 });
    expect(toy.getChildByName("1")!.active).toBe(true);
    expect(toy.getChildByName("3")!.active).toBe(false);
    // The egg is reported at every press, short or long, before it is known which it will be.
    expect(addCD).toHaveBeenCalledTimes(2);
  });
});

describe("level 463's voice", () => {
  it("a picked thing says the name of its picture, looped, until it is let go", async () => {
    const bed = await trayRoomFor463();
    const audio = AudioManager.getInstance();
    const say = vi.spyOn(audio, "playEffect2");
    const hush = vi.spyOn(audio, "stopAllEffects");
    const item = bed.item("a");
    // The spoken sound is named after the sprite frame, not the node, so the frame must be set
    // before the press.
    item.getComponent(Sprite)!.spriteFrame = frameNamed("pingguo");
    await bed.press(item);
    expect(say).toHaveBeenCalledWith("sounds/level/mode463/pingguo", true);
    // Takes the item out of the tray first; a release inside it would be claimed by the tray rule
    // before the voice rule could stop the sound.
    await bed.moveTo({ x: 0, y: 100 });
    // Picking already silences earlier effects once, so the release is measured as one call more
    // than the count so far.
    const before = hush.mock.calls.length;
    await bed.releaseAt({ x: 0, y: 100 });
    expect(hush.mock.calls.length).toBe(before + 1);
  });
});

async function trayRoomFor463(): Promise<RoomBed> {
  // The slot at (300, 150) is well away from (0, 100), where the test lets go, so the item is not
  // placed.
  const bed = await openRoom({
    id: 463,
    items: [{ name: "a" }],
    rows: [[0, "a", 300, 150, 0]],
    extra: [
      node("bottomScroll", { y: -250, w: 1000, h: 140 }, [
        comp("ScrollView", { content: ref.node("bottomScroll/view/content"), horizontal: true, vertical: false }),
      ], [node("view", { w: 1000, h: 140 }, [], [node("content", { w: 1000, h: 140 })])]),
    ],
  });
  await bed.advance(0.6);
  return bed;
}

describe("finales", () => {
  it.each([
    { level: 297, reportedAt: 0 },
    { level: 405, reportedAt: 2 },
  ])("level $level reports its win $reportedAt s after the last placement", async ({ level, reportedAt }) => {
    const bed = await openRoom({
      id: level,
      items: [{ name: "1" }],
      rows: [[0, "1", 200, 0, 0]],
      extra: [node("anim", {}, [], [node("first")]), ...["anim1", "anim2", "anim3", "anim4"].map((n) => node(n))],
    });
    await bed.flownIn();
    const success = vi.spyOn(bed.host, "success");
    await bed.drop(bed.item("1"), { x: 200, y: 0 });
    await bed.advance(0.2);
    // A level with no delay must have reported by now, while the delayed one must still be silent.
    expect(success).toHaveBeenCalledTimes(reportedAt === 0 ? 1 : 0);
    await bed.advance(reportedAt);
    // For level 297 this also shows that the win is not reported a second time.
    expect(success).toHaveBeenCalledTimes(1);
  });
});
