import type { KeyValueStorage } from "./KeyValueStorage";

/** In-memory store for Node and tests, seedable and readable as plain strings. */
export class MemoryStorage implements KeyValueStorage {
  private readonly map = new Map<string, string>();

  constructor(seed: Readonly<Record<string, string>> = {}) {
    for (const [k, v] of Object.entries(seed)) this.map.set(k, String(v));
  }

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  /** Stores the value's text, as a browser store would. */
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  /** A copy of everything stored. */
  contents(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}
