/*
 * Checks that each named curve hits both ends and that chosen curves match hand-worked values in
 * between. The names come from the table itself, so a curve added there gets the end check with no
 * change here. The last tests cover how a name or a function is turned into a curve.
 */
import { describe, expect, it } from "vitest";
import { easeIn, easeOut, easings, resolveEasing, type EasingName } from "./easing";

const names = Object.keys(easings) as EasingName[];

describe("easings", () => {
  it.each(names)("%s starts at 0 and ends at 1", (name) => {
    const f = easings[name];
    // backIn(0) comes out as -0 and backOut(0) goes through rounding, so closeness is compared;
    // toBe would tell -0 from 0.
    expect(f(0)).toBeCloseTo(0, 12);
    expect(f(1)).toBeCloseTo(1, 12);
  });

  // backIn at 0.5 is 0.25 * (2.70158 * 0.5 - 1.70158) = -0.0876975, and backOut mirrors it to
  // 1.0876975.
  it.each<[string, (t: number) => number, number, number]>([
    ["sineIn", easings.sineIn, 0.5, 1 - Math.SQRT1_2],
    ["sineOut", easings.sineOut, 0.5, Math.SQRT1_2],
    ["sineInOut", easings.sineInOut, 0.25, (1 - Math.SQRT1_2) / 2],
    ["sineOutIn", easings.sineOutIn, 0.25, Math.SQRT1_2 / 2],
    ["sineOutIn", easings.sineOutIn, 0.75, 0.5 + (1 - Math.SQRT1_2) / 2],
    ["quadIn", easings.quadIn, 0.5, 0.25],
    ["quadOut", easings.quadOut, 0.5, 0.75],
    ["quadInOut", easings.quadInOut, 0.25, 0.125],
    ["quadInOut", easings.quadInOut, 0.75, 0.875],
    ["cubicIn", easings.cubicIn, 0.5, 0.125],
    ["cubicOut", easings.cubicOut, 0.5, 0.875],
    ["quartIn", easings.quartIn, 0.5, 0.0625],
    ["quartOut", easings.quartOut, 0.5, 0.9375],
    ["quintIn", easings.quintIn, 0.5, 1 / 32],
    ["quintOut", easings.quintOut, 0.5, 31 / 32],
    ["quintInOut", easings.quintInOut, 0.25, 1 / 64],
    ["quintInOut", easings.quintInOut, 0.75, 63 / 64],
    ["backIn dips below 0", easings.backIn, 0.5, -0.0876975],
    ["backOut overshoots 1", easings.backOut, 0.5, 1.0876975],
    ["easeIn(3)", easeIn(3), 0.5, 0.125],
    ["easeOut(3)", easeOut(3), 0.125, 0.5],
  ])("%s at %f", (_label, f, t, expected) => {
    expect(f(t)).toBeCloseTo(expected, 6);
  });

  it("resolves names and passes functions through", () => {
    const custom = (t: number) => t * t;
    expect(resolveEasing("quartOut")).toBe(easings.quartOut);
    expect(resolveEasing(custom)).toBe(custom);
  });

  // toString exists on Object.prototype, so a plain lookup would find a function; the
  // Object.hasOwn check is what rejects it.
  it.each(["sineout", "toString", ""])("rejects the unknown name %j", (name) => {
    expect(() => resolveEasing(name as EasingName)).toThrow(/unknown easing/);
  });
});
