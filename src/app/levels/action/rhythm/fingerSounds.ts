// The finger game's sounds.
export const FingerSound = {
  stage1: "sounds/level/mode209/209bgm_01",
  stage2: "sounds/level/mode209/209bgm_02",
  right: "sounds/level/zhengque",
  lostLife: "sounds/level/cuowu1",
  hall: "sounds/dating/bgm",
} as const;
