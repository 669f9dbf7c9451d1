import { engine } from "../engine/director/engine";
import type { KeyValueStorage } from "../platform/storage/KeyValueStorage";
import { MemoryStorage } from "../platform/storage/MemoryStorage";
import { Singleton } from "./Singleton";
import { type CloudKey, type StorageKey, type Stored, StorageKeys, isCloudKey, storedShapes } from "./StorageKeys";
import { error, warn } from "./log";

/**
 * Started before the local write of a cloud key; its outcome is never waited for.
 * The Douyin channel sets it once its cloud record is open.
 */
export type CloudMirror = (key: CloudKey, value: unknown) => void;

const DAY_MS = 86_400_000;

// Module-level so that a fresh store instance (tests clean singletons) keeps the boot's backend.
let backend: KeyValueStorage = new MemoryStorage();
let cloudMirror: CloudMirror | null = null;

/** The persistent store: every value is kept as its JSON text under its key. */
export class KivStorage extends Singleton {
  /** Installs the platform storage (the page's store in the browser, memory in tests). */
  static useBackend(storage: KeyValueStorage): void {
    backend = storage;
  }

  static get backend(): KeyValueStorage {
    return backend;
  }

  static setCloudMirror(mirror: CloudMirror | null): void {
    cloudMirror = mirror;
  }

  /** Mirrors a cloud key first, then stores the JSON text; undefined removes the key. */
  setItem(key: string, value: unknown): void {
    if (cloudMirror && isCloudKey(key)) {
      try {
        cloudMirror(key, value);
      } catch (err) {
        // The local copy is what the game runs on; a failed mirror must not cost it.
        error("cloud update failed for", key, err);
      }
    }
    const text = JSON.stringify(value);
    if (text === undefined) backend.removeItem(key);
    else backend.setItem(key, text);
  }

  /**
   * The stored value parsed back and checked against its key's shape; the default (or
   * undefined) when the key has no value, an empty text, text that is not JSON or a
   * value of another shape. A bad value stays stored until the game next writes the key.
   */
  getItem<K extends StorageKey>(key: K, def: Stored<K>): Stored<K>;
  getItem<K extends StorageKey>(key: K): Stored<K> | undefined;
  /** A key named at run time: parsed, not checked. */
  getItem(key: string): unknown;
  getItem(key: string, def?: unknown): unknown {
    const text = backend.getItem(key);
    if (text === null || text === "") return def;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      warn("stored value is not JSON, using the default:", key);
      return def;
    }
    const shape = (storedShapes as Record<string, (v: unknown) => boolean>)[key];
    if (shape && !shape(value)) {
      // The key only: a stored value may be long, or the player's own.
      warn("stored value has the wrong shape, using the default:", key);
      return def;
    }
    return value;
  }

  delectItem(key: string): void {
    backend.removeItem(key);
  }

  getKey(key: string): string {
    return key;
  }

  /** Stores the value's plain text form, not JSON. */
  setUserItem(key: string, value: unknown): void {
    backend.setItem(key, String(value));
  }

  setUserItemAutoClean(key: string, value: unknown, group: string, days: number): void {
    this.setUserItem(key, value);
    const record = this.getItem(StorageKeys.storageManager, {});
    (record[group] ??= []).push({ n: key, d: days, t: engine.clock.now() });
    this.setItem(StorageKeys.storageManager, record);
  }

  /** Removes the group's keys that outlived their days. */
  cleanOutDateGroup(group: string): void {
    const record = this.getItem(StorageKeys.storageManager);
    const list = record?.[group];
    if (!record || !Array.isArray(list)) return;
    const now = engine.clock.now();
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i]!;
      if (now - e.t > e.d * DAY_MS) {
        backend.removeItem(e.n);
        list.splice(i, 1);
      }
    }
    this.setItem(StorageKeys.storageManager, record);
  }

  logout(): void {}

  /** Clears the whole local storage. */
  cleanCache(): void {
    for (const key of backend.keys()) backend.removeItem(key);
  }
}
