/** The sounds of the placement rooms. */
export const PlacementSound = {
  flyIn: "sounds/level/shouji/zhanhuic",
  pick: "sounds/level/xuanzhong",
  placed: "sounds/level/zhengque",
  miss: "sounds/level/cuowu",
  click: "sounds/dating/anniu",
  boxGone: "sounds/level/move/diudiao",
} as const;
