// The search levels' sounds.
export const LensSound = {
  found: "sounds/level/huazhuang/huabi",
  music29: "sounds/dating/xiongshabgm",
  probeSad: "sounds/level/youshangbgm",
  probeCry: "sounds/level/kuqi",
  lamp: "sounds/level/nvsss/zhuandeng",
  night: "sounds/level/nvsss/heiyebgm",
  day: "sounds/level/nvsss/baitianbgm",
} as const;
