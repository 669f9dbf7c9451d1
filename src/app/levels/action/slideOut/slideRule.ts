// The slide-out rule the jam levels share: speed, heading, the board's bounds and the bump lock.
import type { Vec2 } from "../../../../engine/math/Vec2";

export const SLIDE_SPEED = 900;
/** A mover is out once its position passes these. */
export const OUT_X = 820;
export const OUT_Y = 500;
/** Taps are ignored this long after a bump. */
export const BUMP_LOCK = 0.6;
/** Distance a mover travels before its travel sound plays. */
export const SOUND_AFTER = 30;
export const PICK_SOUND = "sounds/level/xuanzhong";

/** The unit step along a node angle: 0 up, -90 right, -180 down, -270 left. */
export function headingOf(angle: number): Vec2 {
  const a = (-angle * Math.PI) / 180;
  return { x: Math.sin(a), y: Math.cos(a) };
}

export function isOut(p: Vec2): boolean {
  return p.y < -OUT_Y || p.y > OUT_Y || p.x < -OUT_X || p.x > OUT_X;
}
