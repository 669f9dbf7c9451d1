// The joystick maze's sounds.
export const MazeSound = {
  steps: "sounds/level/mode680/yazizoulu",
  timeUp: "sounds/level/mode680/shijiandao",
  unlock: "sounds/level/mode680/jiesuo",
  key: "sounds/level/zhengque",
} as const;
