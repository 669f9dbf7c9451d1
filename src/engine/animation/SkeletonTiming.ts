/**
 * Timing of skeletal animations, kept as a small JSON beside the skeleton asset
 * since the stand-ins draw nothing and only need lengths and event moments:
 *
 *   armature display: { "armatures": { "Armature1": { "animations": { "idle": TIMING } } } }
 *   skeleton:         { "animations": { "animation": TIMING } }
 *   TIMING:           { "duration": 1.2, "playTimes"?: 1, "events"?: [{ "t": 0.3, "name": "sound" }] }
 *
 * Anything missing falls back to DEFAULT_ANIMATION_DURATION, played once, without events.
 */

export const DEFAULT_ANIMATION_DURATION = 1;

export interface TimedEvent {
  t: number;
  name: string;
}

export interface AnimationTiming {
  duration: number;
  /** 0 loops forever. */
  playTimes: number;
  /** Sorted by time. */
  events: readonly TimedEvent[];
}

/** A loaded JSON asset (`.json`) or the parsed object itself. */
export type TimingSource = { readonly json: unknown } | Record<string, unknown>;

const DEFAULT_TIMING: AnimationTiming = { duration: DEFAULT_ANIMATION_DURATION, playTimes: 1, events: [] };

function record(v: unknown): Record<string, unknown> | null {
  return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

function unwrap(src: TimingSource | null): Record<string, unknown> | null {
  if (!src) return null;
  return "json" in src ? record(src.json) : src;
}

function parseTiming(v: unknown): AnimationTiming {
  const r = record(v);
  if (!r) return DEFAULT_TIMING;
  const d = r["duration"];
  const p = r["playTimes"];
  const events: TimedEvent[] = [];
  if (Array.isArray(r["events"])) {
    for (const e of r["events"]) {
      const er = record(e);
      if (er && typeof er["t"] === "number" && typeof er["name"] === "string") events.push({ t: er["t"], name: er["name"] });
    }
    events.sort((a, b) => a.t - b.t);
  }
  return {
    duration: typeof d === "number" && d >= 0 && Number.isFinite(d) ? d : DEFAULT_ANIMATION_DURATION,
    playTimes: typeof p === "number" && p >= 0 ? Math.floor(p) : 1,
    events,
  };
}

/** Timing of an animation of a named armature. */
export function armatureTiming(src: TimingSource | null, armature: string, animation: string): AnimationTiming {
  const armatures = record(unwrap(src)?.["armatures"]);
  const animations = record(record(armatures?.[armature])?.["animations"]);
  return parseTiming(animations?.[animation]);
}

/** Timing of an animation of a skeleton, which has no armature level. */
export function skeletonTiming(src: TimingSource | null, animation: string): AnimationTiming {
  return parseTiming(record(unwrap(src)?.["animations"])?.[animation]);
}

/** The events whose moment lies in the stretch (from, to] of a pass, or [from, to] when `fromIncluded`. */
export function eventsIn(events: readonly TimedEvent[], from: number, to: number, fromIncluded: boolean): TimedEvent[] {
  return events.filter((e) => (e.t > from || (fromIncluded && e.t === from)) && e.t <= to);
}
