// The cutting levels' sounds.
export const CutSound = {
  chop: "sounds/level/mode265/qiecai",
  board: "sounds/level/mode265/qiepomuban",
} as const;
