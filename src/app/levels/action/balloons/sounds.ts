// The balloon gallery's sounds.
export const BalloonSound = {
  rifle: "sounds/level/daqiqiu/jujiqiang",
  autoGun: "sounds/level/daqiqiu/zidongbuqiang",
  pop: "sounds/level/daqiqiu/qiqiubaozha",
} as const;
