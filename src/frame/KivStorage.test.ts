/*
 * Checks the persistent store over a memory backend: what text lands under a key, what comes back,
 * and what happens when the text is damaged. Tests read and write `mem` directly whenever they
 * need to see or plant raw text, and go through `store` for the behaviour itself. Backend and
 * cloud mirror live at module level, so they outlast the singleton and are set again before each
 * test. Log calls are collected in `lines`, since a bad value shows itself only by the default and
 * a warning.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../engine/boot";
import { engine } from "../engine/director/engine";
import { MemoryStorage } from "../platform/storage/MemoryStorage";
import { KivStorage } from "./KivStorage";
import { Singleton } from "./Singleton";
import { dayText } from "./StorageKeys";
import { setLogSink, type LogLevel } from "./log";

const DAY = 86_400_000;

describe("KivStorage", () => {
  let mem: MemoryStorage;
  let store: KivStorage;
  let lines: { level: LogLevel; args: readonly unknown[] }[];

  beforeEach(() => {
    Singleton.cleanAll();
    // Fixes the wall clock, which the auto-clean entries are stamped with and later compared
    // against.
    resetEngine(1_700_000_000_000, 1);
    mem = new MemoryStorage();
    KivStorage.useBackend(mem);
    // `cleanAll` does not reset the mirror, so without this a mirror set by one test would still
    // receive the keys of the next.
    KivStorage.setCloudMirror(null);
    store = KivStorage.getInstance();
    lines = [];
    setLogSink((level, args) => lines.push({ level, args }));
    return () => setLogSink(null);
  });

  it.each([
    { key: "openNum", value: 4, text: "4" },
    { key: "bgMusic", value: "sounds/dating/bgm", text: '"sounds/dating/bgm"' },
    { key: "tili", value: [2, 3], text: "[2,3]" },
    { key: "showPosLogo", value: { level: false, logo: true }, text: '{"level":false,"logo":true}' },
    { key: "musicStatusKey", value: false, text: "false" },
    { key: "pass2", value: [[4, 9], [null, null, null, null, 3, null, null, null, null, 1]], text: "[[4,9],[null,null,null,null,3,null,null,null,null,1]]" },
  ])("stores $key as JSON text and reads back the same value", ({ key, value, text }) => {
    store.setItem(key, value);
    // Compares the exact text in the backend; a round trip alone would also pass if both
    // directions shared the same mistake.
    expect(mem.getItem(key)).toBe(text);
    expect(store.getItem(key)).toEqual(value);
  });

  // JSON has no holes: `JSON.stringify` writes each unset index as null. Setting only 2 and 7
  // gives an array of length 8, and 0 and 5 come back as null, not undefined.
  it("keeps a gap of an array as null through a round trip", () => {
    const stars: (number | null)[] = [];
    stars[2] = 3;
    stars[7] = 1;
    store.setItem("pass2", [[2, 7], stars]);
    const back = store.getItem("pass2")!;
    expect(back[1]).toHaveLength(8);
    expect(back[1][5]).toBeNull();
    expect(back[1][0]).toBeNull();
    expect(back[1][7]).toBe(1);
  });

  it("gives the default, or nothing, for a key that has no value", () => {
    expect(store.getItem("openNum", 0)).toBe(0);
    expect(store.getItem("cuigengsftime")).toBeUndefined();
    store.setItem("openNum", 4);
    expect(store.getItem("openNum", 0)).toBe(4);
  });

  // The empty text is caught before parsing, while the other two make `JSON.parse` throw; all end
  // at the same default, or undefined when none is given.
  it.each([
    { what: "text that is not JSON", raw: "{pass:[1,2" },
    { what: "an empty text", raw: "" },
    { what: "the text undefined", raw: "undefined" },
  ])("reads $what as the default without throwing", ({ raw }) => {
    mem.setItem("level", raw);
    expect(store.getItem("level", [1])).toEqual([1]);
    expect(store.getItem("level")).toBeUndefined();
  });

  it("logs the key of a corrupted value, never its text", () => {
    mem.setItem("level", "{secret-ish");
    store.getItem("level", []);
    expect(lines).toHaveLength(1);
    expect(lines[0]!.level).toBe("warn");
    expect(lines[0]!.args).toContain("level");
    // Searches the whole argument list, so a value hidden inside an error message or object would
    // be found too.
    expect(JSON.stringify(lines[0]!.args)).not.toContain("secret-ish");
  });

  // Here the text is valid JSON but fails the key's shape check, for example three numbers or a
  // fraction under `tili`, or a string among the numbers of `pass2`. `ok` is a value of the right
  // shape for the same key.
  it.each([
    { key: "tili", raw: "[2,3,4]", def: [3, 3], ok: [1, 3] },
    { key: "tili", raw: "[2.5,3]", def: [3, 3], ok: [1, 3] },
    { key: "pass2", raw: '[[1],[null,"3"]]', def: [[], []], ok: [[1], [null, 3]] },
    { key: "unlockallnum", raw: "3", def: 0, ok: 2 },
    { key: "showPosLogo", raw: '{"level":true}', def: { level: true, logo: true }, ok: { level: false, logo: true } },
    { key: "type", raw: '"typeC"', def: "typeA", ok: "typeB" },
    { key: "cblData", raw: '{"limit":5}', def: {}, ok: {} },
  ])("reads $key holding $raw as the default, names only the key, and keeps it until the next write", ({ key, raw, def, ok }) => {
    // Planted through the backend, because `setItem` would encode the text once more as a JSON
    // string.
    mem.setItem(key, raw);
    // The cast only picks one typed overload for the whole table; at run time the real key decides
    // which shape is checked.
    expect(store.getItem(key as "tili", def as [number, number])).toEqual(def);
    expect(lines).toEqual([{ level: "warn", args: ["stored value has the wrong shape, using the default:", key] }]);
    // Reading must not repair or remove the bad value; only the write below replaces it.
    expect(mem.getItem(key)).toBe(raw);
    store.setItem(key, ok);
    expect(store.getItem(key as "tili", def as [number, number])).toEqual(ok);
  });

  // `JSON.stringify(undefined)` gives undefined instead of text, and `setItem` takes that as a
  // removal, so no "undefined" text is left behind.
  it("removes the key when asked to store undefined, so later reads see no value", () => {
    store.setItem("treasurebox", 1);
    store.setItem("treasurebox", undefined);
    expect(mem.getItem("treasurebox")).toBeNull();
    expect(store.getItem("treasurebox")).toBeUndefined();
  });

  it("forgets a key after delectItem", () => {
    store.setItem("treasurebox", 1);
    store.delectItem("treasurebox");
    expect(store.getItem("treasurebox")).toBeUndefined();
  });

  describe("cloud mirror", () => {
    it("starts the cloud update with the value itself before the local write", () => {
      const seen: { key: string; value: unknown; localBefore: string | null }[] = [];
      // Notes what the backend holds at the moment of the call; null there proves that the mirror
      // runs before the local write, and the array shows that it gets the value, not its text.
      KivStorage.setCloudMirror((key, value) => seen.push({ key, value, localBefore: mem.getItem(key) }));
      store.setItem("tili", [2, 3]);
      expect(seen).toEqual([{ key: "tili", value: [2, 3], localBefore: null }]);
      expect(mem.getItem("tili")).toBe("[2,3]");
    });

    it("sends only the nine cloud keys", () => {
      const sent: string[] = [];
      KivStorage.setCloudMirror((key) => sent.push(key));
      for (const key of ["pass", "tips", "pass2", "level", "unlockallnum", "unlockalltime", "tili", "tilinum", "onHidetime"]) {
        store.setItem(key, 1);
      }
      // Near misses of the cloud keys, such as a longer name or another capital, must stay local
      // because the whole key has to match.
      for (const key of ["levelin", "passCD", "user", "tili2", "Pass"]) store.setItem(key, 1);
      expect(sent).toEqual(["pass", "tips", "pass2", "level", "unlockallnum", "unlockalltime", "tili", "tilinum", "onHidetime"]);
    });

    it("writes locally when no mirror is set, and when the mirror fails", () => {
      store.setItem("pass", [1]);
      expect(mem.getItem("pass")).toBe("[1]");
      KivStorage.setCloudMirror(() => {
        throw new Error("cloud down");
      });
      // The mirror's throw is caught and logged inside `setItem`, so the new value still replaces
      // `[1]` in the backend.
      store.setItem("pass", [1, 2]);
      expect(mem.getItem("pass")).toBe("[1,2]");
      expect(lines.some((l) => l.level === "error")).toBe(true);
    });
  });

  it("keeps the installed backend for a fresh store instance", () => {
    store.setItem("openNum", 7);
    // Drops the store instance but not the module's backend, so the next instance reads the 7
    // written by the old one.
    Singleton.cleanAll();
    expect(KivStorage.getInstance().getItem("openNum", 0)).toBe(7);
  });

  it("stores plain text with setUserItem", () => {
    store.setUserItem("xs", 12);
    expect(mem.getItem("xs")).toBe("12");
  });

  it("removes only the auto-clean entries that outlived their days", () => {
    store.setUserItemAutoClean("shortLived", "a", "g", 1);
    store.setUserItemAutoClean("longLived", "b", "g", 3);
    store.setUserItemAutoClean("otherGroup", "c", "h", 1);
    // Two days pass: the entry with 1 day is older than its limit, the one with 3 days is not.
    // "otherGroup" has outlived its day too, yet stays because only group "g" is cleaned.
    engine.clock.shiftWallClock(2 * DAY);
    store.cleanOutDateGroup("g");
    expect(mem.getItem("shortLived")).toBeNull();
    // Plain text without JSON quotes, since auto-clean entries are written by `setUserItem`.
    expect(mem.getItem("longLived")).toBe("b");
    expect(mem.getItem("otherGroup")).toBe("c");
    const record = store.getItem("_storageManager")!;
    // The group's record is trimmed along with the keys, so a removed key is not visited again by
    // the next clean.
    expect(record.g!.map((e) => e.n)).toEqual(["longLived"]);
    expect(() => store.cleanOutDateGroup("missing")).not.toThrow();
  });

  // Covers both ways of writing, JSON and plain text, since `cleanCache` goes by the backend's own
  // list of keys.
  it("clears the whole local storage with cleanCache", () => {
    store.setItem("pass", [1]);
    store.setUserItem("xs", "0");
    store.cleanCache();
    expect(mem.keys()).toEqual([]);
  });

  // January is 0 and December 11, as `Date` counts them, and neither month nor day is padded: 5
  // January 2024 reads "2024-0-5".
  it.each([
    { date: new Date(2024, 0, 5), text: "2024-0-5" },
    { date: new Date(2023, 11, 31), text: "2023-11-31" },
  ])("writes the day of $text with the month counted from 0", ({ date, text }) => {
    expect(dayText(date)).toBe(text);
  });
});
