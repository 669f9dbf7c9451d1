/** Repeat count meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** A stalled tab must not replay minutes of ticks in one frame. */
export const MAX_CATCH_UP_PER_TICK = 120;

export type TimerCallback = (dt: number) => void;

interface Timer {
  target: object;
  callback: TimerCallback;
  interval: number;
  /** Fires left after the first; REPEAT_FOREVER for endless. */
  repeatsLeft: number;
  /** Seconds until the next fire. */
  remaining: number;
  paused: boolean;
  cancelled: boolean;
}

/**
 * Per-target timers on the engine clock. Targets are plain objects: a component,
 * a manager, anything with identity.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private byTarget = new Map<object, Timer[]>();
  private pausedTargets = new WeakSet<object>();

  /**
   * Calls `callback` every `interval` seconds, `repeat` more times after the first
   * (REPEAT_FOREVER by default). The first call comes after `delay` when it is
   * positive, otherwise after one interval. Scheduling the same callback for the same
   * target again replaces its timer.
   */
  schedule(target: object, callback: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    this.unschedule(target, callback);
    const timer: Timer = {
      target,
      callback,
      interval: Math.max(0, interval),
      repeatsLeft: repeat,
      remaining: delay > 0 ? delay : Math.max(0, interval),
      paused: this.pausedTargets.has(target),
      cancelled: false,
    };
    this.timers.push(timer);
    let list = this.byTarget.get(target);
    if (!list) {
      list = [];
      this.byTarget.set(target, list);
    }
    list.push(timer);
  }

  scheduleOnce(target: object, callback: TimerCallback, delay = 0): void {
    this.schedule(target, callback, 0, 0, delay);
  }

  unschedule(target: object, callback: TimerCallback): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const t = list[i]!;
      if (t.callback === callback) {
        t.cancelled = true;
        list.splice(i, 1);
      }
    }
    if (list.length === 0) this.byTarget.delete(target);
  }

  unscheduleAll(target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (const t of list) t.cancelled = true;
    this.byTarget.delete(target);
  }

  isScheduled(target: object, callback: TimerCallback): boolean {
    return this.byTarget.get(target)?.some((t) => t.callback === callback) ?? false;
  }

  pauseTarget(target: object): void {
    this.pausedTargets.add(target);
    for (const t of this.byTarget.get(target) ?? []) t.paused = true;
  }

  resumeTarget(target: object): void {
    this.pausedTargets.delete(target);
    for (const t of this.byTarget.get(target) ?? []) t.paused = false;
  }

  /** Number of live timers, for leak checks. */
  get size(): number {
    let n = 0;
    for (const t of this.timers) if (!t.cancelled) n++;
    return n;
  }

  update(dt: number): void {
    // Timers added during this pass wait for the next one.
    const count = this.timers.length;
    for (let i = 0; i < count; i++) {
      const t = this.timers[i]!;
      if (t.cancelled || t.paused) continue;
      t.remaining -= dt;
      let fires = 0;
      while (t.remaining <= 1e-9 && !t.cancelled && fires < MAX_CATCH_UP_PER_TICK) {
        fires++;
        const last = t.repeatsLeft <= 0;
        if (last) this.retire(t);
        else if (t.repeatsLeft !== REPEAT_FOREVER) t.repeatsLeft--;
        t.remaining += t.interval > 0 ? t.interval : Math.max(dt, 1e-6);
        t.callback.call(t.target, t.interval > 0 ? t.interval : dt);
        if (last) break;
        if (t.interval === 0) break;
      }
      if (fires >= MAX_CATCH_UP_PER_TICK && t.remaining <= 0) t.remaining = t.interval;
    }
    this.timers = this.timers.filter((t) => !t.cancelled);
  }

  clear(): void {
    for (const t of this.timers) t.cancelled = true;
    this.timers = [];
    this.byTarget.clear();
  }

  private retire(t: Timer): void {
    t.cancelled = true;
    const list = this.byTarget.get(t.target);
    if (!list) return;
    const i = list.indexOf(t);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.byTarget.delete(t.target);
  }
}
