/*
 * Checks the level codes, labels and payload fields built from the current category and position
 * in `Define`, or from a place passed in. Each test starts from reset globals and a small level
 * table.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Define, resetDefine } from "../../frame/Define";
import { guanqiaLabel, levelCode, levelFields } from "./levelAnalytics";

beforeEach(() => {
  resetDefine();
  // Indexed by category, then by position - 1: category 1, position 2 is id 163. Categories 2 and
  // 3 are empty.
  Define.leveltype.typeA = [[18], [285, 163], [], [], [361]];
});

describe("level analytics", () => {
  // Only the first zero is replaced: 100 is padded to "0100" and becomes "1100".
  it.each([
    [1, 8, "1008"],
    [1, 100, "1100"],
    [4, 12, "4012"],
    [0, 8, "0008"],
  ])("codes category %i, position %i as %s", (category, position, code) => {
    expect(levelCode(category, position)).toBe(code);
  });

  it("labels a level action with the code and the Chinese name", () => {
    Define.isFanTi = false;
    Define.levelmode1 = 1;
    Define.levelnum = 2;
    expect(guanqiaLabel("B成功")).toBe("1002关B成功(紅油抄手店)");
  });

  // Category 4 holds one level, so position 2 has no id and the brackets stay empty.
  it.each([
    { place: "another category's level", category: 0, position: 1, label: "0001关H下一关(插花達人)" },
    { place: "a place past its list", category: 4, position: 2, label: "4002关H下一关()" },
  ])("labels $place by its own code and name, not the current level's", ({ category, position, label }) => {
    Define.levelmode1 = 1;
    Define.levelnum = 2;
    expect(guanqiaLabel("H下一关", category, position)).toBe(label);
  });

  it.each([
    { category: 1, position: 1, lv: "285/秋日野餐", mode: "1/解压清洗" },
    { category: 0, position: 1, lv: "18/插花達人", mode: "0/Quillo" },
    { category: 4, position: 1, lv: "361/蔬果分籃", mode: "4/排行挑战" },
    { category: 2, position: 1, lv: "/", mode: "2/" },
  ])("fills lv and mode for category $category", ({ category, position, lv, mode }) => {
    Define.levelmode1 = category;
    Define.levelnum = position;
    expect(levelFields()).toEqual({ lv, mode });
  });
});
