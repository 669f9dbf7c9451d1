// Test-only: a fake of the host's game recorder.
import { engine } from "../../../engine/director/engine";
import type { GameRecorder, HostError, RecorderStop } from "../base/MiniGameHost";
import { CallLog, HandlerSet, later } from "./CallLog.testkit";

/** The host refuses to share a clip shorter than this. */
export const MIN_CLIP_SECONDS = 3;

export interface FakeClip {
  path: string;
  /** Recorded seconds of game time, pauses left out. */
  seconds: number;
}

/**
 * A game recorder on the engine's steppable clock: it films while recording,
 * ends the clip by itself at the start's duration, and reports each change.
 */
export class FakeRecorder implements GameRecorder {
  readonly calls = new CallLog();
  readonly handlers = new HandlerSet();
  state: "idle" | "recording" | "paused" = "idle";
  readonly clips = new Map<string, FakeClip>();
  /** Set to make the next start fail with an error report. */
  failNextStart = false;
  private recorded = 0;
  private since = 0;
  private left = 0;
  private made = 0;

  start(options: { duration: number }): void {
    this.calls.record("start", options);
    if (this.failNextStart) {
      this.failNextStart = false;
      later(() => this.handlers.emit("error", { errMsg: "recorder busy" } satisfies HostError));
      return;
    }
    if (this.state !== "idle") return;
    this.state = "recording";
    this.recorded = 0;
    this.since = engine.clock.elapsed;
    this.left = options.duration;
    engine.scheduler.scheduleOnce(this, this.cut, this.left);
    later(() => this.handlers.emit("start"));
  }

  stop(): void {
    this.calls.record("stop");
    if (this.state === "idle") return;
    this.finish();
  }

  pause(): void {
    this.calls.record("pause");
    if (this.state !== "recording") return;
    this.recorded += engine.clock.elapsed - this.since;
    this.left -= engine.clock.elapsed - this.since;
    engine.scheduler.unschedule(this, this.cut);
    this.state = "paused";
    later(() => this.handlers.emit("pause"));
  }

  resume(): void {
    this.calls.record("resume");
    if (this.state !== "paused") return;
    this.since = engine.clock.elapsed;
    engine.scheduler.scheduleOnce(this, this.cut, this.left);
    this.state = "recording";
    later(() => this.handlers.emit("resume"));
  }

  onStart(cb: () => void): void {
    this.handlers.on("start", cb);
  }
  onStop(cb: (res?: RecorderStop) => void): void {
    this.handlers.on("stop", cb);
  }
  onPause(cb: () => void): void {
    this.handlers.on("pause", cb);
  }
  onResume(cb: () => void): void {
    this.handlers.on("resume", cb);
  }
  onError(cb: (err?: HostError) => void): void {
    this.handlers.on("error", cb);
  }

  /** The host's own end of the clip at the duration. */
  private readonly cut = (): void => {
    this.finish();
  };

  private finish(): void {
    if (this.state === "recording") this.recorded += engine.clock.elapsed - this.since;
    engine.scheduler.unschedule(this, this.cut);
    this.state = "idle";
    const clip = { path: `ttfile://temp/clip${++this.made}.mp4`, seconds: this.recorded };
    this.clips.set(clip.path, clip);
    later(() => this.handlers.emit("stop", { videoPath: clip.path } satisfies RecorderStop));
  }
}
