import type { KeyValueStorage } from "./KeyValueStorage";

/**
 * The page's localStorage. Private modes and full quotas make it throw; then the
 * value is kept in memory for the rest of the run (and wins over what the page
 * store still holds), and one warning is logged.
 */
export class BrowserStorage implements KeyValueStorage {
  /** Values the page store refused; null marks a removal it refused. */
  private readonly fallback = new Map<string, string | null>();
  private warned = false;
  private readonly store: Storage | null;

  constructor(
    store?: Storage | null,
    private readonly warn: (message: string, error: unknown) => void = (m, e) => console.warn(m, e),
  ) {
    this.store = store === undefined ? this.pageStore() : store;
  }

  getItem(key: string): string | null {
    if (this.fallback.has(key)) return this.fallback.get(key) ?? null;
    return this.attempt(() => this.store?.getItem(key) ?? null, null);
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    if (this.write((s) => s.setItem(key, text))) this.fallback.delete(key);
    else this.fallback.set(key, text);
  }

  removeItem(key: string): void {
    if (this.write((s) => s.removeItem(key))) this.fallback.delete(key);
    else this.fallback.set(key, null);
  }

  keys(): string[] {
    const out = new Set<string>(
      this.attempt(() => {
        const s = this.store;
        const list: string[] = [];
        if (s) for (let i = 0; i < s.length; i++) list.push(s.key(i)!);
        return list;
      }, []),
    );
    for (const [k, v] of this.fallback) {
      if (v === null) out.delete(k);
      else out.add(k);
    }
    return [...out];
  }

  private pageStore(): Storage | null {
    // Reading the property itself throws where storage is blocked.
    return this.attempt(() => globalThis.localStorage ?? null, null);
  }

  /** Whether the page store took the write. */
  private write(op: (s: Storage) => void): boolean {
    return this.attempt(() => {
      if (!this.store) return false;
      op(this.store);
      return true;
    }, false);
  }

  private attempt<T>(op: () => T, failed: T): T {
    try {
      return op();
    } catch (err) {
      if (!this.warned) {
        this.warned = true;
        this.warn("local storage is unavailable; keeping data in memory for this run", err);
      }
      return failed;
    }
  }
}
