/**
 * Time through a run of equal cycles (one pass over a clip each). Clip, armature
 * and skeleton playback all share this so events and completions agree on edges.
 */
export class Playhead {
  /** Index of the cycle being played, from 0. */
  cycle = 0;
  /** Seconds into the current cycle, 0..duration. */
  local = 0;
  finished = false;
  /** Whether the current cycle's moment 0 is still to be passed (its events unfired). */
  private atStart = true;

  constructor(
    readonly duration: number,
    /** Number of cycles; Infinity for endless. */
    readonly cycles: number,
  ) {}

  /**
   * Moves forward by `delta` seconds. `onSpan(cycle, from, to, fromIncluded)` reports
   * each stretch of a cycle passed; `onCycleEnd(cycle, last)` each cycle run to its end.
   * A zero-length clip plays one cycle per call, so an endless one cannot spin.
   */
  advance(
    delta: number,
    onSpan: (cycle: number, from: number, to: number, fromIncluded: boolean) => void,
    onCycleEnd: (cycle: number, last: boolean) => void,
  ): void {
    if (this.finished || !(delta > 0)) return;
    const d = Math.max(0, this.duration);
    let rest = delta;
    for (;;) {
      const from = this.local;
      // Frame steps add up with rounding error: a 0.5 s pass must end on frame 30, not 31.
      const reachesEnd = rest >= d - from - 1e-9;
      const to = reachesEnd ? d : from + rest;
      rest = reachesEnd ? rest - (d - from) : 0;
      const fromIncluded = this.atStart;
      this.atStart = false;
      this.local = to;
      onSpan(this.cycle, from, to, fromIncluded);
      if (this.finished || !reachesEnd) return;
      const last = this.cycle + 1 >= this.cycles;
      if (last) this.finished = true;
      onCycleEnd(this.cycle, last);
      if (this.finished) return;
      this.cycle++;
      this.local = 0;
      this.atStart = true;
      if (d === 0 || rest <= 0) return;
    }
  }

  /** Ends playback where it stands; a callback may call it to cut the current advance short. */
  halt(): void {
    this.finished = true;
  }
}
