// The barbecue level's sounds.
export const GrillSound = {
  order: "sounds/level/jpgz/dingdanlaile",
  right: "sounds/level/zhengque",
  grill: "sounds/level/shaokao/shaokaoshengyin",
  scrape: "sounds/level/shaokao/shuatie",
  oil: "sounds/level/shaokao/shuayou",
} as const;
