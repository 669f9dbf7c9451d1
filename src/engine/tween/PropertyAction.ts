import { type RunState, TimedAction } from "./Action";
import type { EasingFn } from "./easing";

/** A number, or the numeric fields of a vector-like value such as a position. */
export type PropValue = number | Readonly<Record<string, number>>;
export type PropMap = Readonly<Record<string, PropValue>>;

/** `to` goes to the given values; `by` adds them to the values found at the step's start. */
export type PropMode = "to" | "by";

interface Track {
  key: string;
  /** The fields of a vector-like value; null for a plain number. */
  fields: string[] | null;
  given: PropValue;
  ease: EasingFn;
  /** The property's own setter when it is an accessor, called directly to keep writes fast. */
  setter: ((v: unknown) => void) | null;
  from: number[];
  end: number[];
}

type Bag = Record<string, unknown>;

/** Tweens numeric properties from their values at the step's start. */
export class PropertyAction<T extends object> extends TimedAction {
  private readonly tracks: Track[] = [];

  constructor(
    run: RunState,
    target: T,
    duration: number,
    private readonly mode: PropMode,
    props: PropMap,
    easeOf: (key: string) => EasingFn,
    private readonly onUpdate?: (target: T, ratio: number) => void,
  ) {
    super(run, target, duration);
    for (const key of Object.keys(props)) {
      const given = props[key]!;
      const fields = fieldsOf(target, key, given);
      const n = fields ? fields.length : 1;
      this.tracks.push({
        key,
        fields,
        given,
        ease: easeOf(key),
        setter: setterOf(target, key),
        from: new Array<number>(n),
        end: new Array<number>(n),
      });
    }
  }

  protected begin(): void {
    const bag = this.target as Bag;
    const by = this.mode === "by";
    for (const t of this.tracks) {
      const current = bag[t.key];
      if (t.fields === null) {
        const from = current as number;
        t.from[0] = from;
        t.end[0] = by ? from + (t.given as number) : (t.given as number);
        continue;
      }
      const vec = current as Record<string, number>;
      const given = t.given as Record<string, number | undefined>;
      for (let i = 0; i < t.fields.length; i++) {
        const f = t.fields[i]!;
        const from = vec[f]!;
        const g = given[f];
        t.from[i] = from;
        t.end[i] = g === undefined ? from : by ? from + g : g;
      }
    }
  }

  protected apply(ratio: number): void {
    this.write(ratio, false);
  }

  /** The end values themselves, so callers can compare them with ===. */
  protected finish(): void {
    this.write(1, true);
  }

  private write(ratio: number, last: boolean): void {
    const bag = this.target as Bag;
    for (const t of this.tracks) {
      const e = last ? 1 : t.ease(ratio);
      if (t.fields === null) {
        const v = last ? t.end[0] : t.from[0]! + (t.end[0]! - t.from[0]!) * e;
        if (t.setter) t.setter.call(bag, v);
        else bag[t.key] = v;
        continue;
      }
      // A fresh value each write: the target may keep the object it is given.
      const out: Record<string, number> = {};
      for (let i = 0; i < t.fields.length; i++) {
        out[t.fields[i]!] = last ? t.end[i]! : t.from[i]! + (t.end[i]! - t.from[i]!) * e;
      }
      if (t.setter) t.setter.call(bag, out);
      else bag[t.key] = out;
    }
    this.onUpdate?.(this.target as T, ratio);
  }
}

/** Checks at start that the property can be tweened; returns the fields of a vector value. */
function fieldsOf(target: object, key: string, given: PropValue): string[] | null {
  const current = (target as Bag)[key];
  if (typeof given === "number") {
    if (typeof current === "number") return null;
  } else if (typeof current === "object" && current !== null) {
    const vec = current as Bag;
    const fields = Object.keys(vec).filter((f) => typeof vec[f] === "number");
    if (Object.keys(given).every((f) => fields.includes(f) && typeof given[f] === "number")) return fields;
  }
  throw new TypeError(`cannot tween "${key}" of ${target.constructor?.name ?? "object"}`);
}

/** The setter of an accessor property, or null for a plain field. */
function setterOf(target: object, key: string): ((v: unknown) => void) | null {
  for (let o: object | null = target; o; o = Object.getPrototypeOf(o) as object | null) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (!d) continue;
    if (d.get && !d.set) throw new TypeError(`cannot tween "${key}" of ${target.constructor?.name ?? "object"}: it is read-only`);
    return d.set ?? null;
  }
  return null;
}
