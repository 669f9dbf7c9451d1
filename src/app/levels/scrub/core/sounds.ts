/** The effects every ordered-tool level shares; a tool's own loop is "sounds/level/" plus its table entry. */
export const ScrubSound = {
  stepDone: "sounds/level/xiaochengg",
  mistake: "sounds/level/xiaoshibai",
  picked: "sounds/level/xuanzhong",
  taken: "sounds/level/zhengque",
} as const;

export const toolSound = (entry: string): string => `sounds/level/${entry}`;
