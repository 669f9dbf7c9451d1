import type { Vec2 } from "../engine/math/Vec2";

/** Directions a swipe step accepts. */
export enum SlideType {
  all = 1,
  /** Up or down. */
  topBottom = 2,
  /** Left or right. */
  leftRight = 3,
  top = 4,
  right = 5,
  bottom = 6,
  left = 7,
}

const UP: ReadonlySet<SlideType> = new Set([SlideType.all, SlideType.topBottom, SlideType.top]);
const DOWN: ReadonlySet<SlideType> = new Set([SlideType.all, SlideType.topBottom, SlideType.bottom]);
const RIGHT: ReadonlySet<SlideType> = new Set([SlideType.all, SlideType.leftRight, SlideType.right]);
const LEFT: ReadonlySet<SlideType> = new Set([SlideType.all, SlideType.leftRight, SlideType.left]);

/**
 * Whether a swipe from `start` to `end` travels at least `range` on an axis in an
 * accepted direction. A diagonal swipe may travel far enough on both axes; either one counts.
 */
export function swipeAccepted(start: Vec2, end: Vec2, range: number, type: SlideType): boolean {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  return (
    (dy >= range && UP.has(type)) ||
    (-dy >= range && DOWN.has(type)) ||
    (dx >= range && RIGHT.has(type)) ||
    (-dx >= range && LEFT.has(type))
  );
}
