/*
 * Checks the step from one level place to the next, from inside a category to the end of the last
 * list. List lengths are read from `Define`, so the cases still hold when a list grows.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Define, resetDefine } from "../../frame/Define";
import { nextLevelPlace } from "./levelPosition";

describe("the level after a place", () => {
  beforeEach(() => resetDefine());

  const lengthOf = (mode: number): number => Define.leveltype.typeA[mode]!.length;

  it("is the next position of the same category", () => {
    expect(nextLevelPlace({ mode: 0, num: 3 })).toEqual({ mode: 0, num: 4 });
  });

  it("after a category's last level is the first of the next category", () => {
    expect(nextLevelPlace({ mode: 0, num: lengthOf(0) })).toEqual({ mode: 1, num: 1 });
  });

  it("skips the empty categories", () => {
    // Categories 2 and 3 have no levels, so the search passes them and lands on 4.
    expect(nextLevelPlace({ mode: 1, num: lengthOf(1) })).toEqual({ mode: 4, num: 1 });
  });

  it("is none past the last list", () => {
    expect(nextLevelPlace({ mode: 4, num: lengthOf(4) })).toBeNull();
  });
});
