import type { JamLayout } from "./jam";

/** Five ducks among pigs: open the jam from its edges in. */
export const level287: JamLayout = {
  id: 287,
  grid: [
    "P< .. P^ .. P> ..",
    ".. D< P> D^ .. ..",
    "P^ D> P> Dv P^ Pv",
    ".. .. D^ .. P< ..",
  ],
  goal: { zh: "點一下動物，牠會朝箭頭方向走。讓 4 隻鴨子離開！", en: "Tap an animal: it walks where its arrow points. Get 4 ducks out!" },
};
