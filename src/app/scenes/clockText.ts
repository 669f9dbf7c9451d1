const two = (n: number): string => String(n).padStart(2, "0");

/**
 * The level clock and the star counter: two-digit minutes, "/", two-digit seconds
 * (the clock font draws "/" as its colon). A clock a level pushed below zero shows 00/00.
 */
export function clockText(seconds: number): string {
  const t = Math.max(0, Math.round(seconds));
  return `${two(Math.floor(t / 60))}/${two(t % 60)}`;
}

/** The count-up of level 270: minutes without a leading zero. */
export function countUpText(seconds: number): string {
  const t = Math.max(0, Math.round(seconds));
  return `${Math.floor(t / 60)}/${two(t % 60)}`;
}
