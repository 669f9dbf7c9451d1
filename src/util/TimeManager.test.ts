/*
 * Checks timers started through TimeManager against a game clock stepped by hand, along with its
 * list of recorded functions and the messages it logs. Each test begins with cleaned singletons, a
 * reset engine and an empty `lines` array that the log sink fills.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../engine/boot";
import { engine } from "../engine/director/engine";
import { Singleton } from "../frame/Singleton";
import { setLogSink } from "../frame/log";
import { TimeManager } from "./TimeManager";

function run(seconds: number): void {
  // Adding 0.1 ten times gives slightly less than 1, so without the 1e-9 margin `run(1)` would
  // take an eleventh step.
  for (let t = 0; t < seconds - 1e-9; t += 0.1) engine.step(0.1);
}

describe("TimeManager", () => {
  let lines: unknown[][];

  beforeEach(() => {
    Singleton.cleanAll();
    resetEngine(0, 1);
    lines = [];
    setLogSink((_level, args) => lines.push([...args]));
    // Vitest runs a function returned from `beforeEach` as cleanup after the test, which takes the
    // sink off again.
    return () => setLogSink(null);
  });

  it("is one instance until the services are cleaned", () => {
    const tm = TimeManager.getInstance();
    expect(TimeManager.getInstance()).toBe(tm);
    Singleton.cleanAll();
    expect(TimeManager.getInstance()).not.toBe(tm);
  });

  it("fires a recording-limit timer on the game clock until it is cancelled", () => {
    const tm = TimeManager.getInstance();
    let fired = 0;
    const limit = (): void => void fired++;
    tm.startSchedule(limit, 178);
    run(177.5);
    expect(fired).toBe(0);
    run(1);
    expect(fired).toBe(1);
    // `ScheduleIsRun` only looks the function up in the list, and firing does not remove it.
    expect(tm.ScheduleIsRun(limit)).toBe(true);
    tm.UnSchedule(limit);
    expect(tm.ScheduleIsRun(limit)).toBe(false);
    expect(lines).toEqual([["取消计时器：", limit]]);
    // A timer still running would fire again at 356 s, well inside this stretch, which ends at
    // 378.5 s.
    run(200);
    expect(fired).toBe(1);
  });

  it("pauses its timers with the game", () => {
    const tm = TimeManager.getInstance();
    let fired = 0;
    tm.startSchedule(() => void fired++, 1);
    engine.paused = true;
    run(3);
    expect(fired).toBe(0);
    engine.paused = false;
    run(1);
    expect(fired).toBe(1);
  });

  it("records a function started twice twice, and fires a one-shot without recording it", () => {
    const tm = TimeManager.getInstance();
    const f = (): void => {};
    tm.startSchedule(f, 1);
    tm.startSchedule(f, 1);
    expect(tm.getList()).toEqual([f, f]);
    let once = 0;
    tm.startScheduleOnce(() => void once++, 0.5);
    // The one-shot never enters `tiemList`, so `UnSchedule` would not find it either.
    expect(tm.getList()).toHaveLength(2);
    run(3);
    expect(once).toBe(1);
  });

  it("logs a failure and changes nothing when cancelling a function never started", () => {
    const tm = TimeManager.getInstance();
    let fired = 0;
    const started = (): void => void fired++;
    const stranger = (): void => {};
    tm.startSchedule(started, 1);
    tm.UnSchedule(stranger);
    expect(lines).toEqual([["计时器取消失败，时间调用中并未找到:", stranger]]);
    expect(tm.getList()).toEqual([started]);
    run(1);
    expect(fired).toBe(1);
  });
});
