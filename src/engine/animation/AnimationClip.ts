import type { Vec2 } from "../math/Vec2";
import type { Node } from "../node/Node";
import { easings, type EasingName } from "../tween/easing";

export type WrapMode = "normal" | "loop" | "pingpong";

/** Node properties a clip can drive. */
export const ANIMATED_PROPS = [
  "x",
  "y",
  "position",
  "angle",
  "scale",
  "scaleX",
  "scaleY",
  "opacity",
  "width",
  "height",
  "active",
] as const;
export type AnimatedProp = (typeof ANIMATED_PROPS)[number];

export type KeyValue = number | boolean | Vec2;

export interface KeyframeData {
  /** Seconds from the clip's start. */
  t: number;
  v: KeyValue;
  /** Easing of the stretch from this key to the next: a tween easing name or "constant" (hold). */
  easing?: string;
}

export interface CurveData {
  /** Child path from the animated node ("a/b"); absent or "" for the node itself. */
  path?: string;
  /** A component's registered name: the curve then drives that component's numeric field `prop`. */
  comp?: string;
  prop: AnimatedProp | string;
  keys: KeyframeData[];
}

export interface ClipEventData {
  t: number;
  /** Method called on every component of the animated node that has it. */
  fn: string;
  args?: unknown[];
}

/** A clip as authored: inline in a prefab or as a JSON asset of its own. */
export interface AnimationClipData {
  name: string;
  duration: number;
  wrapMode?: WrapMode;
  /** Passes over the clip before it finishes; default 1 for "normal", endless otherwise. */
  repeatCount?: number;
  speed?: number;
  curves?: CurveData[];
  events?: ClipEventData[];
}

interface Key {
  t: number;
  v: KeyValue;
  ease: ((k: number) => number) | null;
}

export class ClipCurve {
  constructor(
    readonly path: string,
    /** The component whose field `prop` is driven; null for a node property. */
    readonly comp: string | null,
    readonly prop: string,
    /** Sorted by time. */
    readonly keys: readonly Key[],
  ) {}

  /** The value at `t`: held before the first key and after the last, eased between. */
  sample(t: number): KeyValue {
    const keys = this.keys;
    const first = keys[0]!;
    if (t <= first.t) return first.v;
    const lastKey = keys[keys.length - 1]!;
    if (t >= lastKey.t) return lastKey.v;
    let i = 0;
    while (keys[i + 1]!.t <= t) i++;
    const a = keys[i]!;
    const b = keys[i + 1]!;
    if (typeof a.v === "boolean" || typeof b.v === "boolean" || a.ease === null) return a.v;
    const k = a.ease((t - a.t) / (b.t - a.t));
    if (typeof a.v === "number" && typeof b.v === "number") return a.v + (b.v - a.v) * k;
    if (typeof a.v === "object" && typeof b.v === "object") {
      return { x: a.v.x + (b.v.x - a.v.x) * k, y: a.v.y + (b.v.y - a.v.y) * k };
    }
    return a.v;
  }

  apply(target: Node, t: number): void {
    const v = this.sample(t);
    if (this.comp !== null) {
      const fields = target.getComponent(this.comp) as unknown as Record<string, unknown> | null;
      // Only a numeric field the component really has: a typo must not grow new state on it.
      if (fields && typeof fields[this.prop] === "number" && typeof v === "number") fields[this.prop] = v;
      return;
    }
    switch (this.prop) {
      case "active":
        target.active = Boolean(v);
        break;
      case "position":
        if (typeof v === "object") target.setPosition(v.x, v.y);
        break;
      default:
        if (typeof v === "number") target[this.prop as Exclude<AnimatedProp, "active" | "position">] = v;
    }
  }
}

export interface ClipEvent {
  t: number;
  fn: string;
  args: readonly unknown[];
}

/** Immutable, validated clip. Build one with `AnimationClip.fromData`. */
export class AnimationClip {
  private constructor(
    readonly name: string,
    readonly duration: number,
    readonly wrapMode: WrapMode,
    readonly repeatCount: number,
    readonly speed: number,
    readonly curves: readonly ClipCurve[],
    /** Sorted by time. */
    readonly events: readonly ClipEvent[],
  ) {}

  /** Validates authored data; a malformed clip throws with the clip's name and the fault. */
  static fromData(data: unknown): AnimationClip {
    if (!isRecord(data)) throw new Error("animation clip: not an object");
    const name = data["name"];
    if (typeof name !== "string" || name === "") throw new Error("animation clip: missing name");
    const fail = (what: string): never => {
      throw new Error(`animation clip "${name}": ${what}`);
    };
    const duration = data["duration"];
    if (typeof duration !== "number" || !(duration >= 0) || !Number.isFinite(duration)) fail("bad duration");
    const wrapMode = data["wrapMode"] ?? "normal";
    if (wrapMode !== "normal" && wrapMode !== "loop" && wrapMode !== "pingpong") fail(`bad wrapMode ${String(wrapMode)}`);
    const repeat = data["repeatCount"] ?? (wrapMode === "normal" ? 1 : Infinity);
    if (typeof repeat !== "number" || !(repeat >= 1)) fail("repeatCount must be at least 1");
    const speed = data["speed"] ?? 1;
    if (typeof speed !== "number" || !Number.isFinite(speed)) fail("bad speed");

    const curves = asArray(data["curves"], "curves", fail).map((c, i) => parseCurve(c, i, fail));
    const events = asArray(data["events"], "events", fail)
      .map((e, i): ClipEvent => {
        if (!isRecord(e) || typeof e["t"] !== "number" || typeof e["fn"] !== "string") fail(`event ${i} needs t and fn`);
        const ev = e as Record<string, unknown>;
        const args = ev["args"] ?? [];
        if (!Array.isArray(args)) fail(`event ${i}: args must be a list`);
        return { t: ev["t"] as number, fn: ev["fn"] as string, args: args as unknown[] };
      })
      .sort((a, b) => a.t - b.t);
    return new AnimationClip(
      name,
      duration as number,
      wrapMode as WrapMode,
      Math.floor(repeat as number),
      speed as number,
      curves,
      events,
    );
  }
}

function parseCurve(c: unknown, i: number, fail: (what: string) => never): ClipCurve {
  if (!isRecord(c)) return fail(`curve ${i} is not an object`);
  const prop = c["prop"];
  const comp = c["comp"] ?? null;
  if (comp !== null && (typeof comp !== "string" || comp === "")) fail(`curve ${i}: comp must be a component name`);
  if (comp !== null) {
    if (typeof prop !== "string" || !/^[A-Za-z_]\w*$/.test(prop)) fail(`curve ${i}: bad field ${String(prop)}`);
  } else if (!ANIMATED_PROPS.includes(prop as AnimatedProp)) fail(`curve ${i}: unknown prop ${String(prop)}`);
  const path = c["path"] ?? "";
  if (typeof path !== "string") fail(`curve ${i}: path must be text`);
  const keys = asArray(c["keys"], `curve ${i} keys`, fail);
  if (keys.length === 0) fail(`curve ${i} has no keys`);
  const parsed = keys
    .map((k, j): Key => {
      if (!isRecord(k) || typeof k["t"] !== "number") return fail(`curve ${i} key ${j} needs a time`);
      const v = k["v"];
      if (comp !== null ? !isFiniteNumber(v) : !valueFits(prop as AnimatedProp, v)) fail(`curve ${i} key ${j}: value does not fit ${String(prop)}`);
      const easing = k["easing"] ?? "linear";
      if (typeof easing !== "string") fail(`curve ${i} key ${j}: easing must be a name`);
      let ease: ((k: number) => number) | null = null;
      if (easing !== "constant") {
        if (!Object.hasOwn(easings, easing as string)) fail(`curve ${i} key ${j}: unknown easing ${String(easing)}`);
        ease = easings[easing as EasingName];
      }
      return { t: k["t"], v: v as KeyValue, ease };
    })
    .sort((a, b) => a.t - b.t);
  return new ClipCurve(path as string, comp as string | null, prop as string, parsed);
}

function valueFits(prop: AnimatedProp, v: unknown): boolean {
  if (prop === "active") return typeof v === "boolean";
  if (prop === "position") return isRecord(v) && typeof v["x"] === "number" && typeof v["y"] === "number";
  return isFiniteNumber(v);
}

function isFiniteNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function asArray(v: unknown, what: string, fail: (what: string) => never): unknown[] {
  if (v === undefined) return [];
  if (!Array.isArray(v)) return fail(`${what} must be a list`);
  return v;
}
