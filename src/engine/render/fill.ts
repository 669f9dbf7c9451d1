function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/**
 * The shown part of a horizontal (from the left) or vertical (from the bottom)
 * fill as fractions [from, to] of the box; a negative range runs back from the
 * start. Null when nothing shows.
 */
export function linearFillSpan(start: number, range: number): [number, number] | null {
  const r = clamp(range, -1, 1);
  const from = clamp(Math.min(start, start + r), 0, 1);
  const to = clamp(Math.max(start, start + r), 0, 1);
  return to > from ? [from, to] : null;
}

/** A pie sector in radians, y up: angle 0 points right, positive angles turn counter-clockwise. */
export interface RadialSweep {
  from: number;
  to: number;
  /** The sweep runs towards smaller angles (clockwise on screen). */
  clockwise: boolean;
  /** The whole turn shows: no sector to cut. */
  full: boolean;
}

/** The sector of a radial fill: start and signed range are fractions of a turn. Null when nothing shows. */
export function radialFillSweep(start: number, range: number): RadialSweep | null {
  const r = clamp(range, -1, 1);
  if (r === 0 || Number.isNaN(r)) return null;
  const from = start * 2 * Math.PI;
  return { from, to: from + r * 2 * Math.PI, clockwise: r < 0, full: Math.abs(r) >= 1 };
}
