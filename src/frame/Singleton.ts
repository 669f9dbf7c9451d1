type SingletonClass<T> = (new () => T) & { _instance?: T };

const live = new Set<SingletonClass<unknown>>();

/** One lazily created instance per concrete class, kept for the whole run. */
export class Singleton {
  static getInstance<T>(this: new () => T): T {
    const cls = this as SingletonClass<T>;
    if (!Object.prototype.hasOwnProperty.call(cls, "_instance") || cls._instance === undefined) {
      cls._instance = new cls();
      live.add(cls);
    }
    return cls._instance;
  }

  static cleanInstance(this: new () => unknown): void {
    const cls = this as SingletonClass<unknown>;
    if (Object.prototype.hasOwnProperty.call(cls, "_instance")) cls._instance = undefined;
    live.delete(cls);
  }

  /** Forgets every instance: a fresh boot for tests and the headless harness. */
  static cleanAll(): void {
    for (const cls of live) cls._instance = undefined;
    live.clear();
  }
}
