/*
 * Pins the release rules at their edges: which stick takes an x, and whether the fruits then
 * stack, swap or go back. The decide cases override fields of one release that would stack.
 */
import { describe, expect, it } from "vitest";
import { type Decision, type Release, decide, stickAt } from "./skewerRules";

const STICKS = [-550, -330, -110, 110, 330, 550];
/**
 * Unchanged, this stacks: the kinds match, the sticks differ and 300 is above SWAP_REACH.
 */
const release = (o: Partial<Release>): Release => ({ target: 1, own: 0, top: "2", kind: "2", bottom: false, d: 300, ...o });

describe("a released stack of fruits", () => {
  it.each<[string, Partial<Release>, Decision]>([
    ["onto the same kind, high above the base", {}, "stack"],
    ["onto the same kind, near the base, lifted from above", { d: 165 }, "miss"],
    ["onto the same kind, near the base, the whole stack", { d: 165, bottom: true }, "swap"],
    ["onto another kind, lifted from above", { top: "3" }, "miss"],
    ["onto another kind, the whole stack near the base", { top: "3", bottom: true, d: 100 }, "swap"],
    ["onto another kind, the whole stack high up", { top: "3", bottom: true, d: 166 }, "miss"],
    ["onto an empty stick at any height", { top: null, d: 0 }, "stack"],
    ["back onto its own stick, the whole stack", { target: 0, top: "2", bottom: true, d: 50 }, "swap"],
    ["back onto its own stick, lifted from above", { target: 0, top: "2", d: 400 }, "miss"],
    ["far from every stick, even a bottom fruit over an empty first stick", { target: -1, top: null, bottom: true, d: 0 }, "miss"],
  ])("%s: %s", (_what, o, expected) => {
    expect(decide(release(o))).toBe(expected);
  });

  // The sticks stand 220 apart and reach 70 to each side, so no x has two takers. -480 is exactly
  // 70 from -550 and still counts; -621 is 71 away and does not.
  it.each<[number, number]>([
    [-480, 0],
    [-621, -1],
    [40, 3],
    [900, -1],
  ])("a release at x %s is taken by stick index %s", (x, expected) => {
    expect(stickAt(STICKS, x)).toBe(expected);
  });
});
