// The decks of the memory levels, by the root's name.

export interface PairStage {
  /** The card numbers, before the shuffle. */
  deck: () => number[];
  /** The areas the cards go to: the first `split` into the first area, the rest into the second. */
  areas: readonly string[];
  split: number;
  /** Seconds face up after the deal. */
  open: number;
  /** Cleared cards that end the stage. */
  goal: number;
}

/** Each number `times` times, and the listed ones `more` times more. */
function deck(top: number, times: number, extra: readonly number[], more: number): number[] {
  const out: number[] = [];
  for (let n = 1; n <= top; n++) for (let i = 0; i < times; i++) out.push(n);
  for (const n of extra) for (let i = 0; i < more; i++) out.push(n);
  return out;
}

export const pairStages: Record<string, readonly PairStage[]> = {
  "360": [{ deck: () => deck(15, 4, [1, 12, 13, 14, 15], 2), areas: ["allRoot"], split: 70, open: 2, goal: 70 }],
  "231": [
    { deck: () => [5, 5, 12, 12, 4, 4, 11, 11], areas: ["leftRoot2", "rightRoot2"], split: 4, open: 2, goal: 8 },
    { deck: () => deck(14, 6, [5, 6, 12], 2), areas: ["leftRoot", "rightRoot"], split: 45, open: 4, goal: 90 },
  ],
};

/** Seconds from the second card of a pair to its outcome. */
export const PAIR_TIME = 0.5;
/** Seconds between the last pair of a warm-up and the next deal. */
export const STAGE_PAUSE = 1;
