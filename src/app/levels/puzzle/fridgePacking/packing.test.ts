/*
 * Checks the fridge's slot arithmetic: how many slots of a kind fit a compartment, which cells a
 * piece covers, and which points yield no slot. The helpers go through slotAt, one counting slots
 * and the other passing a slot's centre on to footprint.
 */
import { describe, expect, it } from "vitest";
import { footprint, levelData, slotAt } from "./packing";

const size = (type: string) => levelData[type]!;
/** Slot columns and rows of a kind in a compartment. */
function grid(W: number, H: number, type: string): [number, number] {
  const { l, w } = size(type);
  let cols = 0;
  let rows = 0;
  // Probes slot centres along the top row until slotAt returns null. For type 1 at width 200 the
  // probes are x = -62.5, 12.5 and 87.5; the third lands in column 2 where only 0 and 1 exist, so
  // cols ends at 2.
  while (slotAt(-W / 2 + cols * l + l / 2, H / 2 - w / 2, W, H, size(type))) cols++;
  while (slotAt(-W / 2 + l / 2, H / 2 - rows * w - w / 2, W, H, size(type))) rows++;
  return [cols, rows];
}
/** The occupancy rows under the piece of slot row r, bottom first. */
function cellRows(H: number, type: string, r: number): number[] {
  const { l, w } = size(type);
  const slot = slotAt(-100 + l / 2, H / 2 - r * w - w / 2, 200, H, size(type))!;
  // Footprint lists cells column by column, so a row number repeats for each column covered; the
  // Set keeps one of each.
  return [...new Set(footprint(slot.cx, slot.cy, 200, H, size(type)).map((k) => Number(k.split(",")[1])))];
}

describe("the fridge's slot grids and footprints", () => {
  it.each<[number, number, string, [number, number]]>([
    [200, 175, "1", [2, 3]],
    [200, 175, "4", [2, 3]],
    [200, 175, "2", [4, 3]],
    [200, 175, "3", [4, 4]],
    [250, 200, "1", [3, 4]],
    [250, 200, "6", [5, 4]],
    [250, 200, "5", [5, 5]],
    [525, 175, "4", [7, 3]],
    [525, 175, "7", [10, 3]],
    [525, 175, "3", [10, 4]],
  ])("a %s x %s compartment offers type %s slots %j", (W, H, type, expected) => {
    expect(grid(W, H, type)).toEqual(expected);
  });

  // Both ends of a piece round down to cells: the third 40-high row at height 175 spans 55 to 95
  // and so covers cell row 2 alone.
  it.each<[number, string, number[][]]>([
    [175, "3", [[5, 6], [3, 4], [2], [0, 1]]],
    [200, "5", [[6, 7], [4, 5], [3], [1, 2], [0]]],
    [175, "2", [[5, 6], [3, 4], [1, 2]]],
  ])("in a compartment %s high, the rows of type %s cover cell rows %j from the top", (H, type, expected) => {
    expect(expected.map((_, r) => cellRows(H, type, r))).toEqual(expected);
  });

  it("a 50-high piece in the second row blocks a 40-high one in the second row but not in the third", () => {
    const tall = footprint(-75, 175 / 2 - 50 - 25, 200, 175, size("2"));
    const second = footprint(-75, 175 / 2 - 40 - 20, 200, 175, size("3"));
    const third = footprint(-75, 175 / 2 - 80 - 20, 200, 175, size("3"));
    expect(second.some((c) => tall.includes(c))).toBe(true);
    expect(third.some((c) => tall.includes(c))).toBe(false);
  });

  // The strip case is 170 below the top: 170 / 40 gives row 4, but only rows 0 to 3 fit in 175.
  it.each<[string, number, number, boolean]>([
    ["above the top edge the rows mirror", -75, 175 / 2 + 20, true],
    ["beyond the left edge nothing", -101, 60, false],
    ["in the strip no whole slot fills, at the bottom", -75, -175 / 2 + 5, false],
    ["below the bottom edge nothing", -75, -200, false],
  ])("a point %s", (_what, x, y, placed) => {
    expect(slotAt(x, y, 200, 175, size("3")) !== null).toBe(placed);
  });
});
