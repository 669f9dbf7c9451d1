/*
 * Plays the two strip searches, where a tapped item sends a card and a label into the next slot of
 * a scrolling strip, and checks slots, scroll position, misses, revive and the win or loss. The
 * helper find taps an item and steps time until both have landed, which matters because taps
 * during a flight are ignored. The helper miss taps an empty point, and badges counts the error
 * sound to tell a penalised miss from a free one. Define holds the find count (yiguiNum), the miss
 * count (xidianziDaoju) and the pause flag that the assertions read.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import type { FindBed } from "./findBed.testkit";
import { contentOf, open31, openShop, ROW_31, ROW_SHOP, unfound } from "./strip.testkit";

const MISTAKE = "sounds/level/xiaoshibai";
/**
 * Counts over everything played since the bed opened, so the expected numbers are running totals.
 */
const badges = (bed: FindBed): number => bed.played().filter((p) => p === MISTAKE).length;
/** A point of the picture where nothing hides. */
const miss = (bed: FindBed): Promise<void> => bed.tapAt(bed.world(bed.root, { x: 0, y: -120 }));

/** Taps an item and waits for its card and label to land. */
async function find(bed: FindBed, item: Node): Promise<void> {
  await bed.tap(item);
  // Looked up by name right after the tap, while the card should still be under imgnode. If it is
  // not there, the strip node stands in; its parent is the root and not a slot, so nothing ends
  // the wait below early.
  const card = bed.root.getChildByPath(`imgnode/${item.name}`) ?? bed.root.getChildByName("strip")!;
  // Both conditions must hold: the card's parent is a slot and the label has left namenode. The
  // limit is 200 steps of 0.05 s, that is 10 s.
  for (let i = 0; i < 200 && !(card.parent?.name.startsWith("slot") && bed.root.getChildByPath(`namenode/${item.name}`) === null); i++)
    await bed.advance(0.05);
}

/**
 * Needs the revive offer to be open or about to open. It presses queren, while declining uses
 * quxiao.
 */
async function reviveByVideo(bed: FindBed): Promise<void> {
  await bed.advance(0.6);
  await bed.tap(bed.game.find("BaseView/again/bg/queren")!);
  await bed.advance(0.2);
}

describe("a bot playing the strip searches on their fixtures", () => {
  it.each([
    { name: "level 31", open: open31, row: ROW_31 },
    { name: "the shop search", open: openShop, row: ROW_SHOP },
  ])("wins $name: every card lands in its slot with its label, then the result popup", async ({ open, row }) => {
    const bed = await open();
    for (const item of unfound(bed.root)) await find(bed, item);
    const slots = contentOf(bed.root).children;
    // Items are found in the order thing0, thing1 and so on, so slot i must hold two children of
    // that one name: the card and the label.
    expect(slots.map((s) => s.children.map((c) => c.name))).toEqual(slots.map((_, i) => [`thing${i}`, `thing${i}`]));
    // The strip's last resting place: for level 31, -340 - 146 * 6 = -1216, and for the shop, -425
    // - 876 = -1301.
    expect(contentOf(bed.root).x).toBe(-row.H - 146 * (row.M - 3));
    await bed.advance(2.5);
    expect(bed.won()).toBe(true);
  });

  it("loses level 31: two misses with no find bring the badge, then the revive offer; declined, the fail popup", async () => {
    const bed = await open31();
    await miss(bed);
    expect(badges(bed)).toBe(1);
    await bed.advance(1.05);
    await miss(bed);
    expect(badges(bed)).toBe(2);
    expect(bed.popups()).not.toContain("again");
    await bed.advance(1.05);
    expect(bed.popups()).toContain("again");
    // Two misses were made, yet the count reads 0: it has already gone down by 2 when the offer is
    // open.
    expect(Define.xidianziDaoju).toBe(0);
    await bed.advance(0.6);
    await bed.tap(bed.game.find("BaseView/again/bg/quxiao")!);
    await bed.advance(0.5);
    expect(bed.lost()).toBe(true);
  });
});

describe("the strip search's misses and strip", () => {
  // With k = 2: two finds allow two free misses, the third brings the badge, and the fourth asks
  // for the revive. The count goes 2, 3, 4 and then back to 2.
  it.each([0, 2])("after %i finds the next as many misses are free, one more is the badge, the next the revive", async (k) => {
    const bed = await open31();
    for (const item of unfound(bed.root).slice(0, k)) await find(bed, item);
    for (let i = 0; i < k; i++) await miss(bed);
    expect(badges(bed)).toBe(0);
    await miss(bed);
    expect(badges(bed)).toBe(1);
    // Within the penalty a tap, on an item or not, does nothing.
    await bed.advance(0.5);
    await bed.tap(unfound(bed.root)[0]!);
    await miss(bed);
    expect([Define.yiguiNum, Define.xidianziDaoju, badges(bed)]).toEqual([k, k + 1, 1]);
    // With the 0.5 s above this makes 1.05 s since the badge, just past the penalty.
    await bed.advance(0.55);
    await miss(bed);
    await bed.advance(1.05);
    expect(bed.popups()).toContain("again");
    await reviveByVideo(bed);
    // Flagged: the revive leaves the misses 2 below the one that asked for it.
    expect(Define.xidianziDaoju).toBe(k);
    await find(bed, unfound(bed.root)[0]!);
    expect(Define.yiguiNum).toBe(k + 1);
  });

  it("a tap while a card flies does nothing; a found item tapped again is a miss", async () => {
    const bed = await open31();
    const [a, b] = unfound(bed.root);
    // The item b and the background are tapped while the card of a is in flight, so the counts
    // stay at one find and no miss.
    await bed.tap(a!);
    await bed.tap(b!);
    await miss(bed);
    expect([Define.yiguiNum, Define.xidianziDaoju]).toEqual([1, 0]);
    await bed.advance(2);
    // One find gives one free miss, so the first tap on the found item adds to the count without a
    // badge and the second brings the badge.
    await bed.tap(a!);
    expect([Define.yiguiNum, Define.xidianziDaoju, badges(bed)]).toEqual([1, 1, 0]);
    await bed.tap(a!);
    expect(badges(bed)).toBe(1);
  });

  it("scrolls as level 31's table says: at rest for three finds, a slot a find, still from the ninth; 0.2 s per slot", async () => {
    const bed = await open31();
    const content = contentOf(bed.root);
    const xs: number[] = [];
    for (const item of unfound(bed.root).slice(0, 4)) {
      await find(bed, item);
      xs.push(content.x);
    }
    // Three finds leave the strip at -340; the fourth moves it one slot, to -340 - 146 = -486.
    expect(xs).toEqual([-340, -340, -340, -486]);
    // Pulled back by hand two slots' worth: the next scroll takes 0.2 s per slot of the way back, plus its own.
    content.x = -486 + 2 * 146;
    const next = unfound(bed.root)[0]!;
    // The content now stands at -194 and the target is -632, three slots away, so the scroll
    // should take 0.6 s. The checks at 0.55 s and 0.65 s fall on either side of that.
    await bed.tap(next);
    await bed.advance(0.55);
    // The fallback true makes a card that is missing from imgnode fail the check, so it must be
    // there and still hidden.
    expect(bed.root.getChildByPath(`imgnode/${next.name}`)?.active ?? true).toBe(false);
    await bed.advance(0.1);
    expect(content.x).toBe(-632);
    for (const item of unfound(bed.root)) await find(bed, item);
    expect(content.x).toBe(-1216);
  });

  it("the last find: no miss counts from its start, and the win comes 0.1 s after its card lands", async () => {
    const bed = await open31();
    const items = unfound(bed.root);
    for (const item of items.slice(0, -1)) await find(bed, item);
    await bed.tap(items.at(-1)!);
    // Misses on every step until the last card leaves imgnode, which is why the last item is
    // tapped directly and not through find.
    for (let i = 0; i < 100 && bed.root.getChildByPath(`imgnode/${items.at(-1)!.name}`); i++) {
      await miss(bed);
      await bed.advance(0.05);
    }
    expect(Define.xidianziDaoju).toBe(0);
    // Read before and after a step of 0.12 s, the pause flag brackets the 0.1 s delay: false as
    // the card lands, true just after.
    expect(Define.pause).toBe(false);
    await bed.advance(0.12);
    expect(Define.pause).toBe(true);
  });

  it("a penalty that ends under the hint popup lets the level play and its clock run once the popup closes", async () => {
    const bed = await open31();
    await miss(bed);
    // The error badge has gone; the penalty runs on.
    await bed.advance(0.75);
    // About a quarter of a second of the penalty is left here, so it runs out during the next
    // wait, with the popup open.
    await bed.game.tap("Canvas/tishi");
    await bed.advance(1);
    expect(bed.popups()).toContain("tipsNode");
    await bed.tap(bed.game.find("BaseView/tipsNode/bg/btn")!);
    await bed.advance(0.5);
    expect(Define.pause).toBe(false);
    const clock = bed.host.countDownTime;
    await bed.advance(2.1);
    // The value grows while the clock runs, so greater than the earlier reading means the clock is
    // going again.
    expect(bed.host.countDownTime).toBeGreaterThan(clock);
    await find(bed, unfound(bed.root)[0]!);
    expect(Define.yiguiNum).toBe(1);
  });
});
