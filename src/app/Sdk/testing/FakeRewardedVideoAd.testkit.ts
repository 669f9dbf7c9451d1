// Test-only: a fake rewarded video whose showings go as a test says.
import type { HostError } from "../base/MiniGameHost";
import { CallLog, HandlerSet, later } from "./CallLog.testkit";

/**
 * How one showing of a fake rewarded video goes:
 * - "ended": watched to the end (close report with isEnded true);
 * - "closed-early": closed before the end (isEnded false);
 * - "no-details": a close report without any details;
 * - "error": no ad: loading fails, reported through onError (and rejected);
 * - "show-rejects": loads, but every show is rejected and the host reports nothing else;
 * - "show-rejects-once": the first show is rejected, a later one plays to the end;
 * - "never": the host never answers.
 */
export type VideoAnswer = "ended" | "closed-early" | "no-details" | "error" | "show-rejects" | "show-rejects-once" | "never";

export interface VideoScript {
  answer: VideoAnswer;
  /** Douyin multi-reward: the rewards earned, carried by the close report. */
  count?: number;
  errCode?: string | number;
}

/** The close report of every host: Douyin's adds the reward count. */
export interface FakeCloseReport {
  isEnded?: boolean;
  count?: number;
}

const pending = (): Promise<void> => new Promise<void>(() => {});

/** A rewarded video ad with the union of the hosts' methods, playing one script per showing. */
export class FakeRewardedVideoAd {
  readonly calls = new CallLog();
  readonly handlers = new HandlerSet();
  destroyed = false;
  /** The showing being played. */
  script: VideoScript;
  private shows = 0;

  constructor(
    readonly options: Record<string, unknown>,
    private readonly next: () => VideoScript,
    autoLoad: boolean,
  ) {
    this.script = next();
    if (autoLoad) later(() => this.loadOutcome());
  }

  load(): Promise<void> {
    this.calls.record("load");
    if (this.script.answer === "never") return pending();
    return new Promise((resolve, reject) =>
      later(() => {
        if (this.loadOutcome()) resolve();
        else reject(this.error());
      }),
    );
  }

  show(): Promise<void> {
    this.calls.record("show");
    const s = this.script;
    this.shows++;
    switch (s.answer) {
      case "never":
        return pending();
      case "error":
        return Promise.reject(this.error());
      case "show-rejects":
        return Promise.reject({ errMsg: "show failed" });
      case "show-rejects-once":
        if (this.shows === 1) return Promise.reject({ errMsg: "show failed" });
        later(() => this.close({ answer: "ended", count: s.count }));
        return Promise.resolve();
      default:
        later(() => this.close(s));
        return Promise.resolve();
    }
  }

  onLoad(cb: () => void): void {
    this.handlers.on("load", cb);
  }
  offLoad(cb: () => void): void {
    this.handlers.off("load", cb);
  }
  onError(cb: (err?: HostError) => void): void {
    this.handlers.on("error", cb);
  }
  offError(cb: (err?: HostError) => void): void {
    this.handlers.off("error", cb);
  }
  onClose(cb: (res?: FakeCloseReport) => void): void {
    this.handlers.on("close", cb);
  }
  offClose(cb: (res?: FakeCloseReport) => void): void {
    this.handlers.off("close", cb);
  }

  destroy(): void {
    this.calls.record("destroy");
    this.destroyed = true;
  }

  /** Handlers still attached, all kinds together. */
  attachedHandlers(): number {
    return this.handlers.count("load") + this.handlers.count("error") + this.handlers.count("close");
  }

  /** The next showing of this same ad object (hosts that reuse one ad per unit id). */
  rearm(): void {
    this.script = this.next();
    this.shows = 0;
  }

  private loadOutcome(): boolean {
    if (this.script.answer === "never") return false;
    if (this.script.answer === "error") {
      this.handlers.emit("error", this.error());
      return false;
    }
    this.handlers.emit("load");
    return true;
  }

  private error(): HostError {
    return { errCode: this.script.errCode ?? 1004, errMsg: "no ad" };
  }

  private close(s: VideoScript): void {
    if (s.answer === "no-details") this.handlers.emit("close");
    else this.handlers.emit("close", { isEnded: s.answer === "ended", count: s.count });
  }
}

/** The answers of the showings to come; once used up, every showing plays `fallback`. */
export class VideoQueue {
  private readonly queue: VideoScript[] = [];

  constructor(public fallback: VideoScript = { answer: "ended" }) {}

  push(...scripts: (VideoScript | VideoAnswer)[]): void {
    for (const s of scripts) this.queue.push(typeof s === "string" ? { answer: s } : s);
  }

  next = (): VideoScript => this.queue.shift() ?? this.fallback;
}
