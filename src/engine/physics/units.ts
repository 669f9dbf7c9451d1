import type { Vec2 } from "../math/Vec2";

/**
 * Design units per physics metre. The solver is tuned for bodies of about
 * 0.1 to 10 m, which puts our 10 to 300 unit sprites in its sweet spot.
 */
export const PTM_RATIO = 32;

export function toMeters(p: Vec2): Vec2 {
  return { x: p.x / PTM_RATIO, y: p.y / PTM_RATIO };
}

export function toDesign(p: Vec2): Vec2 {
  return { x: p.x * PTM_RATIO, y: p.y * PTM_RATIO };
}
