import type { Vec2 } from "../../../engine/math/Vec2";
import { KivUtil } from "../../../frame/KivUtil";

/** The fly-in interval never drops below this, however long the table. */
export const MIN_FLY_INTERVAL = 0.02;
/** How far each item slides inwards, in `schTime` seconds. */
export const FLY_SLIDE = 300;

/** The fly-in interval: `interval` a row, shortened so the whole fly-in keeps to `maxTime` when it can. */
export function flyInterval(rows: number, interval: number, maxTime: number): number {
  return rows * interval > maxTime ? Math.max(maxTime / rows, MIN_FLY_INTERVAL) : interval;
}

/** Level 208: the items named "18" lie at pile indices 38 to 44 and take these spots instead of sliding. */
export const FIXED_SPOT_LEVEL = 208;
export const FIXED_SPOT_ITEM = "18";
export const FIRST_FIXED_SPOT = 38;
export const mode208Pos: readonly Vec2[] = [
  { x: -479.244, y: -199.204 },
  { x: 292.241, y: 21.919 },
  { x: 552.558, y: 110.422 },
  { x: 305.742, y: 233.283 },
  { x: 489.945, y: -97.996 },
  { x: 38.526, y: -206.782 },
  { x: 106.764, y: 51.728 },
];

/**
 * How far from the centre an item starts, before its slide of 300 inwards. The usual
 * 850 to 880 is outside the drag band of ±812; a few levels bring their items nearer.
 */
export function flyDistance(levelId: number, name: string): number {
  switch (levelId) {
    case 71:
    case 102:
      return KivUtil.random_int(450, 480) + 300;
    case 130:
      return KivUtil.random_int(550, 580) - 40;
    case 117:
    case 192:
      return KivUtil.random_int(550, 580) - 200;
    case 146:
    case 148:
    case 169:
      return KivUtil.random_int(550, 580) - 270;
    case FIXED_SPOT_LEVEL:
      if (name === "17") return 0;
  }
  return KivUtil.random_int(550, 580) + 300;
}

/** Level 67 flies its pile in two waves: the "_hou" items come when the first wave is placed. */
export const TWO_WAVE_LEVEL = 67;
export const SECOND_WAVE_MARK = "_hou";
