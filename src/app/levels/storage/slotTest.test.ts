/*
 * Checks findSlot alone on small hand-made tables, with cases for a row's name, filled flag, scale
 * and container offset.
 */
import { describe, expect, it } from "vitest";
import type { SlotData } from "../../../frame/tables/slotTypes";
import { findSlot } from "./slotTest";

const row = (id: number, name: string, x: number, y: number, bl: 0 | 1 = 0): SlotData => ({ id, name, x, y, r: 0, bl });

describe("the slot test", () => {
  it.each([
    { why: "a filled row in reach is skipped, not taken again", rows: [row(0, "cup", 0, 0, 1)], at: [10, 0], k: -1 },
    { why: "a free row of the name beyond a filled one is taken", rows: [row(0, "cup", 0, 0, 1), row(1, "cup", 20, 0)], at: [10, 0], k: 1 },
    { why: "a row of another name never accepts", rows: [row(0, "mug", 0, 0)], at: [0, 0], k: -1 },
    { why: "rows are tested at their scaled place", rows: [row(0, "cup", 100, 50)], at: [80, 40], scale: 0.8, k: 0 },
    { why: "unscaled, the same drop misses", rows: [row(0, "cup", 100, 50)], at: [40, 40], k: -1 },
    { why: "an offset container moves every row", rows: [row(0, "cup", 100, 50)], at: [0, 0], offset: { x: 100, y: 50 }, k: 0 },
  ])("$why", (c) => {
    const [x, y] = c.at as [number, number];
    // With a snap of 50, the row at (100, 50) scaled by 0.8 sits at (80, 40) and matches exactly;
    // at scale 1 a drop at x 40 is 60 away and misses.
    expect(findSlot(c.rows, { name: "cup", x, y, snap: 50, scale: c.scale ?? 1, offset: c.offset })).toBe(c.k);
  });
});
