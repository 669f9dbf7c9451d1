import type { Action, RunState } from "./Action";
import type { Tween } from "./Tween";

/** One start of a tween, as the manager holds it. */
export class TweenRun implements RunState {
  alive = true;
  /** Counted and indexed by the manager. */
  held = false;
  root: Action | null = null;

  constructor(
    readonly tween: Tween<object>,
    readonly target: object,
    readonly tag: number,
  ) {}
}

/**
 * Runs every started tween once per frame on the engine clock. A tween started
 * before the tween pass of a frame (from a touch or an update) moves in that frame.
 */
export class TweenManager {
  private runs: TweenRun[] = [];
  private byTarget = new Map<object, TweenRun[]>();
  private live = 0;

  /** Running tweens, for leak checks. */
  get count(): number {
    return this.live;
  }

  add(run: TweenRun): void {
    run.held = true;
    this.live++;
    this.runs.push(run);
    run.tween._run = run;
    const list = this.byTarget.get(run.target);
    if (list) list.push(run);
    else this.byTarget.set(run.target, [run]);
  }

  stop(tween: Tween<object>): void {
    const run = tween._run;
    if (run) this.end(run);
  }

  stopAllByTarget(target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (const run of list.slice()) this.end(run);
  }

  /** Stops the tweens with this tag: all of them, or only those of `target`. */
  stopAllByTag(tag: number, target?: object): void {
    const list = target === undefined ? this.runs : this.byTarget.get(target);
    if (!list) return;
    for (const run of list.slice()) if (run.held && run.tag === tag) this.end(run);
  }

  update(dt: number): void {
    const runs = this.runs;
    // Tweens started during this pass (from a call step) apply their instant steps
    // now; their time starts with the next frame.
    const before = runs.length;
    for (let i = 0; i < runs.length; i++) {
      const run = runs[i]!;
      if (!run.held) continue;
      const left = run.root!.advance(i < before ? dt : 0);
      if (left >= 0 || !run.alive) this.end(run);
    }
    if (runs !== this.runs) return;
    let kept = 0;
    for (let i = 0; i < runs.length; i++) {
      const run = runs[i]!;
      if (run.held) runs[kept++] = run;
    }
    runs.length = kept;
  }

  reset(): void {
    for (const run of this.runs) this.end(run);
    this.runs = [];
    this.byTarget.clear();
    this.live = 0;
  }

  private end(run: TweenRun): void {
    run.alive = false;
    if (!run.held) return;
    run.held = false;
    this.live--;
    if (run.tween._run === run) run.tween._run = null;
    const list = this.byTarget.get(run.target);
    if (!list) return;
    const i = list.indexOf(run);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.byTarget.delete(run.target);
  }
}
