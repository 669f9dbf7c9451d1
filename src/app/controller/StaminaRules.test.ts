/*
 * Checks the stamina functions through what they leave in storage: the current and maximum pair,
 * the video count and the base time of regeneration. Each test writes a starting state, calls a
 * function at a fixed wall clock and reads the keys back. Base times are whole seconds, while the
 * clock is set and shifted in milliseconds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../engine/director/engine";
import { bootFrame } from "../../frame/fixtures/frame.testkit";
import type { MemoryStorage } from "../../platform/storage/MemoryStorage";
import {
  countdownText,
  dailyReset,
  giveBackStamina,
  nowSeconds,
  regenerate,
  regenerateOne,
  spendStamina,
} from "./StaminaRules";

/**
 * Built from local time, because the daily reset compares local calendar days.
 */
const NOON = new Date(2026, 2, 2, 12, 0, 0).getTime();

let storage: MemoryStorage;

/**
 * Writes JSON straight into the storage, so the starting state does not depend on the functions
 * under test.
 */
function put(values: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(values)) storage.setItem(k, JSON.stringify(v));
}

function stored(key: string): unknown {
  const text = storage.getItem(key);
  // A missing key reads as undefined, which keeps it apart from a stored JSON null.
  return text === null ? undefined : JSON.parse(text);
}

beforeEach(() => {
  storage = bootFrame().storage;
  engine.clock.setWallClock(NOON);
});

describe("regeneration", () => {
  // With the base 610 s ago, two whole periods of 300 s have passed, so 0 becomes 2 and a full
  // period follows. At 299 s none has, so 1 s remains and the base stays. At 650 s two periods
  // would make 4, but the cap holds it at 3. A pair already at or above the cap returns early and
  // leaves its base alone.
  it.each([
    // [stamina, seconds since the base, stamina after, base now after, seconds to the next]
    { tili: [0, 3], ago: 610, after: [2, 3], restarted: true, next: 300 },
    { tili: [2, 3], ago: 299, after: [2, 3], restarted: false, next: 1 },
    { tili: [2, 3], ago: 650, after: [3, 3], restarted: true, next: null },
    { tili: [0, 3], ago: 5000, after: [3, 3], restarted: true, next: null },
    { tili: [3, 3], ago: 5000, after: [3, 3], restarted: false, next: null },
    { tili: [999, 999], ago: 5000, after: [999, 999], restarted: false, next: null },
  ])("$tili with the base $ago s ago gives $after, next in $next s", ({ tili, ago, after, restarted, next }) => {
    const base = nowSeconds() - ago;
    put({ tili, onHidetime: base });
    expect(regenerate()).toBe(next);
    expect(stored("tili")).toEqual(after);
    expect(stored("onHidetime")).toBe(restarted ? nowSeconds() : base);
  });

  it("drops the rest of the elapsed time with a grant", () => {
    put({ tili: [0, 3], onHidetime: nowSeconds() - 610 });
    regenerate();
    // The grant moved the base to now and dropped the 10 s beyond two periods. So 299 s later 1 s
    // is still missing; had the 10 s been kept, the third stamina would already be there.
    engine.clock.shiftWallClock(299_000);
    expect(regenerate()).toBe(1);
    expect(stored("tili")).toEqual([2, 3]);
    engine.clock.shiftWallClock(1000);
    expect(regenerate()).toBeNull();
    expect(stored("tili")).toEqual([3, 3]);
  });

  it("restarts the period when the clock was set back, never waiting longer than one", () => {
    // A base one hour ahead would count as floor(-3600 / 300) = -12 periods and take stamina away,
    // so it is pulled back to now before periods are counted.
    put({ tili: [1, 3], onHidetime: nowSeconds() + 3600 });
    expect(regenerate()).toBe(300);
    expect(stored("tili")).toEqual([1, 3]);
    expect(stored("onHidetime")).toBe(nowSeconds());
  });

  it("a countdown that ran out adds one and starts the next period now", () => {
    put({ tili: [1, 3], onHidetime: nowSeconds() - 301 });
    regenerateOne();
    expect(stored("tili")).toEqual([2, 3]);
    expect(stored("onHidetime")).toBe(nowSeconds());
  });

  it.each([
    [300, "5/00"],
    [245, "4/05"],
    [1, "0/01"],
    [0, "0/00"],
  ])("shows %i s as %s", (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe("spending", () => {
  // The base restarts only when the result is one below the cap: 3 to 2 does it, while 2 to 1
  // keeps the running period and 999 to 998 is still far above the cap.
  it.each([
    { tili: [3, 3], after: [2, 3], baseReset: true },
    { tili: [2, 3], after: [1, 3], baseReset: false },
    { tili: [999, 999], after: [998, 999], baseReset: false },
    { tili: [5, 3], after: [4, 3], baseReset: false },
  ])("from $tili stores $after", ({ tili, after, baseReset }) => {
    // A base of 1000 is long past, so it cannot be mistaken for a restarted one.
    put({ tili, onHidetime: 1000 });
    expect(spendStamina()).toBe(true);
    expect(stored("tili")).toEqual(after);
    expect(stored("onHidetime")).toBe(baseReset ? nowSeconds() : 1000);
  });

  it("with nothing left starts nothing and stores nothing", () => {
    put({ tili: [0, 3], onHidetime: 1000 });
    expect(spendStamina()).toBe(false);
    expect(stored("tili")).toEqual([0, 3]);
    expect(stored("onHidetime")).toBe(1000);
  });

  it("a start that did not happen gets its stamina back", () => {
    put({ tili: [3, 3], onHidetime: 1000 });
    spendStamina();
    giveBackStamina();
    expect(stored("tili")).toEqual([3, 3]);
  });
});

describe("the daily reset", () => {
  // Both halves of the pair go back to the cap, so the 999 pair ends with its day as well.
  it.each([
    { tili: [0, 3], tilinum: 2 },
    { tili: [999, 999], tilinum: 4 },
  ])("on a new day restores full stamina from $tili and clears the videos", ({ tili, tilinum }) => {
    // Just over twelve hours before the test clock but on the previous date: the calendar day
    // counts, not the time elapsed.
    const yesterday = new Date(2026, 2, 1, 23, 59, 0).getTime() / 1000;
    put({ tili, tilinum, onHidetime: yesterday });
    dailyReset();
    expect(stored("tili")).toEqual([3, 3]);
    expect(stored("tilinum")).toBe(0);
    expect(stored("onHidetime")).toBe(nowSeconds());
  });

  it("leaves the same day alone", () => {
    // One second past midnight is nearly twelve hours back, yet still the same day, so nothing is
    // written.
    const morning = new Date(2026, 2, 2, 0, 0, 1).getTime() / 1000;
    put({ tili: [999, 999], tilinum: 4, onHidetime: morning });
    dailyReset();
    expect(stored("tili")).toEqual([999, 999]);
    expect(stored("tilinum")).toBe(4);
    expect(stored("onHidetime")).toBe(morning);
  });
});
