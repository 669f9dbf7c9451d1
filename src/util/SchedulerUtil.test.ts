/*
 * Drives the engine's clock by hand and counts how often callbacks fire while timers are started,
 * cancelled by id and paused. Each test begins with a fresh service and engine, and log output is
 * caught in `lines` so that cancel messages can be compared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../engine/boot";
import { engine } from "../engine/director/engine";
import { Singleton } from "../frame/Singleton";
import { setLogSink } from "../frame/log";
import { SchedulerUtil } from "./SchedulerUtil";

function run(seconds: number): void {
  // Steps of 0.1 add up with rounding error: ten of them come to just under 1. The small margin
  // keeps run(1) from taking an eleventh step.
  for (let t = 0; t < seconds - 1e-9; t += 0.1) engine.step(0.1);
}

describe("SchedulerUtil", () => {
  let lines: unknown[][];
  let fired: Record<string, number>;
  const counter = (name: string) => (): void => void (fired[name] = (fired[name] ?? 0) + 1);

  beforeEach(() => {
    Singleton.cleanAll();
    resetEngine(0, 1);
    lines = [];
    fired = {};
    setLogSink((_level, args) => lines.push([...args]));
    // Vitest runs the returned function after each test, which takes the log sink away again.
    return () => setLogSink(null);
  });

  it("is one instance until the services are cleaned", () => {
    const s = SchedulerUtil.getInstance();
    expect(SchedulerUtil.getInstance()).toBe(s);
    Singleton.cleanAll();
    expect(SchedulerUtil.getInstance()).not.toBe(s);
  });

  it("repeats a timer every interval until its id is cancelled", () => {
    const s = SchedulerUtil.getInstance();
    const tick = counter("tick");
    s.startSchedule(tick, 1, "tick");
    // Takes 31 steps, 3.1 seconds in all, so the timer fires at 1, 2 and 3.
    run(3.05);
    expect(fired.tick).toBe(3);
    // The id alone picks the timer, so null will do as the callback.
    s.UnSchedule(null, "tick");
    run(3);
    expect(fired.tick).toBe(3);
    expect(lines).toEqual([["取消计时器：", tick]]);
  });

  it("keeps the other ids paired with their own callbacks when the first is cancelled", () => {
    const s = SchedulerUtil.getInstance();
    const a = counter("a");
    const b = counter("b");
    const c = counter("c");
    s.startSchedule(a, 1, "A");
    s.startSchedule(b, 1, "B");
    s.startSchedule(c, 1, "C");
    // The callback passed belongs to another id on purpose: A must go and C must stay. The cancel
    // of C below passes `a` in the same way, which leaves b alone to fire.
    s.UnSchedule(c, "A");
    expect(s.getList()).toEqual(["B", "C"]);
    expect(s.funList).toEqual([b, c]);
    s.UnSchedule(a, "C");
    run(2.05);
    expect(fired).toEqual({ b: 2 });
  });

  it("stays running for an id started twice until it is cancelled twice", () => {
    const s = SchedulerUtil.getInstance();
    const f = counter("f");
    s.startSchedule(f, 1, "x");
    // The second start replaces the timer of the same callback, so it fires once per interval
    // although the id is listed twice.
    s.startSchedule(f, 1, "x");
    run(1.05);
    expect(fired.f).toBe(1);
    s.UnSchedule(f, "x");
    expect(s.ScheduleIsRun("x")).toBe(true);
    s.UnSchedule(f, "x");
    expect(s.ScheduleIsRun("x")).toBe(false);
  });

  it("logs a cancel for an unknown id with the callback list and changes nothing", () => {
    const s = SchedulerUtil.getInstance();
    const f = counter("f");
    s.startSchedule(f, 1, "x");
    s.UnSchedule(f, "y");
    expect(lines).toEqual([["计时器取消失败，时间调用中并未找到:", [f]]]);
    run(1.05);
    expect(fired.f).toBe(1);
  });

  it("fires a one-shot once without listing it, and pauses with the game", () => {
    const s = SchedulerUtil.getInstance();
    s.startScheduleOnce(counter("once"), 0.5);
    expect(s.getList()).toEqual([]);
    engine.paused = true;
    // Twice the delay passes while paused, and the one-shot still waits.
    run(1);
    expect(fired.once).toBeUndefined();
    engine.paused = false;
    run(2);
    expect(fired.once).toBe(1);
  });

  it("keeps a free value behind TimeDate", () => {
    const s = SchedulerUtil.getInstance();
    s.TimeDate = { day: 3 };
    expect(s.TimeDate).toEqual({ day: 3 });
  });
});
