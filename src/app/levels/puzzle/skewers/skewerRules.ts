// Where a released stack of fruits goes.

/** Fruits stand this far apart on a stick, the first one this high above its base. */
export const FRUIT_PITCH = 140;
/** A stick takes a release within this distance of its x. */
export const STICK_REACH = 70;
/** Nearer than this to a stick's base, a release means a swap, not a stack. */
export const SWAP_REACH = 165;

export type Decision = "stack" | "swap" | "miss";

export interface Release {
  /** The stick released on; -1 when every stick is too far. */
  target: number;
  own: number;
  /** The target stick's top kind; null when it is empty. */
  top: string | null;
  kind: string;
  /** The lifted fruit is its stick's bottom fruit. */
  bottom: boolean;
  /** Distance in y from the target's base. */
  d: number;
}

/** The stick a release at x is taken by: the last one within reach, or -1. */
export function stickAt(xs: readonly number[], x: number): number {
  let target = -1;
  xs.forEach((sx, i) => {
    if (Math.abs(sx - x) <= STICK_REACH) target = i;
  });
  return target;
}

export function decide(r: Release): Decision {
  if (r.target < 0) return "miss";
  if (r.top === null || (r.top === r.kind && r.target !== r.own && r.d > SWAP_REACH)) return "stack";
  if (r.bottom && r.d <= SWAP_REACH) return "swap";
  return "miss";
}
