import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Caption } from "../../shared/caption";

/** The swipe-cut level: a convex watermelon, then a star fruit that falls into many parts at one cut. */
export interface SwipeLayout {
  id: number;
  /** The watermelon: a regular polygon. */
  watermelon: { sides: number; radius: number };
  /** The star fruit: a star with this many tips. */
  starFruit: { tips: number; outer: number; inner: number };
  goal: Caption;
}

/** A regular polygon around the origin, counter-clockwise from the top. */
export function regularOutline(sides: number, radius: number): Vec2[] {
  return Array.from({ length: sides }, (_, i) => {
    const a = Math.PI / 2 + (2 * Math.PI * i) / sides;
    return { x: round(radius * Math.cos(a)), y: round(radius * Math.sin(a)) };
  });
}

/** A star around the origin, counter-clockwise from its top tip. */
export function starOutline(tips: number, outer: number, inner: number): Vec2[] {
  return Array.from({ length: 2 * tips }, (_, i) => {
    const a = Math.PI / 2 + (Math.PI * i) / tips;
    const r = i % 2 === 0 ? outer : inner;
    return { x: round(r * Math.cos(a)), y: round(r * Math.sin(a)) };
  });
}

/** Outlines are stored to a hundredth of a unit. */
const round = (v: number): number => Math.round(v * 100) / 100;
