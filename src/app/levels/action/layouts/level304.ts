import type { JamLayout } from "./jam";

/** A duck stuck face to face with a pig: only the bomb pig above can clear the pig. */
export const level304: JamLayout = {
  id: 304,
  boom: true,
  grid: [
    ".. .. Bv .. .. ..",
    "P< D> P< .. P^ ..",
    ".. D^ P> Dv P> ..",
    "P> .. Dv .. Pv ..",
  ],
  goal: {
    zh: "讓 4 隻鴨子離開！炸彈豬撞到誰，就和牠一起炸掉。",
    en: "Get 4 ducks out! A bomb pig blows up with whatever it runs into.",
  },
};
