import { describe, expect, it } from "vitest";
import { linearFillSpan, radialFillSweep } from "./fill";

describe("fill ranges", () => {
  it.each<[number, number, [number, number] | null]>([
    [0, 1, [0, 1]],
    [0, 0.25, [0, 0.25]],
    // A roll handle: range f from start 1 - f shows the far end.
    [0.7, 0.3, [0.7, 1]],
    // Negative ranges run back from the start.
    [1, -0.4, [0.6, 1]],
    [0.5, -0.2, [0.3, 0.5]],
    // Clamped to the box, and beyond +-1.
    [0.8, 0.5, [0.8, 1]],
    [0.2, -3, [0, 0.2]],
    [0, 0, null],
    [1, 0.5, null],
    [0, -0.5, null],
  ])("start %s, range %s shows %j", (start, range, span) => {
    expect(linearFillSpan(start, range)).toEqual(span);
  });

  const TURN = Math.PI * 2;
  it.each<[number, number, { from: number; to: number; clockwise: boolean; full: boolean } | null]>([
    [0, 0.25, { from: 0, to: TURN / 4, clockwise: false, full: false }],
    // A spreader turned back: a negative range sweeps clockwise from the start.
    [0.5, -0.25, { from: TURN / 2, to: TURN / 4, clockwise: true, full: false }],
    [0.1, 1, { from: 0.1 * TURN, to: 1.1 * TURN, clockwise: false, full: true }],
    [0, -1.5, { from: 0, to: -TURN, clockwise: true, full: true }],
    [0.3, 0, null],
  ])("radial start %s, range %s", (start, range, sweep) => {
    const got = radialFillSweep(start, range);
    if (sweep === null) {
      expect(got).toBeNull();
      return;
    }
    expect(got!.from).toBeCloseTo(sweep.from, 9);
    expect(got!.to).toBeCloseTo(sweep.to, 9);
    expect(got!.clockwise).toBe(sweep.clockwise);
    expect(got!.full).toBe(sweep.full);
  });
});
