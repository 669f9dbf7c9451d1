/** The sound of a step host's mistake. */
export const MISTAKE_SOUND = "sounds/level/cuowu1";

/** What every host may play besides its scene's own sounds: the mistake, and the carry tools' pick and load. */
export const HOST_SOUNDS: readonly string[] = [MISTAKE_SOUND, "sounds/level/xuanzhong", "sounds/level/mode557/jiatan"];

/** A run of steps that may be done in any order once their opening step is done. */
export interface StepWindow {
  opener: number;
  from: number;
  to: number;
}

/**
 * What tells one step host from another, as data: its window, range test, counter and
 * hint kinds. The level's script adds its consequences.
 */
export interface HostRules {
  /** Side of the square of the contain test on `switchList[1]` (50 or 10). */
  box: number;
  /**
   * own: three mistakes, then a revive offer (`fuhuo` gives three more); shared: the
   * game screen's count, a revive offer at 2; sound: a mistake only sounds.
   */
  counter: "own" | "shared" | "sound";
  /** The mistake's sound; "sounds/level/cuowu1", stoppable, when not given. */
  mistakeSound?: { path: string; stoppable: boolean };
  /** Steps whose hint is the tapping hand. */
  tappingSteps?: readonly number[];
  /** How long a tapping hand stays. */
  tapSeconds?: number;
  window?: StepWindow;
  /** The host takes only the completion of its `Daub`s: their strokes are never rejected. */
  daubCompleteOnly?: boolean;
}

export function isWindowStep(w: StepWindow, index: number): boolean {
  return index >= w.from && index <= w.to;
}

/** The lowest unfinished step of the window while the gate stands inside it. */
export function windowKey(w: StepWindow, gate: number, done: ReadonlyMap<number | string, true>): number | null {
  if (gate < w.from || gate > w.to) return null;
  for (let i = w.from; i <= w.to; i++) if (!done.has(i)) return i;
  return null;
}
