/** Items wider than this shrink in the tray to a tenth of their width in hundreds (450 -> 0.4). */
const FULL_SIZE_WIDTH = 300;

export function trayScaleOf(width: number): number {
  return width <= FULL_SIZE_WIDTH ? 1 : Math.floor(width / 100) / 10;
}

/** The tray scrolls to its left end this long after filling starts, in `TRAY_SCROLL_SECONDS`. */
export const TRAY_SCROLL_DELAY = 0.5;
export const TRAY_SCROLL_SECONDS = 0.1;
