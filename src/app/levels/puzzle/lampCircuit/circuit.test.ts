/*
 * Checks the lamp circuit's turn arithmetic and the walk of the current from the source, with
 * chosen tiles turned and the rest at 0°.
 */
import { describe, expect, it } from "vitest";
import { LAMPS, SOURCE, endMask, endsAfter, guanqiaData, reachAll, turnsOf } from "./circuit";

/** The tiles' wire ends with the given turns (every other tile at 0°). */
const withTurns = (turns: Record<string, number>) => (t: string) =>
  guanqiaData[t] ? endMask(guanqiaData[t]!, turns[t] ?? 0) : 0;

describe("the lamp circuit", () => {
  it.each<[number, number]>([
    [0, 0],
    [-60, 1],
    [-180, 3],
    [-360, 0],
    [-420, 1],
  ])("a tile at %s° has turned %s times", (angle, k) => {
    // Full circles drop out: -420 leaves 60 after the modulo, which is one turn.
    expect(turnsOf(angle)).toBe(k);
  });

  it("moves a wire end one side on per turn, and back after six", () => {
    expect(endsAfter([1, 0, 0, 1, 0, 0], 1)).toEqual([0, 1, 0, 0, 1, 0]);
    expect(endsAfter([1, 1, 0, 0, 0, 1], 2)).toEqual([0, 1, 1, 1, 0, 0]);
    expect(endsAfter([0, 0, 1, 1, 1, 0], 6)).toEqual([0, 0, 1, 1, 1, 0]);
  });

  // Current passes only where both tiles have facing ends. Tile 10 turned twice has ends 4, 5 and
  // 0, not the side 3 that faces the source.
  it.each<[string, Record<string, number>, string[]]>([
    ["the tables' own orientation lights every lamp", {}, [...LAMPS]],
    ["the source at its start, facing the edge, reaches nothing", { [SOURCE]: 3 }, []],
    ["a lamp turned away goes dark, the others stay lit", { "16": 1 }, ["1", "2", "8", "17"]],
    ["turned on round to its place it lights again", { "16": 6 }, [...LAMPS]],
    ["a tile without the facing end carries nothing further", { "10": 2 }, []],
  ])("%s", (_what, turns, lit) => {
    const reached = reachAll(withTurns(turns));
    expect(reached[0]).toBe(SOURCE);
    // Filtering LAMPS gives the table's order, whatever order the walk reached them in.
    expect(LAMPS.filter((l) => reached.includes(l))).toEqual(lit);
  });
});
