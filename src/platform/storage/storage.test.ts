/*
 * Checks that the memory and browser stores behave alike, then how BrowserStorage copes when the
 * page store fails. A shared suite runs against a memory store, a browser store over a fake page
 * store, and a browser store with none. The failure tests switch refusals on and off in the fake,
 * or make the global localStorage throw, and count the warnings.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { KeyValueStorage } from "./KeyValueStorage";
import { MemoryStorage } from "./MemoryStorage";
import { BrowserStorage } from "./BrowserStorage";

/** A page store; `refuse` makes the named operations throw the way private modes and quotas do. */
class FakePageStore implements Storage {
  readonly map = new Map<string, string>();
  /**
   * Can be changed in mid-test, so a store may start refusing, or recover, after data has been
   * written.
   */
  refuse = new Set<"getItem" | "setItem" | "removeItem" | "key">();

  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
  getItem(key: string): string | null {
    this.check("getItem");
    return this.map.get(key) ?? null;
  }
  key(index: number): string | null {
    this.check("key");
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.check("removeItem");
    this.map.delete(key);
  }
  setItem(key: string, value: string): void {
    this.check("setItem");
    this.map.set(key, String(value));
  }
  private check(op: "getItem" | "setItem" | "removeItem" | "key"): void {
    if (this.refuse.has(op)) throw new DOMException("refused", "QuotaExceededError");
  }
}

/**
 * Factories rather than instances, so each test starts with an empty store.
 */
const forms: [string, () => KeyValueStorage][] = [
  ["memory", () => new MemoryStorage()],
  ["browser", () => new BrowserStorage(new FakePageStore())],
  ["browser without a page store", () => new BrowserStorage(null)],
];

describe.each(forms)("%s storage", (_label, make) => {
  it("round-trips strings, overwrites and removes", () => {
    const s = make();
    s.setItem("tili", "5");
    s.setItem("UserData", '{"openid":"x","list":[1,null,2]}');
    s.setItem("tili", "4");
    s.setItem("", "empty key");
    expect(s.getItem("tili")).toBe("4");
    expect(s.getItem("UserData")).toBe('{"openid":"x","list":[1,null,2]}');
    expect(s.getItem("")).toBe("empty key");
    expect(s.getItem("absent")).toBeNull();
    s.removeItem("tili");
    expect(s.getItem("tili")).toBeNull();
    // Sorted because the order of keys is not part of what the stores promise.
    expect(s.keys().sort()).toEqual(["", "UserData"]);
  });

  it("stores the text of a value that is not a string, as a page store would", () => {
    const s = make();
    s.setItem("musicVolumeKey", 1 as unknown as string);
    expect(s.getItem("musicVolumeKey")).toBe("1");
  });
});

describe("memory storage", () => {
  it("starts from a seed and shows its contents as strings", () => {
    const s = new MemoryStorage({ tili: "3", bgMusic: "sounds/dating/bgm" });
    s.setItem("tili", "2");
    expect(s.contents()).toEqual({ tili: "2", bgMusic: "sounds/dating/bgm" });
  });
});

describe("browser storage failures", () => {
  afterEach(() => {
    // Removes the throwing property that the last test defines, so it cannot leak into others;
    // deleting an absent property does no harm.
    Reflect.deleteProperty(globalThis, "localStorage");
  });

  it.each([
    // operations the page store refuses
    [["setItem"]],
    [["setItem", "removeItem"]],
    [["setItem", "getItem", "key"]],
  ] as const)("keeps data in memory when the page store refuses %j, and warns once", (refused) => {
    const page = new FakePageStore();
    // Written straight into the map, as data left from an earlier run.
    page.map.set("tili", "5");
    page.map.set("old", "x");
    const warnings: string[] = [];
    const s = new BrowserStorage(page, (m) => warnings.push(m));
    for (const op of refused) page.refuse.add(op);

    s.setItem("tili", "4");
    s.setItem("fresh", "1");
    // Where removal is refused, the page store still holds "old" and a null marker in memory hides
    // it; in the other rows the page store really deletes it.
    s.removeItem("old");
    // The page store still holds "5", so this shows that the value kept in memory wins.
    expect(s.getItem("tili")).toBe("4");
    expect(s.getItem("fresh")).toBe("1");
    expect(s.getItem("old")).toBeNull();
    // When "key" is refused the page's list counts as empty, and both names come from memory
    // alone.
    expect(s.keys().sort()).toEqual(["fresh", "tili"]);
    expect(warnings).toHaveLength(1);
  });

  it("takes writes again once the page store accepts them", () => {
    const page = new FakePageStore();
    const s = new BrowserStorage(page, () => {});
    page.refuse.add("setItem");
    s.setItem("tili", "4");
    page.refuse.clear();
    // The accepted write also drops the "4" kept in memory; otherwise reads would go on returning
    // it.
    s.setItem("tili", "3");
    expect(page.map.get("tili")).toBe("3");
    expect(s.getItem("tili")).toBe("3");
  });

  it("falls back to memory when reading localStorage itself throws", () => {
    // Must be configurable, or the cleanup after each test could not delete it.
    Object.defineProperty(globalThis, "localStorage", {
      configurable: true,
      get() {
        throw new DOMException("blocked", "SecurityError");
      },
    });
    const warnings: unknown[] = [];
    // Passing undefined makes the constructor look up the global store, while null would mean no
    // store at all. The one warning comes from that lookup; later calls find no store and go to
    // memory without throwing.
    const s = new BrowserStorage(undefined, (_m, e) => warnings.push(e));
    s.setItem("tili", "5");
    expect(s.getItem("tili")).toBe("5");
    expect(warnings).toHaveLength(1);
  });
});
