// Test-only: plans straight swipes with the real splitter: a grid of angles and offsets, depth first to an exact count.
import { segmentCutPolygon } from "../../../../engine/geometry/lineCutPolygon";
import type { Vec2 } from "../../../../engine/math/Vec2";

export type Swipe = readonly [Vec2, Vec2];

/** Where swipes may start and end in the level root's space: below the screen's top bar, clear of the logo. */
export const SWIPE_AREA = { x0: -600, y0: -280, x1: 600, y1: 205 };
const ANGLES = 36;
const OFFSETS = Array.from({ length: 41 }, (_, i) => -200 + 10 * i + 3.7);

/** The line at angle `a` (radians) and offset `o` from the origin, cut to the swipe area. */
function swipeAcross(a: number, o: number): Swipe | null {
  const u = { x: Math.cos(a), y: Math.sin(a) };
  const c = { x: -u.y * o, y: u.x * o };
  let lo = -Infinity;
  let hi = Infinity;
  for (const [p, d, min, max] of [
    [c.x, u.x, SWIPE_AREA.x0, SWIPE_AREA.x1],
    [c.y, u.y, SWIPE_AREA.y0, SWIPE_AREA.y1],
  ] as const) {
    if (Math.abs(d) < 1e-12) {
      if (p < min || p > max) return null;
      continue;
    }
    const t0 = (min - p) / d;
    const t1 = (max - p) / d;
    lo = Math.max(lo, Math.min(t0, t1));
    hi = Math.min(hi, Math.max(t0, t1));
  }
  if (hi - lo < 1) return null;
  return [
    { x: c.x + u.x * lo, y: c.y + u.y * lo },
    { x: c.x + u.x * hi, y: c.y + u.y * hi },
  ];
}

const SWIPES: readonly Swipe[] = Array.from({ length: ANGLES }, (_, i) => (Math.PI * i) / ANGLES).flatMap((a) =>
  OFFSETS.flatMap((o): Swipe[] => {
    const s = swipeAcross(a, o);
    return s ? [s] : [];
  }),
);

/** The outlines after one swipe: each piece it divides falls apart, the rest stay. */
export function afterSwipe(outlines: readonly Vec2[][], [a, b]: Swipe): Vec2[][] {
  return outlines.flatMap((o) => {
    const cut = segmentCutPolygon(o, a, b).filter((p) => p.length >= 3);
    return cut.length > 0 ? cut : [o];
  });
}

/** Swipes that leave exactly `need` pieces within `cuts`, fewest first found; null when the grid holds none. */
export function planSwipes(outlines: readonly Vec2[][], need: number, cuts: number): Swipe[] | null {
  if (outlines.length === need) return [];
  if (cuts === 0 || outlines.length > need) return null;
  const tried = new Set<number>();
  for (const swipe of SWIPES) {
    const next = afterSwipe(outlines, swipe);
    if (next.length === outlines.length || next.length > need || tried.has(next.length)) continue;
    tried.add(next.length);
    const rest = planSwipes(next, need, cuts - 1);
    if (rest) return [swipe, ...rest];
  }
  return null;
}
