/** Where a decorating level differs from the others. */
export interface DecorateLevel {
  /** The card order at start. */
  kaSort: readonly string[];
  /** The peel animation's y at load; none leaves it as the prefab has it. */
  peelY: number | null;
  /** The figure's x at start and after the peel. */
  pimStartX: number;
  pimAfterPeel: number;
  /** 329: a tap on the figure raises or lowers the knife and counts the egg. */
  tapGag: boolean;
  /**
   * The egg: the figure turns into the egg character and the stickers go back to their cards
   * (the mascot levels), or only the egg card is added and selected (60).
   */
  egg: "character" | "card";
  /** The next step with the figure shown: the figure moves aside first, or the panel just comes. */
  nextStep: { pimX: number; newNodeX: number } | "panelOnly";
  /**
   * The worn accessory's place while the egg character is shown: its x for chuanzhu1, chuanzhu2, any other; and its y.
   * Not named x: an { x, y } holding anything but numbers makes every { x, y } in the game store them boxed.
   */
  eggWorn: { xs: readonly [number, number, number]; y: number | null };
  /** The finish with the figure shown: where the stickers and the accessories go, and the egg flag reported. */
  finish: { newNodeX: number; chuanzhuX: number; egg: boolean | "found" };
}

const MASCOT = { kaSort: ["ka1", "ka2", "ka3"], egg: "character" } as const;
const MOVES_ASIDE = { pimX: -210, newNodeX: -460 };

export const decorateLevels: Readonly<Record<string, DecorateLevel>> = {
  "197": {
    ...MASCOT,
    peelY: -88,
    pimStartX: 0,
    pimAfterPeel: 230,
    tapGag: false,
    nextStep: MOVES_ASIDE,
    eggWorn: { xs: [253, 267, 260], y: null },
    finish: { newNodeX: -250, chuanzhuX: -250, egg: false },
  },
  "433": {
    ...MASCOT,
    peelY: -59,
    pimStartX: 0,
    pimAfterPeel: 230,
    tapGag: false,
    nextStep: MOVES_ASIDE,
    eggWorn: { xs: [438, 453, 445], y: 260 },
    finish: { newNodeX: -250, chuanzhuX: -250, egg: false },
  },
  "329": {
    ...MASCOT,
    peelY: -59,
    pimStartX: 283,
    pimAfterPeel: 230,
    tapGag: true,
    nextStep: "panelOnly",
    eggWorn: { xs: [515, 530, 520], y: 260 },
    finish: { newNodeX: -285, chuanzhuX: -744, egg: "found" },
  },
  "461": {
    ...MASCOT,
    peelY: -59,
    pimStartX: 0,
    pimAfterPeel: 230,
    tapGag: false,
    nextStep: "panelOnly",
    eggWorn: { xs: [515, 530, 520], y: 260 },
    finish: { newNodeX: -220, chuanzhuX: -690, egg: "found" },
  },
  "60": {
    kaSort: ["ka1", "ka3", "ka2"],
    egg: "card",
    peelY: null,
    pimStartX: 0,
    pimAfterPeel: 200,
    tapGag: false,
    nextStep: { pimX: -260, newNodeX: -460 },
    eggWorn: { xs: [0, 0, 0], y: null },
    finish: { newNodeX: -200, chuanzhuX: -200, egg: false },
  },
};

/** A card's place in the fan: x and z, given its distance d from the selected card among n cards. */
export function fanPlace(d: number, n: number): { x: number; z: number } {
  let x = d === -1 ? -400 : d === 1 ? -300 : -350;
  if (d !== 0 && Math.abs(d) === n - 1) x = d > 0 ? -400 : -300;
  return { x, z: -Math.abs(d) };
}
