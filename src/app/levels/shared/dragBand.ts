/** Drags keep x within this distance of the container's origin: the widest screen's half width. */
export const DRAG_BAND = 812;

export function inDragBand(x: number): number {
  return Math.max(-DRAG_BAND, Math.min(DRAG_BAND, x));
}
