// The four couple roots: one swap mechanism, a naming rule per root.
import type { Vec2 } from "../../../../engine/math/Vec2";

export interface CoupleRule {
  frames: number;
  manName: (k: number) => string;
  womanName: (k: number) => string;
  frameName: (k: number) => string;
  /** Men move too (and are shuffled); else only women. */
  bothMove: boolean;
  /** A man's portrait place in his holder; null keeps the portrait's own. */
  manAt: Vec2 | null;
  womanAt: Vec2;
  /** A release while paused: stays where it is, or jumps home. */
  pausedRelease: "stay" | "home";
  /** The angle a missed holder returns at; null leaves it. */
  missAngle: number | null;
}

/** A frame of portraits: complete when its two portraits are a couple. */
export interface FrameNames {
  frame: string;
  man: string;
  woman: string;
}

const upToDash = (s: string): string => s.split("-")[0]!;

export function isComplete(rule: CoupleRule, f: FrameNames): boolean {
  return rule.bothMove ? upToDash(f.man) === upToDash(f.woman) : f.frame === f.woman;
}

const WOMEN_ONLY = { bothMove: false, manAt: { x: 12.28, y: -4 }, womanAt: { x: -17.27, y: -4 }, pausedRelease: "stay", missAngle: -10 } as const;

export const qinglvCPRule: CoupleRule = {
  frames: 20,
  manName: String,
  womanName: String,
  frameName: String,
  ...WOMEN_ONLY,
};

export const qinglvCP2Rule: CoupleRule = {
  frames: 20,
  manName: (k) => `nan${k}`,
  womanName: (k) => `nv${k}`,
  frameName: (k) => `nv${k}`,
  ...WOMEN_ONLY,
};

export const mode288Rule: CoupleRule = {
  frames: 15,
  manName: (k) => `${k}-1`,
  womanName: String,
  frameName: String,
  bothMove: true,
  manAt: null,
  womanAt: { x: 20, y: 6 },
  pausedRelease: "home",
  missAngle: null,
};

/** Empties `list` into a random order; every order is equally likely. */
export function randomSortArray<T>(list: T[]): T[] {
  const out: T[] = [];
  while (list.length > 0) out.push(list.splice(Math.floor(Math.random() * list.length), 1)[0]!);
  return out;
}

/** The woman of each frame from the drawn order `w`, so that no frame starts with its partner (`partner[i]`). */
export function dealWomen(w: readonly number[], partner: readonly number[]): number[] {
  const drawn = [...w];
  const out: number[] = [];
  for (let i = 0; i < drawn.length; i++) {
    if (drawn[i] !== partner[i]) out[i] = drawn[i]!;
    else if (i === 0) {
      out[0] = drawn[1]!;
      drawn[1] = drawn[0]!;
    } else {
      out[i] = out[i - 1]!;
      out[i - 1] = drawn[i]!;
    }
  }
  return out;
}
