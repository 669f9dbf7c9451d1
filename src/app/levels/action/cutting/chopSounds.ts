// The two-hand chopping level's music and combo sounds.
export const ChopSound = {
  music: "sounds/level/mode270/fsdhbgm",
  board: "sounds/level/mode270/qiecaiban",
  swing: "sounds/level/mode270/huidao",
  twirl: "sounds/level/mode270/daoxuanzhuan",
  slap: "sounds/level/mode270/paicaiban",
} as const;
