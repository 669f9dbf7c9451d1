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
  it.each([
    ["no grant", undefined, false, undefined],
    ["a cleared grant", 0, false, "0"],
    ["a grant 86,399 s old", NOW - 86_399_000, true, String(NOW - 86_399_000)],
    ["a grant exactly 24 h old", NOW - UNLOCK_ALL_MS, true, String(NOW - UNLOCK_ALL_MS)],
    ["a grant 86,401 s old", NOW - 86_401_000, false, "0"],
  ])("%s: in force %s, stored %s afterwards", (_, granted, inForce, after) => {
    const storage = storeWith(granted === undefined ? {} : { unlockalltime: granted });
    expect(checkUnlockAll()).toBe(inForce);
    expect(Define.ifunlockall).toBe(inForce);
    expect(storage.contents().unlockalltime).toBe(after);
  });

  it.each([
    ["no grant", {}],
    ["a cleared grant", { unlockalltime: 0 }],
    ["a stored value that is no time", { unlockalltime: "soon" }],
  ])("with %s, a run flag still set is cleared", (_, stored) => {
    storeWith(stored);
    Define.ifunlockall = true;
    expect(checkUnlockAll()).toBe(false);
    expect(Define.ifunlockall).toBe(false);
  });

  it("ends a grant of this run 24 h after it was made", () => {
    storeWith({});
    grantUnlockAll();
    expect(isUnlocked(285)).toBe(true);
    engine.clock.shiftWallClock(UNLOCK_ALL_MS + 1);
    expect(isUnlocked(285)).toBe(false);
    expect(Define.ifunlockall).toBe(false);
  });

  it("keeps an unlocked id once and unlocked after the grant ends", () => {
    const storage = storeWith({ level: [18] });
    unlockLevel(285);
    unlockLevel(285);
    expect(storage.contents().level).toBe("[18,285]");
    expect(isUnlocked(285)).toBe(true);
    expect(isUnlocked(163)).toBe(false);
  });
});
