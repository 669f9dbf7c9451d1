// The dance level's music.
export const DanceSound = {
  intro: "sounds/level/mode414/jmsbgm1",
  dance: "sounds/level/mode414/jmsbgm2",
  right: "sounds/level/zhengque",
} as const;
