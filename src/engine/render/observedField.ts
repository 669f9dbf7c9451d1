interface Accessor {
  slot: symbol;
  descriptor: PropertyDescriptor;
}

/** One accessor pair per (method, key), shared by every instance so they keep one hidden class. */
const accessors = new Map<(...args: never[]) => unknown, Map<string, Accessor>>();

function accessorFor(key: string, changed: (this: object) => void): Accessor {
  let byKey = accessors.get(changed);
  if (!byKey) accessors.set(changed, (byKey = new Map()));
  let a = byKey.get(key);
  if (!a) {
    const slot = Symbol(key);
    a = {
      slot,
      descriptor: {
        enumerable: true,
        configurable: true,
        get(this: Record<symbol, unknown>): unknown {
          return this[slot];
        },
        set(this: Record<symbol, unknown>, v: unknown): void {
          if (this[slot] === v) return;
          this[slot] = v;
          changed.call(this);
        },
      },
    };
    byKey.set(key, a);
  }
  return a;
}

/**
 * Turns `key` into an own, enumerable accessor that behaves like a plain field
 * (prefabs assign it, clones and serialisers see it) but calls the method
 * `changed` after each write that changes the value. Components use it where a
 * write must take effect at once, e.g. a label's size right after its text changes.
 */
export function observedField<T extends object, K extends keyof T & string>(
  target: T,
  key: K,
  initial: T[K],
  changed: (this: T) => void,
): void {
  const a = accessorFor(key, changed as (this: object) => void);
  (target as Record<symbol, unknown>)[a.slot] = initial;
  Object.defineProperty(target, key, a.descriptor);
}
