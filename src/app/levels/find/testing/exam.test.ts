/*
 * Plays the exam level from the first choice through three counted rituals to the typed lookup and
 * the score card. The bot controls two inputs, the number of taps in a ritual and whether the
 * hidden object is taken, and the scores on the card are judged against them. Full marks need the
 * exact counts and the object together, and that run alone is expected to be recorded in passCD.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../../../engine/ui/Label";
import { LOOKUP } from "../taps/mode747";
import type { FindBed } from "./findBed.testkit";
import { cardText, open747, view } from "./exam.testkit";

/**
 * Looks the target up again before each tap and lets 0.1 s pass after it, so the taps arrive one
 * by one.
 */
const times = async (bed: FindBed, n: number, target: string): Promise<void> => {
  for (let i = 0; i < n; i++) {
    await bed.tap(bed.root.getChildByPath(target)!);
    await bed.advance(0.1);
  }
};

/** Plays up to the card: the combination, the three rituals, the object when `egg`. */
async function rituals(bed: FindBed, [fish, sprinkles, basin]: readonly [number, number, number], egg: boolean): Promise<void> {
  await bed.tap(view(bed, "1").getChildByPath("layout/3")!);
  await times(bed, fish, "body/2/touchN");
  await bed.tap(view(bed, "2").getChildByName("an1")!);
  await times(bed, sprinkles, "body/3/touchN");
  await bed.tap(view(bed, "3").getChildByName("an2")!);
  await times(bed, basin, "body/4/touchN");
  if (egg) {
    // The cover lies over the object, so it has to be dragged well away before a tap can reach
    // what is beneath.
    const cover = view(bed, "4").getChildByName("kz")!;
    await bed.drop(cover, view(bed, "4"), { x: -600, y: -250 });
    await bed.tap(view(bed, "4").getChildByName("mj")!);
    await bed.advance(0.4);
  }
  // Leaves the last step and starts the lookup; with egg false this comes straight after the
  // basin.
  await bed.tap(view(bed, "4").getChildByName("an3")!);
}

/** The lookup types about 0.1 s a character, each line starting with the last character of the one before. */
const TYPING = LOOKUP.reduce((t, [, text]) => t + ([...text].length - 1) * 0.1, 0.1);

/**
 * In card order: the first three subjects go up to 150 and the last three up to 100, so full marks
 * are 3 × 150 + 3 × 100 = 750.
 */
const scores = (bed: FindBed): number[] => ["1", "2", "3", "4", "5", "6"].map((n) => Number(cardText(bed, n)));

describe("a bot playing the exam gag on its fixture", () => {
  it("9 knocks, 8 sprinkles, 5 knocks and the object: full marks, and the finish records the egg", async () => {
    const bed = await open747();
    await rituals(bed, [9, 8, 5], true);
    // The card is still hidden 0.3 s after the typing should end, and is read and used 0.3 s
    // later.
    await bed.advance(TYPING + 0.3);
    expect(bed.root.getChildByPath("show/jsk")!.active).toBe(false);
    await bed.advance(0.3);
    expect(bed.root.getChildByPath("show/lab6")!.getComponent(Label)!.string).toBe(LOOKUP[5]![1]);
    expect(scores(bed)).toEqual([150, 150, 150, 100, 100, 100]);
    expect([cardText(bed, "count"), cardText(bed, "name1"), cardText(bed, "name3")]).toEqual(["750", "物理", "政治"]);
    await bed.tap(bed.root.getChildByPath("show/jsk/wc")!);
    await bed.advance(2.5);
    expect(bed.won()).toBe(true);
    expect(JSON.parse(bed.game.storage.passCD ?? "[]")).toContain(747);
  });

  // The rows show how strict the counts are: exact counts without the object miss full marks
  // narrowly, while a single basin knock too many, 6 for 5, falls into the same lowest range as
  // doing nothing at all.
  it.each([
    { counts: [9, 8, 5] as const, high: [130, 149], low: [80, 99] },
    { counts: [0, 0, 0] as const, high: [10, 19], low: [8, 9] },
    { counts: [9, 8, 6] as const, high: [10, 19], low: [8, 9] },
  ])("counts $counts without the object: scores within $high and $low, no egg", async ({ counts, high, low }) => {
    const bed = await open747();
    await rituals(bed, counts, false);
    await bed.advance(TYPING + 0.7);
    const s = scores(bed);
    // Both bounds are inclusive. The exact scores are left open, so the total is checked against
    // the sum of the six shown.
    for (const v of s.slice(0, 3)) expect(v >= high[0]! && v <= high[1]!, `${v}`).toBe(true);
    for (const v of s.slice(3)) expect(v >= low[0]! && v <= low[1]!, `${v}`).toBe(true);
    expect(Number(cardText(bed, "count"))).toBe(s.reduce((a, b) => a + b, 0));
    await bed.tap(bed.root.getChildByPath("show/jsk/wc")!);
    await bed.advance(0.2);
    expect(bed.popups()).toContain("cdstep");
    await bed.advance(2.5);
    expect(bed.won()).toBe(true);
    // Searches the raw stored text, so a missing key passes as an empty list.
    expect(bed.game.storage.passCD ?? "[]").not.toContain("747");
  });

  it("the eighth sprinkle shows its mark, the ninth replaces it", async () => {
    const bed = await open747();
    await bed.tap(view(bed, "1").getChildByPath("layout/1")!);
    await times(bed, 9, "body/2/touchN");
    await bed.tap(view(bed, "2").getChildByName("an1")!);
    await times(bed, 8, "body/3/touchN");
    // A function, not a stored pair, so the marks are read afresh after the ninth sprinkle.
    const marks = (): boolean[] => ["y/yqie", "y/yqie2"].map((p) => view(bed, "3").getChildByPath(p)!.active);
    expect(marks()).toEqual([true, false]);
    await times(bed, 1, "body/3/touchN");
    expect(marks()).toEqual([false, true]);
  });
});
