import { Define } from "../../frame/Define";
import { log } from "../../frame/log";

type Phase = "waiting" | "playing" | "timedOut" | "over";

/** What may end or change a run; the host's own loss counts like the level's reports. */
export type RunReport = "success" | "fail" | "again" | "lose";

/** While the time-out offer is open the level can still be won, and declining it loses. */
const WHILE_TIMED_OUT: ReadonlySet<RunReport> = new Set(["success", "lose"]);

/** One hold of the screen over the level: a popup or a video it waits for. */
export class Hold {
  private held = true;

  constructor(
    private readonly run: LevelRun,
    /** Takes the offer away without charging anything, when the level is won under it. */
    readonly close: (() => void) | null,
  ) {}

  /** Whether it still holds the level; an answer that comes after it ended is dropped. */
  get open(): boolean {
    return this.held;
  }

  /** Gives the hold back; the last gives the level its own pause back. */
  release(): void {
    if (this.end()) this.run.released(this, false);
  }

  /** Gives the hold back and lets the level play (a revive, added time). */
  releaseToPlay(): void {
    if (this.end()) this.run.released(this, true);
  }

  /** Ends it without touching the freeze; true when it was still open. */
  end(): boolean {
    const was = this.held;
    this.held = false;
    return was;
  }
}

/**
 * One level run as the host sees it, and the host's own freeze of it.
 *
 * A run ends once: after a win, a loss or a time-out, further ends reported by the
 * level are ignored, so no level opens two result popups or records twice; a win
 * under an open offer closes the offer. While the host holds the level (its popups
 * and videos) or the run is over, `Define.pause` reads true whatever a level script
 * writes; what the level writes meanwhile is its own pause, given back when the
 * last hold goes.
 */
export class LevelRun {
  private phase: Phase = "waiting";
  private readonly holds = new Set<Hold>();
  /** The level's own pause, kept while the flag is frozen. */
  private levelPause = false;

  /** A new level takes the stage: playing, nothing held, input free. */
  begin(): void {
    for (const h of this.holds) h.end();
    this.holds.clear();
    this.phase = "playing";
    this.levelPause = false;
    this.thaw();
  }

  get playing(): boolean {
    return this.phase === "playing";
  }

  /** Whether a report of `what` still counts; logs the ones that come too late. */
  accepts(what: RunReport): boolean {
    if (this.phase === "playing" || (this.phase === "timedOut" && WHILE_TIMED_OUT.has(what))) return true;
    log(`GameScene: ${what} ignored, the level run is ${this.phase}`);
    return false;
  }

  /** The clock ran out: the run waits for the player's answer to the time-out offer. */
  timeOut(close: () => void): Hold {
    this.phase = "timedOut";
    return this.hold(close);
  }

  /** Time was added after a time-out: play goes on, input free. */
  resume(offer: Hold): void {
    this.phase = "playing";
    offer.releaseToPlay();
  }

  /** Won: every offer still open closes, and the level stays paused until the next one starts. */
  win(): void {
    this.end();
    const open = [...this.holds];
    this.holds.clear();
    for (const h of open) if (h.end()) h.close?.();
  }

  /** Lost (or won): paused until the next level starts. */
  end(): void {
    this.phase = "over";
    this.freeze();
  }

  get frozen(): boolean {
    return this.phase === "over" || this.holds.size > 0;
  }

  /** Freezes the level until the hold is given back; `close` takes the offer away should the level be won meanwhile. */
  hold(close: (() => void) | null = null): Hold {
    const h = new Hold(this, close);
    this.holds.add(h);
    this.freeze();
    return h;
  }

  /** Called by a hold that was given back. */
  released(h: Hold, toPlay: boolean): void {
    this.holds.delete(h);
    if (toPlay) this.levelPause = false;
    if (!this.frozen) this.thaw();
  }

  /** The screen goes: the flag keeps the value it reads now, as a plain field again. */
  detach(): void {
    if (this.freezing) plainPause(true);
  }

  private readonly frozenRead = (): boolean => true;
  private readonly levelWrite = (v: boolean): void => {
    this.levelPause = v;
  };

  /** Whether the flag is this run's frozen accessor (a reset of the record or a later run may have replaced it). */
  private get freezing(): boolean {
    return Object.getOwnPropertyDescriptor(Define, "pause")?.get === this.frozenRead;
  }

  private freeze(): void {
    if (this.freezing) return;
    this.levelPause = Define.pause;
    Object.defineProperty(Define, "pause", { configurable: true, enumerable: true, get: this.frozenRead, set: this.levelWrite });
  }

  private thaw(): void {
    plainPause(this.levelPause);
  }
}

function plainPause(value: boolean): void {
  Object.defineProperty(Define, "pause", { configurable: true, enumerable: true, writable: true, value });
}
