import { engine } from "./director/engine";
import { director } from "./director/Director";

/** Brings the whole engine back to a fresh boot: no scene, no timers, no tweens. */
export function resetEngine(startMs: number, seed: number): void {
  director.reset();
  engine.reset(startMs, seed);
}
