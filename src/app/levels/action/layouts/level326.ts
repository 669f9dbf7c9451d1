import type { JamLayout } from "./jam";

/** A duck facing a wall of pigs: the spinning pig beside it turns it towards the open side. */
export const level326: JamLayout = {
  id: 326,
  grid: [
    ".. Pv .. P> .. ..",
    ".. P^ .. D^ .. ..",
    "S> D^ .. .. .. ..",
    ".. Dv P< D< P^ ..",
  ],
  goal: {
    zh: "讓 4 隻鴨子離開！轉轉豬撞到動物，會把牠向右轉。",
    en: "Get 4 ducks out! A spinning pig turns what it runs into a quarter to the right.",
  },
};
