/**
 * The one clock of the game. Game time advances only through frame steps; the
 * wall-clock reading is derived from it so that headless runs can move days.
 */
export class Clock {
  /** Seconds of game time since boot. */
  elapsed = 0;
  frame = 0;
  private epochMs: number;

  constructor(startMs: number) {
    this.epochMs = startMs;
  }

  advance(dt: number): void {
    this.elapsed += dt;
    this.frame++;
  }

  /** Milliseconds since 1970, like Date.now(). */
  now(): number {
    return this.epochMs + Math.round(this.elapsed * 1000);
  }

  date(): Date {
    return new Date(this.now());
  }

  /** Moves the wall-clock reading without running any frames (day-change tests). */
  shiftWallClock(ms: number): void {
    this.epochMs += ms;
  }

  setWallClock(ms: number): void {
    this.epochMs = ms - Math.round(this.elapsed * 1000);
  }
}
