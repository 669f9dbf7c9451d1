import { Scheduler } from "../scheduler/Scheduler";
import { TweenManager } from "../tween/TweenManager";
import { InputManager } from "../input/InputManager";
import { Clock } from "./Clock";
import { Random } from "./Random";
import { lifecycle } from "../component/Lifecycle";
import { Listeners } from "../node/Listeners";

/** A per-frame subsystem that plugs into a fixed slot of the frame. */
export interface FrameSystem {
  step(dt: number): void;
  reset(): void;
}

export type SystemSlot = "physics" | "collision" | "render";

/** Facts about the host the game runs in. */
export interface HostInfo {
  isNative: boolean;
  isMobile: boolean;
  /** System language code, e.g. "zh-TW" or "en". */
  language: string;
  /** Visible size in design units. */
  visibleWidth: number;
  visibleHeight: number;
  /** Window size in CSS pixels. */
  windowWidth: number;
  windowHeight: number;
}

export const GameEvent = {
  HIDE: "game-hide",
  SHOW: "game-show",
  END: "game-end",
  AFTER_FRAME: "after-frame",
} as const;

/** The largest step one frame may take, so a stalled tab does not spiral. */
export const MAX_FRAME_DT = 0.1;

class Engine {
  readonly scheduler = new Scheduler();
  readonly tweens = new TweenManager();
  readonly input = new InputManager();
  readonly events = new Listeners();
  clock = new Clock(Date.now());
  readonly random = new Random(Date.now() & 0xffffffff);
  readonly sys: HostInfo = {
    isNative: false,
    isMobile: false,
    language: "zh-TW",
    visibleWidth: 1334,
    visibleHeight: 750,
    windowWidth: 1334,
    windowHeight: 750,
  };
  private systems: Partial<Record<SystemSlot, FrameSystem>> = {};
  /** Whole-game pause of updates, timers and tweens (the host's own pause). */
  paused = false;

  setSystem(slot: SystemSlot, system: FrameSystem | null): void {
    if (system) this.systems[slot] = system;
    else delete this.systems[slot];
  }

  getSystem(slot: SystemSlot): FrameSystem | undefined {
    return this.systems[slot];
  }

  /** One frame, in the order the game relies on. */
  step(dt: number): void {
    const d = Math.min(Math.max(dt, 0), MAX_FRAME_DT);
    this.clock.advance(d);
    this.input.process();
    if (!this.paused) {
      lifecycle.update(d);
      this.scheduler.update(d);
      this.tweens.update(d);
      this.systems.physics?.step(d);
      this.systems.collision?.step(d);
      lifecycle.lateUpdate(d);
    }
    lifecycle.flushDestroys();
    this.systems.render?.step(d);
    this.events.emit(GameEvent.AFTER_FRAME, [d]);
  }

  /** Seconds since boot on the game clock. */
  get time(): number {
    return this.clock.elapsed;
  }

  /** Drops every timer, tween, pending event and system state: a fresh boot. */
  reset(startMs: number, seed: number): void {
    this.scheduler.clear();
    this.tweens.reset();
    this.input.reset();
    this.events.clear();
    lifecycle.reset();
    for (const s of Object.values(this.systems)) s?.reset();
    this.clock = new Clock(startMs);
    this.random.seed(seed);
    this.paused = false;
  }
}

export const engine = new Engine();
