import { Define } from "../../frame/Define";
import { log } from "../../frame/log";

type Phase = "waiting" | "playing" | "timedOut" | "over";

/**
 * One level run as the host sees it, and the host's own freeze of it.
 *
 * A run ends once: after a win, a loss or a time-out, further ends reported by the
 * level are ignored, so no level opens two result popups or records twice. While
 * the host holds the level (its popups and videos) or the run is over, the level
 * stays paused even if a level script clears `Define.pause`; when the last hold
 * goes, the level gets back the pause it had when the first one came.
 */
export class LevelRun {
  private phase: Phase = "waiting";
  private holds = 0;
  private levelPause = false;

  /** A new level takes the stage: playing, nothing held, input free. */
  begin(): void {
    this.phase = "playing";
    this.holds = 0;
    this.levelPause = false;
    Define.pause = false;
  }

  get playing(): boolean {
    return this.phase === "playing";
  }

  /** Whether a level's report of `what` still counts; logs the ones that come too late. */
  accepts(what: string): boolean {
    if (this.phase === "playing") return true;
    log(`GameScene: ${what} ignored, the level run is ${this.phase}`);
    return false;
  }

  /** The clock ran out: the run waits for the player's answer to the time-out offer. */
  timeOut(): void {
    this.phase = "timedOut";
    this.hold();
  }

  /** Time was added after a time-out: play goes on, input free. */
  resume(): void {
    this.phase = "playing";
    this.releaseToPlay();
  }

  /** Won or lost: paused until the next level starts. */
  end(): void {
    this.phase = "over";
    Define.pause = true;
  }

  get frozen(): boolean {
    return this.phase === "over" || this.holds > 0;
  }

  hold(): void {
    if (this.holds === 0) this.levelPause = Define.pause;
    this.holds++;
    Define.pause = true;
  }

  /** Gives back one hold; the last gives the level its own pause back. */
  release(): void {
    if (this.holds === 0) return;
    this.holds--;
    if (this.holds === 0) Define.pause = this.phase === "over" || this.levelPause;
  }

  /** Gives back one hold and lets the level play (a revive, added time). */
  releaseToPlay(): void {
    if (this.holds === 0) return;
    this.holds--;
    if (this.holds === 0) Define.pause = this.phase === "over";
  }

  /** Puts the freeze back over whatever a level script did to the flag this frame. */
  enforce(): void {
    if (this.frozen) Define.pause = true;
  }
}
