/*
 * Pins both clock formats as tables of seconds and expected text; 94.99 is rounded to 95 before
 * the split into minutes and seconds, hence 01/35.
 */
import { describe, expect, it } from "vitest";
import { clockText, countUpText } from "./clockText";

describe("clock texts", () => {
  it.each([
    [605, "10/05"],
    [120, "02/00"],
    [9, "00/09"],
    [0, "00/00"],
    [-5, "00/00"],
    [94.99, "01/35"],
  ])("the level clock shows %s s as %s", (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  it.each([
    [0, "0/00"],
    [1, "0/01"],
    [61, "1/01"],
    [600, "10/00"],
  ])("the count-up shows %s s as %s", (seconds, text) => {
    expect(countUpText(seconds)).toBe(text);
  });
});
