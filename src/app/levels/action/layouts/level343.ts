import type { JamLayout } from "./jam";

/** Both special pigs: a bomb to clear a stuck pig, a spin to turn a boxed-in duck. */
export const level343: JamLayout = {
  id: 343,
  boom: true,
  grid: [
    "D< .. .. .. .. Pv ..",
    "P< .. .. .. .. P^ ..",
    ".. .. Bv .. S> D^ ..",
    "P< D> P< .. .. .. Pv",
    ".. D^ .. Dv .. .. P>",
  ],
  goal: {
    zh: "讓 5 隻鴨子離開！炸彈豬會炸掉牠撞到的動物，轉轉豬會把牠向右轉。",
    en: "Get 5 ducks out! A bomb pig blows up what it hits; a spinning pig turns it to the right.",
  },
};
