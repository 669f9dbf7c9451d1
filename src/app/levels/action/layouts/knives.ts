import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Caption } from "../../shared/caption";

/** A kind of food the knives cut: its outline in its own space, its collider tag and its label. */
export interface Food {
  name: string;
  tag: number;
  outline: readonly Vec2[];
  caption: Caption;
}

/** A knife level: the food that comes in turn and where the two knives stand. */
export interface KnifeLayout {
  id: number;
  foods: readonly Food[];
  leftKnife: Vec2;
  rightKnife: Vec2;
  goal: Caption;
}

/** An ellipse as a convex outline of `n` points, counter-clockwise. */
export function ellipseOutline(n: number, w: number, h: number): Vec2[] {
  return Array.from({ length: n }, (_, i) => {
    const a = (2 * Math.PI * i) / n;
    return { x: Math.round((w / 2) * Math.cos(a) * 100) / 100, y: Math.round((h / 2) * Math.sin(a) * 100) / 100 };
  });
}
