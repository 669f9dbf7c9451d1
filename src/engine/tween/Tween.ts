import { engine } from "../director/engine";
import type { Vec2 } from "../math/Vec2";
import { type Action, type RunState, CallAction, DelayAction } from "./Action";
import { PropertyAction, type PropMap, type PropMode } from "./PropertyAction";
import { BezierAction, type Positioned } from "./BezierAction";
import { ParallelAction, RepeatAction, SequenceAction } from "./CompositeActions";
import { type Easing, type EasingFn, easings, resolveEasing } from "./easing";
import { TweenRun } from "./TweenManager";

type IfEquals<X, Y, A> = (<G>() => G extends X ? 1 : 2) extends <G>() => G extends Y ? 1 : 2 ? A : never;
type WritableKeys<T> = {
  [K in keyof T]-?: IfEquals<{ [Q in K]: T[K] }, { -readonly [Q in K]: T[K] }, K>;
}[keyof T];
type NumericFields<V> = { [F in keyof V as V[F] extends number ? F : never]?: number };

/**
 * The properties a tween may drive on T: writable numbers (x, opacity, a progress
 * value) and writable vector-like values, by their numeric fields (position).
 */
export type TweenProps<T> = {
  [K in WritableKeys<T> as T[K] extends number
    ? K
    : T[K] extends (...args: never[]) => unknown
      ? never
      : T[K] extends object
        ? K
        : never]?: T[K] extends number ? number : NumericFields<T[K]>;
};

export interface TweenOptions<T> {
  /** One easing for every property, or one per property (unlisted ones run linear). */
  easing?: Easing | { [K in keyof TweenProps<T>]?: Easing };
  /** After every write of the step, with the step's linear progress 0..1. */
  onUpdate?: (target: T, ratio: number) => void;
}

/** The tag of a tween that was given none. */
export const NO_TAG = -1;

type StepFactory = (target: object, run: RunState) => Action;

/**
 * A chain of steps on one target, built with to/by/set/delay/call/... and run by
 * start(). Each start runs the chain afresh from the target's values at that time.
 *
 * repeat(n) and repeatForever() with no inner tween repeat the step just before
 * them; call union() first to repeat everything added so far. With an inner tween
 * they add one step that runs the inner tween n times (or forever). n counts every
 * run, so repeat(1) runs once.
 *
 * Tweens passed to sequence/parallel/repeat with no target of their own act on the
 * outer target. A started tween stops by itself once any target it acts on is
 * destroyed (its `isValid` turned false), without writing to it again. It keeps
 * running while its node is merely inactive.
 */
export class Tween<T extends object = object> {
  private steps: StepFactory[] = [];
  private tagValue = NO_TAG;
  /** The manager's record of the current start, while it runs. */
  _run: TweenRun | null = null;

  constructor(readonly target: T | null = null) {}

  /** Moves the properties to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this.props("to", duration, props, opts);
  }

  /** Moves the properties by the given amounts over `duration` seconds. */
  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this.props("by", duration, props, opts);
  }

  /** Sets the properties at once. */
  set(props: TweenProps<T>): this {
    return this.props("to", 0, props);
  }

  delay(seconds: number): this {
    const d = Math.max(0, seconds);
    this.steps.push((target, run) => new DelayAction(run, target, d));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.steps.push((target, run) => new CallAction(run, target as T, fn));
    return this;
  }

  /** Moves `position` along a cubic Bezier curve through two control points to `end`. */
  bezierTo(duration: number, c1: Vec2, c2: Vec2, end: Vec2): this {
    const d = Math.max(0, duration);
    const a = { x: c1.x, y: c1.y };
    const b = { x: c2.x, y: c2.y };
    const e = { x: end.x, y: end.y };
    this.steps.push((target, run) => new BezierAction(run, target as Positioned, d, a, b, e));
    return this;
  }

  /** One step that runs the tweens one after another. */
  sequence(...tweens: Tween<object>[]): this {
    this.steps.push((target, run) => new SequenceAction(run, tweens.map((t) => t._build(target, run))));
    return this;
  }

  /** One step that runs the tweens side by side, until the longest is done. */
  parallel(...tweens: Tween<object>[]): this {
    this.steps.push((target, run) => new ParallelAction(run, tweens.map((t) => t._build(target, run))));
    return this;
  }

  repeat(times: number, inner?: Tween<object>): this {
    const step = this.repeatedStep(inner);
    this.steps.push((target, run) => new RepeatAction(run, step(target, run), times));
    return this;
  }

  repeatForever(inner?: Tween<object>): this {
    return this.repeat(Infinity, inner);
  }

  /** Folds every step added so far into one, so a following repeat takes them all. */
  union(): this {
    const steps = this.steps;
    this.steps = [(target, run) => new SequenceAction(run, steps.map((f) => f(target, run)))];
    return this;
  }

  tag(tag: number): this {
    this.tagValue = tag;
    return this;
  }

  /** Runs the chain from the target's current values; a running start is stopped first. */
  start(): this {
    const target = this.target;
    if (!target) throw new Error("a tween needs a target to start");
    engine.tweens.stop(this);
    const run = new TweenRun(this, target, this.tagValue);
    run.root = this._build(target, run);
    engine.tweens.add(run);
    return this;
  }

  stop(): this {
    engine.tweens.stop(this);
    return this;
  }

  /** A fresh set of running steps for one start; `outer` is the target of the enclosing tween. */
  _build(outer: object, run: RunState): Action {
    const target = this.target ?? outer;
    const steps = this.steps;
    if (steps.length === 1) return steps[0]!(target, run);
    return new SequenceAction(run, steps.map((f) => f(target, run)));
  }

  private props(mode: PropMode, duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    const d = Math.max(0, duration);
    const map = props as PropMap;
    const easeOf = easingLookup(opts?.easing);
    const onUpdate = opts?.onUpdate;
    this.steps.push((target, run) => new PropertyAction(run, target as T, d, mode, map, easeOf, onUpdate));
    return this;
  }

  private repeatedStep(inner: Tween<object> | undefined): StepFactory {
    if (inner) return (target, run) => inner._build(target, run);
    const last = this.steps.pop();
    if (!last) throw new Error("repeat needs a step before it or a tween to repeat");
    return last;
  }
}

/** Resolves easing names now, so a misspelt one fails where the tween is written. */
function easingLookup(easing: Easing | Readonly<Record<string, Easing | undefined>> | undefined): (key: string) => EasingFn {
  if (easing === undefined) return () => easings.linear;
  if (typeof easing !== "object") {
    const fn = resolveEasing(easing);
    return () => fn;
  }
  const byKey = new Map<string, EasingFn>();
  for (const [key, e] of Object.entries(easing)) if (e !== undefined) byKey.set(key, resolveEasing(e));
  return (key) => byKey.get(key) ?? easings.linear;
}

/** Starts building a tween on `target`; leave it out for a tween nested in another. */
export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
