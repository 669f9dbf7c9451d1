/**
 * Keeps callbacks in one list per event name and calls them in the order they were added. Removal
 * flags an entry before its list is rebuilt without it, so a dispatch already looping over a
 * snapshot skips it.
 */
export type Listener = (...args: never[]) => void;

interface Entry {
  callback: Listener;
  target: object | undefined;
  once: boolean;
  removed: boolean;
}

/** Named callbacks with optional owner, dispatched over a snapshot. */
export class Listeners {
  private map = new Map<string, Entry[]>();

  on(type: string, callback: Listener, target?: object, once = false): void {
    let list = this.map.get(type);
    if (!list) {
      list = [];
      this.map.set(type, list);
    }
    // A live pair of callback and target is kept once; a repeat is dropped, its `once` flag
    // included.
    if (list.some((e) => !e.removed && e.callback === callback && e.target === target)) return;
    list.push({ callback, target, once, removed: false });
  }

  off(type: string, callback?: Listener, target?: object): void {
    const list = this.map.get(type);
    if (!list) return;
    for (const e of list) {
      // An omitted callback or target matches everything, so `off(type)` alone empties the list.
      if ((callback === undefined || e.callback === callback) && (target === undefined || e.target === target)) {
        e.removed = true;
      }
    }
    this.compact(type, list);
  }

  offTarget(target: object): void {
    for (const [type, list] of this.map) {
      for (const e of list) if (e.target === target) e.removed = true;
      this.compact(type, list);
    }
  }

  has(type: string): boolean {
    return (this.map.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, args: readonly unknown[]): void {
    const list = this.map.get(type);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (e.once) {
        // Flagged before the call, so a callback that emits the same event again is not run twice.
        e.removed = true;
        this.compact(type, list);
      }
      (e.callback as (...a: unknown[]) => void).apply(e.target, args as unknown[]);
    }
  }

  clear(): void {
    for (const list of this.map.values()) for (const e of list) e.removed = true;
    this.map.clear();
  }

  private compact(type: string, list: Entry[]): void {
    const kept = list.filter((e) => !e.removed);
    if (kept.length === 0) this.map.delete(type);
    else this.map.set(type, kept);
  }
}
