/*
 * Checks how a 24-hour unlock-all grant is read from storage and how single levels are unlocked
 * for good. The stored time and the flag `Define.ifunlockall` are separate: the check can clear
 * the first while the second stays set. Engine clock, singletons and `Define` are reset before
 * each test, so a test begins like a new run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../../engine/boot";
import { engine } from "../../engine/director/engine";
import { Define, resetDefine } from "../../frame/Define";
import { KivStorage } from "../../frame/KivStorage";
import { Singleton } from "../../frame/Singleton";
import { MemoryStorage } from "../../platform/storage/MemoryStorage";
import { UNLOCK_ALL_MS, checkUnlockAll, grantUnlockAll, isUnlocked, unlockLevel } from "./unlockAll";

const NOW = new Date(2026, 2, 2, 10).getTime();

function storeWith(values: Record<string, unknown>): MemoryStorage {
  const storage = new MemoryStorage(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])));
  KivStorage.useBackend(storage);
  return storage;
}

beforeEach(() => {
  resetEngine(NOW, 1);
  Singleton.cleanAll();
  resetDefine();
});

describe("the unlock-all check", () => {
  // The limit itself is included: at exactly 86,400 s the grant still holds, and at 86,401 s its
  // time is overwritten with 0. With no grant stored, nothing is written. Level 285 is not in the
  // unlocked list, so its state follows the flag alone.
  it.each([
    ["no grant", undefined, false, undefined],
    ["a cleared grant", 0, false, "0"],
    ["a grant 86,399 s old", NOW - 86_399_000, true, String(NOW - 86_399_000)],
    ["a grant exactly 24 h old", NOW - UNLOCK_ALL_MS, true, String(NOW - UNLOCK_ALL_MS)],
    ["a grant 86,401 s old", NOW - 86_401_000, false, "0"],
  ])("at a run's start, %s: in force %s, stored %s afterwards", (_, granted, inForce, after) => {
    const storage = storeWith(granted === undefined ? {} : { unlockalltime: granted });
    checkUnlockAll();
    expect(Define.ifunlockall).toBe(inForce);
    expect(isUnlocked(285)).toBe(inForce);
    expect(storage.contents().unlockalltime).toBe(after);
  });

  // The check can switch the flag on but does not switch it off, whatever storage holds.
  it.each([
    ["no grant", {}],
    ["a cleared grant", { unlockalltime: 0 }],
    ["a stored value that is no time", { unlockalltime: "soon" }],
    ["a grant over 24 h old", { unlockalltime: NOW - 86_401_000 }],
  ])("with %s, unlock-all in force earlier in the run stays in force", (_, stored) => {
    storeWith(stored);
    Define.ifunlockall = true;
    checkUnlockAll();
    expect(Define.ifunlockall).toBe(true);
  });

  it("keeps a grant of this run in force past its 24 h, after the check cleared its time", () => {
    const storage = storeWith({});
    grantUnlockAll();
    // One millisecond past the limit is enough for the check to clear the stored time.
    engine.clock.shiftWallClock(UNLOCK_ALL_MS + 1);
    checkUnlockAll();
    expect(storage.contents().unlockalltime).toBe("0");
    expect(isUnlocked(285)).toBe(true);
  });

  // No grant is in force here, so 285 is open only through the stored list, and 163, which is not
  // in it, stays locked.
  it("keeps an unlocked id once and unlocked after the grant ends", () => {
    const storage = storeWith({ level: [18] });
    unlockLevel(285);
    unlockLevel(285);
    expect(storage.contents().level).toBe("[18,285]");
    expect(isUnlocked(285)).toBe(true);
    expect(isUnlocked(163)).toBe(false);
  });
});
