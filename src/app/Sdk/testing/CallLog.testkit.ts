// Test-only: the call log and handler lists the fake hosts share.
/** Every call a fake host received, in order, with its argument. */
export class CallLog {
  readonly entries: { name: string; arg: unknown }[] = [];

  record(name: string, arg?: unknown): void {
    this.entries.push({ name, arg });
  }

  /** The arguments of every call of `name`, in order. */
  of<T = unknown>(name: string): T[] {
    return this.entries.filter((e) => e.name === name).map((e) => e.arg as T);
  }

  count(name: string): number {
    return this.of(name).length;
  }

  /** The names called, in order. */
  names(): string[] {
    return this.entries.map((e) => e.name);
  }

  clear(): void {
    this.entries.length = 0;
  }
}

/** Host answers arrive later than the call, as on a device. */
export function later(fn: () => void): void {
  queueMicrotask(fn);
}

type Handler = (...args: never[]) => void;

/** The on/off handler lists of a fake host object. */
export class HandlerSet {
  private readonly lists = new Map<string, Handler[]>();

  on(name: string, cb: Handler): void {
    const list = this.lists.get(name) ?? [];
    list.push(cb);
    this.lists.set(name, list);
  }

  off(name: string, cb: Handler): void {
    const list = this.lists.get(name);
    if (!list) return;
    const i = list.indexOf(cb);
    if (i >= 0) list.splice(i, 1);
  }

  /** Handlers attached under `name` right now. */
  count(name: string): number {
    return this.lists.get(name)?.length ?? 0;
  }

  emit(name: string, ...args: unknown[]): void {
    for (const cb of [...(this.lists.get(name) ?? [])]) (cb as (...a: unknown[]) => void)(...args);
  }
}
