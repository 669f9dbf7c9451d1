/*
 * Pins down how the event bus behaves when its listener list changes in the middle of a dispatch,
 * and how entries are matched on removal. Handlers write their tags into a shared array, and the
 * tests compare its order and length after one or more emits. The last test covers the second
 * path, where on() attaches a handler to the engine's own events instead of the bus list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../engine/boot";
import { engine, GameEvent } from "../engine/director/engine";
import { EventManager } from "./EventManager";
import { Singleton } from "./Singleton";

type Calls = string[];

/** Three listeners A, B, C on "ev"; `act` runs inside the named listener on its first notification. */
function threeListeners(bus: EventManager, calls: Calls, actIn: string, act: (ctx: Record<string, object>) => void) {
  // Separate objects are needed here, as the bus compares contexts by identity; one shared object
  // would make a removal by context take out all three listeners.
  const ctx: Record<string, object> = { A: {}, B: {}, C: {} };
  const handlers: Record<string, () => void> = {};
  // Limits the action to the first notification, so a second emit shows just the effect it left
  // behind.
  let acted = false;
  for (const name of ["A", "B", "C"]) {
    handlers[name] = () => {
      calls.push(name);
      if (name === actIn && !acted) {
        acted = true;
        act(ctx);
      }
    };
    bus.register("ev", handlers[name]!, ctx[name]!);
  }
  return { ctx, handlers };
}

describe("EventManager dispatch", () => {
  let bus: EventManager;
  let calls: Calls;

  beforeEach(() => {
    // The clean-up comes before getInstance, so the variable holds the bus fetched after it and
    // not one kept from the previous test.
    Singleton.cleanAll();
    resetEngine(0, 1);
    bus = EventManager.getInstance();
    calls = [];
  });

  it.each([
    {
      what: "B removes itself: nobody hears the event twice",
      actIn: "B",
      // The live list shrinks from A, B, C to A, C while emit walks its own copy. C therefore
      // keeps its turn and is heard once.
      act: (b: EventManager, ctx: Record<string, object>) => b.unRegisterFromCxt("ev", ctx.B!),
      first: ["A", "B", "C"],
      second: ["A", "C"],
    },
    {
      what: "C removes itself",
      actIn: "C",
      act: (b: EventManager, ctx: Record<string, object>) => b.unRegisterFromCxt("ev", ctx.C!),
      first: ["A", "B", "C"],
      second: ["A", "B"],
    },
    {
      what: "A removes C: C is skipped at once",
      actIn: "A",
      // The copy that emit walks still contains C, but the removal has set its removed flag, and
      // emit checks that flag just before each call.
      act: (b: EventManager, ctx: Record<string, object>) => b.unRegisterFromCxt("ev", ctx.C!),
      first: ["A", "B"],
      second: ["A", "B"],
    },
  ])("$what", ({ actIn, act, first, second }) => {
    // The table rows are built before beforeEach has assigned the bus, so the actions take it as a
    // parameter and receive it here.
    threeListeners(bus, calls, actIn, (ctx) => act(bus, ctx));
    bus.emit("ev");
    expect(calls).toEqual(first);
    // Emptied in place because the handlers hold this very array; a new array would leave them
    // writing to the old one.
    calls.length = 0;
    bus.emit("ev");
    expect(calls).toEqual(second);
  });

  it("hears a listener added during a dispatch only from the next emit on", () => {
    const late = { late: true };
    // The outer handler adds another late entry on each emit. The second emit starts with the
    // outer one and a single late entry, hence one "late"; a third would give two.
    bus.register("ev", () => bus.register("ev", () => calls.push("late"), late), {});
    bus.emit("ev");
    expect(calls).toEqual([]);
    bus.emit("ev");
    expect(calls).toEqual(["late"]);
  });

  it("ends in one pass when every listener adds a listener each time it hears the event", () => {
    const owner = {};
    const grow = (): void => {
      calls.push("grow");
      bus.register("ev", grow, owner);
    };
    bus.register("ev", grow, owner);
    bus.emit("ev");
    expect(calls).toEqual(["grow"]);
    bus.emit("ev");
    // The first emit calls one listener and leaves two, the second calls those two and leaves
    // four: 1 + 2 = 3 calls in total.
    expect(calls).toEqual(["grow", "grow", "grow"]);
  });

  it("passes the arguments and runs each handler with its listener as receiver", () => {
    const owner = {
      seen: [] as unknown[],
      onCheck(this: { seen: unknown[] }, item: unknown, unlocked: number) {
        this.seen.push(item, unlocked);
      },
    };
    // The method is passed without its object, so `this` inside it comes from the context
    // argument, which the bus applies at call time.
    bus.register("checkstyle", owner.onCheck, owner);
    bus.emit("checkstyle", { id: 3 }, 1);
    expect(owner.seen).toEqual([{ id: 3 }, 1]);
  });

  it("notifies a handler registered twice twice, and unRegisterFromCxt removes both entries", () => {
    const owner = {};
    const h = (): void => void calls.push("h");
    bus.register("ev", h, owner);
    bus.register("ev", h, owner);
    bus.emit("ev");
    expect(calls).toEqual(["h", "h"]);
    bus.unRegisterFromCxt("ev", owner);
    // Removing the last entry also deletes the name from the map, so no empty list stays behind.
    expect(bus.eventlisteners.has("ev")).toBe(false);
    bus.emit("ev");
    expect(calls).toEqual(["h", "h"]);
  });

  it("unRegister matches the handler itself, not a handler of the same name", () => {
    const owner = {};
    // Both handlers get the name "onEvent" but are different functions, so a match by name would
    // take out the first one instead of the second.
    const make = (tag: string) => {
      const onEvent = (): void => void calls.push(tag);
      return onEvent;
    };
    const first = make("first");
    const second = make("second");
    expect(first.name).toBe(second.name);
    bus.register("ev", first, owner);
    bus.register("ev", second, owner);
    bus.unRegister("ev", second, owner);
    bus.emit("ev");
    expect(calls).toEqual(["first"]);
    // Neither call finds an entry: the first has the right handler with a foreign context, the
    // second an event name without listeners. The handler must still answer the next emit.
    bus.unRegister("ev", first, {});
    bus.unRegister("other", first, owner);
    bus.emit("ev");
    expect(calls).toEqual(["first", "first"]);
  });

  it("lets a failing handler end the dispatch and reach the emitter", () => {
    bus.register("ev", () => calls.push("A"), {});
    bus.register(
      "ev",
      () => {
        throw new Error("broken listener");
      },
      {},
    );
    bus.register("ev", () => calls.push("C"), {});
    // The bus does not catch the error, so it leaves emit at B's turn and C is not reached.
    expect(() => bus.emit("ev")).toThrow("broken listener");
    expect(calls).toEqual(["A"]);
  });

  it("does nothing for names nobody listens to", () => {
    expect(() => {
      bus.emit("nobody");
      bus.unRegisterFromCxt("nobody", {});
      bus.unRegister("nobody", () => void 0, {});
    }).not.toThrow();
  });

  it("attaches on() entries to the engine's game events and detaches them with off() and clean()", () => {
    const owner = {};
    const onHide = (): void => void calls.push("hide");
    const onShow = (): void => void calls.push("show");
    bus.on(GameEvent.HIDE, onHide, owner);
    bus.on(GameEvent.SHOW, onShow, owner);
    bus.register("ev", () => calls.push("ev"), owner);
    // Sent through the engine because bus.emit looks only at entries made with register and would
    // not reach these two.
    engine.events.emit(GameEvent.HIDE, []);
    engine.events.emit(GameEvent.SHOW, []);
    expect(calls).toEqual(["hide", "show"]);
    // The caller passes the original handler; the bus looks up its entry and hands the engine the
    // bound callback that was attached.
    bus.off(GameEvent.HIDE, onHide, owner);
    expect(bus.ccEventListeners.has(GameEvent.HIDE)).toBe(false);
    engine.events.emit(GameEvent.HIDE, []);
    // Detaches the remaining SHOW entry from the engine and drops the "ev" listener, so neither of
    // the two emits below adds to the calls.
    bus.clean();
    engine.events.emit(GameEvent.SHOW, []);
    bus.emit("ev");
    expect(calls).toEqual(["hide", "show"]);
  });
});
