// The money rain's sounds.
export const MoneySound = {
  coin: "sounds/level/yigeyi/huodejinbi",
  guns: "sounds/dating/qiang",
  rustle: "sounds/level/yigeyi/shaqian",
} as const;
