/*
 * Pins the results of `StringUtil`'s helpers with literal inputs and expected outputs: filling
 * placeholders, checking characters and number formats, grouping digits, cutting by display width
 * and finding configured words. The helpers keep nothing between calls, so the cases do not depend
 * on their order. The word search alone reads outside its arguments, from the global `KivConfig`;
 * its group sets that global in one case and removes it after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { StringUtil } from "./StringUtil";

describe("StringUtil.format", () => {
  it("fills every placeholder of each value", () => {
    expect(StringUtil.format("{0}-{1}-{0}", 7, 8)).toBe("7-8-7");
  });

  it("gives nothing without values", () => {
    expect(StringUtil.format("{0}")).toBeUndefined();
  });

  it("leaves placeholders without a value and does not refill a value's own braces", () => {
    // Two values are given, so "{2}" has none and stays. The "{1}" that arrives as value 0 must
    // not turn into "x" in its turn.
    expect(StringUtil.format("{0} {2}", "{1}", "x")).toBe("{1} {2}");
  });
});

describe("StringUtil checks", () => {
  it.each([
    ["isPoneAvailable", "13812345678", true],
    ["isPoneAvailable", "16812345678", false],
    ["isPoneAvailable", "1381234567", false],
    ["isPoneAvailable", "138123456789", false],
    ["isTelAvailable", "010-1234567", true],
    ["isTelAvailable", "0755-12345678", true],
    ["isTelAvailable", "+86-010-12345678", true],
    ["isTelAvailable", "086-0755-1234567-888", true],
    ["isTelAvailable", "0755-12345678-12", false],
    ["isTelAvailable", "12345678", false],
    ["isTelAvailable", "10-1234567", false],
    ["isIDNumber", "123456789012345", true],
    ["isIDNumber", "123456789012345678", true],
    ["isIDNumber", "12345678901234567X", true],
    ["isIDNumber", "12345678901234567x", true],
    ["isIDNumber", "1234567890123456", false],
    ["isIDNumber", "1234567890123456X8", false],
    ["checkValidMsg", "abc123中文", true],
    ["checkValidMsg", "abc 123", false],
    ["checkValidMsg", "中文，", false],
    ["checkValidMsg1", "中文，句子。a,b.", true],
    ["checkValidMsg1", "a!b", false],
  ] as const)("%s(%j) is %s", (fn, text, want) => {
    // `as const` on the table keeps the method names as literal types, which is what lets
    // `StringUtil[fn]` type-check as a call.
    expect(StringUtil[fn](text)).toBe(want);
  });

  it("lists the characters that are not ASCII letters or digits, or gives nothing", () => {
    // The pattern matches whole code points, so the emoji is one entry and not two surrogate
    // halves.
    expect(StringUtil.checkValidMsg2("a b中😀1")).toEqual([" ", "中", "😀"]);
    expect(StringUtil.checkValidMsg2("ab12")).toBeUndefined();
  });
});

describe("StringUtil number and cut texts", () => {
  it.each([
    [1234567, "1,234,567"],
    [123, "123"],
    [1000, "1,000"],
    [-1234, "-1,234"],
    [0, "0"],
    [undefined, "0"],
    [null, "0"],
    [1234.5, "1234.5"],
  ])("formatnumberthousands(%s) is %j", (n, want) => {
    // A comma needs groups of three digits running to the end of the text, so 1234.5 gets none:
    // only one digit follows its point.
    expect(StringUtil.formatnumberthousands(n)).toBe(want);
  });

  it.each([
    ["漢字測試", 2, "漢字"],
    ["abcdefgh", 2, "abcd"],
    ["a漢b", 1, "a漢"],
    ["", 3, ""],
    ["😀😀", 1, "😀"],
  ])("getSubString(%j, %d) is %j", (text, n, want) => {
    // The limit is 2n, tested before a character is added, so the result can be one wider: "a漢b"
    // with n 1 takes a (width 1), then 漢 (width 3), then stops.
    expect(StringUtil.getSubString(text, n)).toBe(want);
  });

  it.each([
    ["", "-", 2, ""],
    ["name", "-", 2, "name"],
    ["ab-cdef-gh", "-", 2, "ab-cd"],
    ["ab-漢字測-x", "-", 3, "ab-漢字"],
  ])("getSubStringBySplit(%j, %j, %d) is %j", (text, sep, n, want) => {
    // Here n is the width itself, not doubled: with 3, 漢 makes 2, 字 makes 4, and 測 is left out.
    expect(StringUtil.getSubStringBySplit(text, sep, n)).toBe(want);
  });

  it("trims white space at both ends", () => {
    expect(StringUtil.trim(" \t a b \n")).toBe("a b");
  });

  it("drops characters outside the basic plane but keeps every other text", () => {
    expect(StringUtil.emoji2Str("a😀b🎉中")).toBe("ab中");
    // Hangul syllables sit just below the surrogates: they are text, not emoji.
    expect(StringUtil.emoji2Str("퀴즈")).toBe("퀴즈");
  });
});

describe("StringUtil.isContainBadWords", () => {
  afterEach(() => {
    delete (globalThis as { KivConfig?: unknown }).KivConfig;
  });

  it("finds nothing while no word list is configured", () => {
    expect(StringUtil.isContainBadWords("anything")).toBe(false);
  });

  it("finds a configured word inside the text, never in an empty one", () => {
    (globalThis as { KivConfig?: unknown }).KivConfig = { wordConfig: ["bad"] };
    expect(StringUtil.isContainBadWords("a badge")).toBe(true);
    expect(StringUtil.isContainBadWords("good")).toBe(false);
    expect(StringUtil.isContainBadWords("")).toBe(false);
  });
});
