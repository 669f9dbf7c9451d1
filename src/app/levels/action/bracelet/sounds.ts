// The bracelet level's sounds.
export const BraceletSound = {
  threaded: "sounds/level/zhengque",
  bead: "sounds/level/banchuan/zhuzi",
  colourChange: "sounds/level/huazhuang/huabi",
  pick: "sounds/level/xuanzhong",
  stored: "sounds/level/zhengque",
  miss: "sounds/level/cuowu",
} as const;
