import { engine } from "../engine/director/engine";
import type { Listener } from "../engine/node/Listeners";
import { Singleton } from "./Singleton";
import { log } from "./log";

/** A bus handler; each listener declares the arguments its event carries. */
export type EventCallback = (...args: never[]) => void;

/** One subscription: the handler as given, and the same handler bound to its listener. */
export interface ListenerEntry {
  readonly handler: EventCallback;
  readonly callback: (...args: unknown[]) => void;
  readonly context: object;
  /** Set when the entry leaves its list, so a dispatch already under way skips it. */
  removed: boolean;
}

type EntryMap = Map<string, ListenerEntry[]>;

function makeEntry(handler: EventCallback, context: object): ListenerEntry {
  const fn = handler as (...args: unknown[]) => void;
  return { handler, callback: (...args) => fn.apply(context, args), context, removed: false };
}

function append(map: EntryMap, name: string, entry: ListenerEntry): void {
  const list = map.get(name);
  if (list) list.push(entry);
  else map.set(name, [entry]);
}

/** Takes out the first entry of the listener for this very handler. */
function takeFirst(map: EntryMap, name: string, handler: EventCallback, context: object): ListenerEntry | null {
  const list = map.get(name);
  if (!list) return null;
  const i = list.findIndex((e) => e.context === context && e.handler === handler);
  if (i < 0) return null;
  const [entry] = list.splice(i, 1);
  entry!.removed = true;
  if (list.length === 0) map.delete(name);
  return entry!;
}

/**
 * The in-game event bus. Dispatch runs over the listeners present when the emit
 * began: one added meanwhile waits for the next emit, one removed meanwhile is
 * skipped, and nobody hears one emit twice.
 */
export class EventManager extends Singleton {
  readonly eventlisteners: EntryMap = new Map();
  /** Entries also attached to the engine's game events (hide, show, ...). */
  readonly ccEventListeners: EntryMap = new Map();

  register(name: string, handler: EventCallback, context: object): void {
    append(this.eventlisteners, name, makeEntry(handler, context));
  }

  unRegister(name: string, handler: EventCallback, context: object): void {
    takeFirst(this.eventlisteners, name, handler, context);
  }

  unRegisterFromCxt(name: string, context: object): void {
    const list = this.eventlisteners.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]!.context === context) {
        list[i]!.removed = true;
        list.splice(i, 1);
      }
    }
    if (list.length === 0) this.eventlisteners.delete(name);
  }

  /** Listeners run synchronously; a handler that throws ends the dispatch and the error reaches the emitter. */
  emit(name: string, ...args: unknown[]): void {
    const list = this.eventlisteners.get(name);
    if (!list) return;
    for (const entry of list.slice()) {
      if (!entry.removed) entry.callback(...args);
    }
  }

  on(name: string, handler: EventCallback, context: object): void {
    const entry = makeEntry(handler, context);
    append(this.ccEventListeners, name, entry);
    engine.events.on(name, entry.callback as Listener, context);
  }

  off(name: string, handler: EventCallback, context: object): void {
    const entry = takeFirst(this.ccEventListeners, name, handler, context);
    if (entry) engine.events.off(name, entry.callback as Listener, context);
  }

  clean(): void {
    for (const list of this.eventlisteners.values()) for (const e of list) e.removed = true;
    this.eventlisteners.clear();
    for (const [name, list] of this.ccEventListeners) {
      for (const e of list) {
        e.removed = true;
        engine.events.off(name, e.callback as Listener, e.context);
      }
    }
    this.ccEventListeners.clear();
  }

  print(): void {
    log("当前监听", this.eventlisteners);
  }
}
