// Test-only: what the action bots share: waiting on the steppable clock and reading the board.
import type { GameDriver } from "../../../../testing/gestures";

export const STEP = 1 / 60;

/** Steps the clock until `done`, failing after `seconds`. */
export async function until(game: GameDriver, what: string, done: () => boolean, seconds: number): Promise<void> {
  for (let t = 0; t < seconds && !done(); t += 0.05) await game.advance(0.05);
  if (!done()) throw new Error(`${what} did not happen within ${seconds} s`);
}
