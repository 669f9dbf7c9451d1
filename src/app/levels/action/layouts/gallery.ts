import type { Caption } from "../../shared/caption";

/** A ring of balloons around a wheel's centre. */
export interface Ring {
  radius: number;
  count: number;
}

/** The balloon gallery: the balloons' size and the rings of each wheel. */
export interface GalleryLayout {
  id: number;
  balloon: { w: number; h: number };
  wheel1: readonly Ring[];
  wheel2: readonly Ring[];
  stage1: Caption;
  stage2: Caption;
}

/** The balloons' names carry their colour word. */
export const BALLOON_NAMES = ["hongqiqiu", "chengqiqiu", "huangqiqiu", "lanqiqiu", "lvqiu", "ziqiqiu"] as const;

export interface BalloonSpot {
  name: string;
  x: number;
  y: number;
}

/** Every balloon of a wheel: each ring evenly from its right-hand point, the colours in turn. */
export function balloonsOf(rings: readonly Ring[]): BalloonSpot[] {
  let k = 0;
  return rings.flatMap((ring) =>
    Array.from({ length: ring.count }, (_, i) => {
      const a = (2 * Math.PI * (i + 0.5)) / ring.count;
      const name = BALLOON_NAMES[k++ % BALLOON_NAMES.length]!;
      return { name, x: Math.round(ring.radius * Math.cos(a) * 100) / 100, y: Math.round(ring.radius * Math.sin(a) * 100) / 100 };
    }),
  );
}
