import { type Action, type RunState, TIME_EPSILON } from "./Action";

/** Runs steps one after another; time left over by one step flows into the next. */
export class SequenceAction implements Action {
  private index = 0;

  constructor(
    private readonly run: RunState,
    private readonly steps: Action[],
  ) {}

  advance(dt: number): number {
    const steps = this.steps;
    while (this.index < steps.length) {
      const left = steps[this.index]!.advance(dt);
      if (left < 0 || !this.run.alive) return -1;
      dt = left;
      this.index++;
    }
    return dt;
  }

  rewind(): void {
    this.index = 0;
    for (const s of this.steps) s.rewind();
  }
}

/** Runs steps side by side; finished when the longest has. */
export class ParallelAction implements Action {
  private readonly done: boolean[];
  private pending: number;

  constructor(
    private readonly run: RunState,
    private readonly steps: Action[],
  ) {
    this.done = steps.map(() => false);
    this.pending = steps.length;
  }

  advance(dt: number): number {
    let left = dt;
    for (let i = 0; i < this.steps.length; i++) {
      if (this.done[i]) continue;
      const r = this.steps[i]!.advance(dt);
      if (!this.run.alive) return -1;
      if (r < 0) continue;
      this.done[i] = true;
      this.pending--;
      if (r < left) left = r;
    }
    return this.pending === 0 ? left : -1;
  }

  rewind(): void {
    this.done.fill(false);
    this.pending = this.steps.length;
    for (const s of this.steps) s.rewind();
  }
}

/** Runs a step `times` times in all; Infinity repeats until stopped. */
export class RepeatAction implements Action {
  private count = 0;

  constructor(
    private readonly run: RunState,
    private readonly step: Action,
    private readonly times: number,
  ) {}

  advance(dt: number): number {
    if (this.count >= this.times) return dt;
    for (;;) {
      const left = this.step.advance(dt);
      if (left < 0 || !this.run.alive) return -1;
      this.count++;
      if (this.count >= this.times) return left;
      this.step.rewind();
      // An endless loop of instant steps takes one turn per frame instead of hanging.
      if (left > dt - TIME_EPSILON && this.times === Infinity) return -1;
      dt = left;
    }
  }

  rewind(): void {
    this.count = 0;
    this.step.rewind();
  }
}
