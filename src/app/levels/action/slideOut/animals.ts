// The animals of the duck and pig jams: node names, collider tags, frames and sounds.

export const DUCK = "pim";
export const PIG = "item";
export const BOMB_PIG = "zhadanzhu";
export const SPIN_PIG = "zhuanzhuanzhu";
export const BOMB_TAG = 1;
export const SPIN_TAG = 2;

/** Pressed frame, then normal frame of `mode256Sp`, by node name. */
export const ANIMAL_FRAMES: Readonly<Record<string, readonly [string, string]>> = {
  [DUCK]: ["4", "3"],
  [PIG]: ["6", "5"],
  [BOMB_PIG]: ["zdz2", "zdz1"],
  [SPIN_PIG]: ["zhuanzhuanzhu2", "zhuanzhuanzhu1"],
};

export const AnimalSound = {
  duckRun: "sounds/level/xiaochengg",
  duckBump: "sounds/level/xiaoshibai",
  pigRun: "sounds/level/mode256/zhupao",
  pigBump: "sounds/level/mode256/zhujiao",
  blast: "sounds/level/zhadan",
} as const;

/** A bump steps the animal back this far; a spinning pig glides this much further. */
export const BUMP_BACK = 18;
export const SPIN_BACK = 9;
