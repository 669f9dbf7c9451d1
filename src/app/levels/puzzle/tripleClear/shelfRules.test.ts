/*
 * Checks the shelf rules as plain functions, with no scene: runs, the capped reshuffle, the choice
 * of slot, the drop box and the triple test. Tables give inputs and results; only the reshuffle
 * test replaces KivUtil.shuffleArray, to fix the order and count the calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { KivUtil } from "../../../../frame/KivUtil";
import { RESHUFFLES, checkList, inCell, isTriple, nearestFree, shuffledDeal } from "./shelfRules";

// The spy sits on the shared KivUtil and would otherwise reach into later tests.
afterEach(() => vi.restoreAllMocks());

describe("triple-clear rules", () => {
  it.each<[string, number[], number]>([
    ["three alike in a row", [1, 2, 2, 2, 3], 3],
    ["three blanks across a cell border", [4, 5, 0, 0, 0, 6], 3],
    ["no run of three: the final run's length", [1, 1, 2, 2], 2],
    ["a single last entry", [1, 1, 2], 1],
    ["alike but apart", [1, 2, 1, 2, 1], 1],
  ])("checkList: %s gives %s", (_what, list, expected) => {
    expect(checkList(list)).toBe(expected);
  });

  it("reshuffles against runs of three at most ten more times, then keeps the order", () => {
    const runs = [7, 7, 7, 1, 2];
    const shuffle = vi.spyOn(KivUtil, "shuffleArray").mockImplementation(() => [...runs]);
    expect(shuffledDeal(runs)).toEqual(runs);
    // The fake returns the run each time, so only the cap ends the loop: one shuffle and ten more,
    // 11 calls.
    expect(shuffle).toHaveBeenCalledTimes(1 + RESHUFFLES);

    // Drops the fake and its 11 counted calls, so the count below starts at zero.
    shuffle.mockReset();
    shuffle.mockReturnValueOnce([...runs]).mockReturnValueOnce([7, 1, 7, 2, 7]);
    expect(shuffledDeal(runs)).toEqual([7, 1, 7, 2, 7]);
    expect(shuffle).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (number | null)[], number, number]>([
    ["the nearest free slot", [-70, null, 70], 50, 2],
    ["a tie goes to the earlier slot", [-70, null, 70], 0, 0],
    ["the taken slot under the probe is skipped", [-70, null, 70], -5, 0],
    ["a full cell has none", [null, null, null], 0, -1],
  ])("nearestFree: %s", (_what, xs, x, expected) => {
    // For the probe at -5, the free slots are 65 and 75 away, so index 0 wins.
    expect(nearestFree(xs, x)).toBe(expected);
  });

  it.each<[string, number, number, number, boolean]>([
    ["the whole cell takes a drop near its edge", 0.5, 119, 54, true],
    ["on the edge is outside", 0.5, 120, 0, false],
    ["the quarter box refuses the same point", 0.25, 119, 0, false],
    ["the quarter box takes a point near the centre", 0.25, 59, 27, true],
  ])("inCell (240 x 110): %s", (_what, share, dx, dy, expected) => {
    // Share 0.5 allows dx below 120 and dy below 55; share 0.25 allows 60 and 27.5, so 119 fails
    // while 59 and 27 pass.
    expect(inCell(dx, dy, 240, 110, share)).toBe(expected);
  });

  it.each<[string, (number | null)[], boolean]>([
    ["three of the landed kind", [4, 4, 4], true],
    ["a hole", [4, null, 4], false],
    ["one of another kind", [4, 4, 5], false],
  ])("the triple test: %s", (_what, kinds, expected) => {
    expect(isTriple(kinds, 4)).toBe(expected);
  });
});
