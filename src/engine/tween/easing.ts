/** Maps linear progress 0..1 to eased progress; 0 and 1 map to 0 and 1. */
export type EasingFn = (t: number) => number;

const HALF_PI = Math.PI / 2;
const BACK = 1.70158;

const sineIn: EasingFn = (t) => 1 - Math.cos(t * HALF_PI);
const sineOut: EasingFn = (t) => Math.sin(t * HALF_PI);

export const easings = {
  linear: (t: number) => t,
  sineIn,
  sineOut,
  sineInOut: (t: number) => (1 - Math.cos(Math.PI * t)) / 2,
  /** Fast out of the start, slow through the middle, fast into the end. */
  sineOutIn: (t: number) => (t < 0.5 ? sineOut(2 * t) / 2 : 0.5 + sineIn(2 * t - 1) / 2),
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - (1 - t) ** 3,
  quartIn: (t: number) => t ** 4,
  quartOut: (t: number) => 1 - (1 - t) ** 4,
  quintIn: (t: number) => t ** 5,
  quintOut: (t: number) => 1 - (1 - t) ** 5,
  quintInOut: (t: number) => (t < 0.5 ? 16 * t ** 5 : 1 - 16 * (1 - t) ** 5),
  /** Pulls back below 0 before leaving. */
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  /** Overshoots past 1 before settling. */
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easings;

/** An easing by name or as a function. */
export type Easing = EasingName | EasingFn;

/** t raised to `rate`: rate 3 starts slowly and ends fast. */
export function easeIn(rate: number): EasingFn {
  return (t) => t ** rate;
}

/** t raised to 1 / `rate`: rate 3 starts fast and ends slowly. */
export function easeOut(rate: number): EasingFn {
  return (t) => t ** (1 / rate);
}

export function resolveEasing(easing: Easing): EasingFn {
  if (typeof easing === "function") return easing;
  const fn = Object.hasOwn(easings, easing) ? easings[easing] : undefined;
  if (!fn) throw new Error(`unknown easing "${String(easing)}"`);
  return fn;
}
