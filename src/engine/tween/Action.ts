/** What the steps of one started tween share. */
export interface RunState {
  /** Cleared by a stop, or by a step that finds its target destroyed. */
  alive: boolean;
}

/**
 * A running step of a started tween.
 *
 * Steps that run every frame read nothing imported in their hot path: module
 * bindings cost a getter call each under the dev and test loaders.
 */
export interface Action {
  /**
   * Moves the step on by `dt` seconds. Returns the part of `dt` left over once the
   * step has finished (0 or more, for the next step to use), or a negative number
   * while it still runs.
   */
  advance(dt: number): number;
  /** Arms the step to run again, reading its start values afresh. */
  rewind(): void;
}

const RUNNING = -1;

/**
 * Steps finish when their elapsed time is within this of their duration, so that
 * sums of 1/60 s frames end a 0.15 s step on the ninth frame, not a tenth.
 */
export const TIME_EPSILON = 1e-9;

/** A destroyed node or component: any object whose `isValid` has turned false. */
function isGone(target: object): boolean {
  return (target as { isValid?: unknown }).isValid === false;
}

/**
 * A step that lasts `duration` seconds on one target. It stops the whole tween,
 * without touching the target, once the target is destroyed.
 */
export abstract class TimedAction implements Action {
  private elapsed = 0;
  private begun = false;

  constructor(
    protected readonly run: RunState,
    protected readonly target: object,
    protected readonly duration: number,
  ) {}

  advance(dt: number): number {
    if (isGone(this.target)) {
      this.run.alive = false;
      return RUNNING;
    }
    if (!this.begun) {
      this.begun = true;
      this.begin();
    }
    this.elapsed += dt;
    if (this.elapsed < this.duration - TIME_EPSILON) {
      this.apply(this.elapsed / this.duration);
      return RUNNING;
    }
    this.finish();
    return Math.max(0, this.elapsed - this.duration);
  }

  rewind(): void {
    this.begun = false;
    this.elapsed = 0;
  }

  /** Reads the start values. */
  protected abstract begin(): void;
  /** Writes the values at linear progress 0 <= ratio < 1. */
  protected abstract apply(ratio: number): void;
  /** Writes the end values exactly. */
  protected abstract finish(): void;
}

export class DelayAction extends TimedAction {
  protected begin(): void {}
  protected apply(): void {}
  protected finish(): void {}
}

export class CallAction<T extends object> implements Action {
  constructor(
    private readonly run: RunState,
    private readonly target: T,
    private readonly fn: (target: T) => void,
  ) {}

  advance(dt: number): number {
    if (isGone(this.target)) {
      this.run.alive = false;
      return RUNNING;
    }
    this.fn(this.target);
    return dt;
  }

  rewind(): void {}
}
