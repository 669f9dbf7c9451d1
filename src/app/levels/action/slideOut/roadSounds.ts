// The road car jam's sounds.
export const RoadSound = {
  drift: "sounds/level/car/piaoyi",
  crash: "sounds/level/car/zhuangche",
} as const;
