/*
 * Checks the numeric ordering of dotted versions and the minimum test built on it.
 */
import { describe, expect, it } from "vitest";
import { compareVersions, versionAtLeast } from "./versions";

describe("host versions", () => {
  it.each([
    ["3.10.0", "3.2.0", 1],
    ["3.2.0", "3.2.0", 0],
    ["3.2", "3.2.0", 0],
    ["3.1.9", "3.2.0", -1],
    ["26.8.0", "26.8.0", 0],
    ["100.0.0", "26.8.0", 1],
    ["9.9.9", "26.8.0", -1],
    ["2.6.80", "26.8.0", -1],
    ["26.10.1", "26.8.0", 1],
    ["x.y", "0.0.1", -1],
  ])("%s against %s", (a, b, sign) => {
    // Only the sign matters: 3.10.0 against 3.2.0 returns 10 - 2 = 8.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  // Empty text counts as 0, below 3.
  it.each([
    [undefined, false],
    ["", false],
    ["3.2.0", true],
    ["3.10.0", true],
  ])("%j is at least 3.2.0: %s", (version, ok) => {
    expect(versionAtLeast(version, "3.2.0")).toBe(ok);
  });
});
