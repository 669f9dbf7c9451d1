/*
 * Checks that a basket shows the same rows and count whether items were caught one by one or the
 * basket was redrawn from the saved record. The table-driven test catches every item, redraws
 * after each, and then makes the node draw another basket and come back, as a list that reuses
 * nodes does. The remaining tests cover which items a basket accepts, when the level is won, and
 * what a release or a cancelled touch leaves behind.
 */
import { describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../../engine/ui/Sprite";
import { openBasket, type BasketBed } from "../testing/basketBed.testkit";
import { PlacementSound } from "../sounds";
import { basketTableOf } from "./tables";

/**
 * One basket with the row lengths it should show. Each pair holds the items in the first and
 * second row, and the two add up to the items caught.
 */
interface CatchCase {
  level: string;
  key: string;
  /** Rows after each live catch, the last after the basket is full. */
  live: readonly (readonly [number, number])[];
  /** Rows of the basket rebuilt from its full record on a node that drew another basket. */
  rebuilt: readonly [number, number];
}

/**
 * Level 199 fills three in the first row before the second, level 229 four. Basket 13 of 361
 * differs by path: five caught live stay in one row, but the rebuilt basket splits them 4 and 1.
 */
const cases: readonly CatchCase[] = [
  { level: "199", key: "6", live: [[1, 0], [2, 0], [3, 0], [3, 1], [3, 2]], rebuilt: [3, 2] },
  { level: "229", key: "6", live: [[1, 0], [2, 0], [3, 0], [4, 0], [4, 1]], rebuilt: [4, 1] },
  { level: "361", key: "13", live: [[1, 0], [2, 0], [3, 0], [4, 0], [5, 0]], rebuilt: [4, 1] },
  { level: "199", key: "8", live: [[1, 0], [2, 0]], rebuilt: [2, 0] },
];

/** What a basket shows: rows, the count as its label and, in 361, its digits. */
function shows(bed: BasketBed): { rows: [number, number]; label: string; digits?: [string, string] } {
  const b = bed.basket;
  // Joins the names of all active digits, so two left on together would read "3,4" and fail the
  // comparison.
  const digit = (group: string): string => b.node.getChildByName(group)!.children.filter((d) => d.active).map((d) => d.name).join();
  return {
    rows: bed.rows(),
    label: b.numLab!.string,
    ...(b.name === "361" ? { digits: [digit("left"), digit("right")] as [string, string] } : {}),
  };
}

/**
 * The label has three spaces between the numbers: two of five caught reads "2   5".
 */
const expected = (count: number, size: number, rows: readonly [number, number], level: string) => ({
  rows,
  label: `${count}   ${size}`,
  ...(level === "361" ? { digits: [String(count), String(size)] } : {}),
});

describe("a basket's rows and count, caught live and redrawn", () => {
  it.each(cases)("$level basket $key", async ({ level, key, live, rebuilt }) => {
    const items = basketTableOf(level)[key]!;
    // Any key but the tested one will do, since the node just needs to hold a different basket for
    // a while.
    const other = key === "1" ? "2" : "1";
    const bed = await openBasket(level, key, items);
    for (let k = 0; k < items.length; k++) {
      await bed.bringIn(items[k]!);
      // The record holds names as strings in the order caught, while the table lists numbers.
      expect(bed.level.saveData[key]).toEqual(items.slice(0, k + 1).map(String));
      expect(shows(bed), `after catch ${k + 1}`).toEqual(expected(k + 1, items.length, live[k]!, level));
      // Drawing the same key again must change nothing, because the level redraws its lists on a
      // timer while baskets are part full.
      await bed.draw(key);
      expect(shows(bed), `redrawn at ${k + 1}`).toEqual(expected(k + 1, items.length, live[k]!, level));
    }
    // The node draws another basket, then this one again: nothing of either is left over.
    await bed.draw(other);
    const otherSize = basketTableOf(level)[other]!.length;
    expect(shows(bed)).toEqual(expected(0, otherSize, [0, 0], level));
    // Exactly one sign may be active, that of the basket now drawn.
    expect(bed.basket.paiziParent!.children.filter((p) => p.active).map((p) => p.name)).toEqual([`${other}paizi`]);
    await bed.draw(key);
    expect(shows(bed)).toEqual(expected(items.length, items.length, rebuilt, level));
    await bed.draw(key);
    expect(shows(bed), "drawn again").toEqual(expected(items.length, items.length, rebuilt, level));
    await bed.advance(0.1);
    // Gathers the picture names from both rows; as a set they must shrink to a single name, so
    // every caught item shows the same picture. In level 199 that is 20 plus the key, so basket 6
    // shows "26"; elsewhere it is the key itself.
    const frames = [bed.basket.saveNode!, bed.basket.saveNode2!].flatMap((r) => r.children).map((c) => c.getComponent(Sprite)?.spriteFrame?.name);
    expect(new Set(frames)).toEqual(new Set([level === "199" ? String(20 + Number(key)) : key]));
  });
});

describe("the catch", () => {
  it("takes only an item its basket lists, once, and the last catch wins once", async () => {
    // The pile gets 26 as well, which basket 8 does not list, to try a catch that must be refused.
    const bed = await openBasket("199", "8", [24, 25, 26]);
    const success = vi.spyOn(bed.host, "success");
    await bed.bringIn(26);
    // A refused item creates no record at all, not even an empty one, and stays in the pile.
    expect(bed.level.saveData["8"]).toBeUndefined();
    expect(bed.pile.getChildByName("26")).not.toBeNull();
    await bed.bringIn(24);
    // Every other basket is taken as full, so this basket's last catch is the level's.
    for (const [key, list] of Object.entries(basketTableOf("199"))) if (key !== "8") bed.level.saveData[key] = list.map(String);
    // 25 is still missing, so filling the other baskets has not won the level.
    expect(success).not.toHaveBeenCalled();
    await bed.bringIn(25);
    await bed.advance(0.5);
    // Comparing the whole call list proves both the single call and its argument.
    expect(success.mock.calls).toEqual([[true]]);
    expect(bed.level.saveData["8"]).toEqual(["24", "25"]);
  });

  it("a release off every basket leaves the item where it is, at scale 1, silently; a cancel keeps it held large", async () => {
    const bed = await openBasket("199", "8", [24, 25]);
    const item = bed.pile.getChildByName("24")!;
    const to = bed.world(bed.pile, { x: 0, y: 0 });
    await bed.press(bed.screen.game.worldOf(item));
    // The pile's own origin serves as a spot away from the basket, so the item should end at 0, 0.
    await bed.moveTo(to);
    await bed.release(to);
    expect({ x: item.x, y: item.y, scale: item.scaleX, parent: item.parent?.name }).toEqual({ x: 0, y: 0, scale: 1, parent: "oldNode" });
    // The pick-up sound is left out; neither a catch nor a miss sound may follow it.
    expect(bed.played().filter((p) => p !== PlacementSound.pick)).toEqual([]);
    const other = bed.pile.getChildByName("25")!;
    await bed.press(bed.screen.game.worldOf(other), 1);
    // The cancel carries the same touch id, 1, as the press. No release follows, so the item keeps
    // its held scale of 1.1.
    bed.screen.game.touch(1, "cancel", bed.screen.game.worldOf(other));
    await bed.advance(0.1);
    expect(other.scaleX).toBeCloseTo(1.1, 6);
  });
});
