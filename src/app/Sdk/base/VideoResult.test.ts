/*
 * Checks how a video answer becomes an outcome with a reward count, and how a reported count is
 * accepted or replaced.
 */
import { describe, expect, it } from "vitest";
import { type VideoResult, readVideoResult, rewardCount } from "./VideoResult";

describe("reading a video answer", () => {
  it.each<[VideoResult, boolean, number, number]>([
    [1, false, 1, 1],
    [0, false, 0, 0],
    [-1, false, -1, 0],
    [2, false, 2, 0],
    [-1, true, -1, 0],
    ["1-3", true, 1, 3],
    ["0-2", true, 0, 2],
    ["1-0", true, 1, 0],
    [1, true, 1, 1],
  ])("%j on Douyin %s: outcome %i, count %i", (answer, onDouyin, outcome, count) => {
    expect(readVideoResult(answer, onDouyin)).toEqual({ outcome, count });
  });

  // A valid report wins over the watched flag: 0 stays 0 though watched. Since 1.5 and "3" are not
  // whole numbers, the flag decides.
  it.each([
    [2, true, 2],
    [0, true, 0],
    [undefined, true, 1],
    [undefined, false, 0],
    [1.5, true, 1],
    [-2, false, 0],
    ["3", true, 1],
  ])("reported count %j (watched %s) gives %i", (reported, watched, n) => {
    expect(rewardCount(reported, watched)).toBe(n);
  });
});
