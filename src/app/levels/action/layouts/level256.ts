import type { JamLayout } from "./jam";

/** One duck under a pig that can walk away. */
export const level256: JamLayout = {
  id: 256,
  grid: [
    ".. .. P< .. ..",
    ".. P> D^ P< ..",
    "P> .. Pv .. P^",
  ],
  goal: { zh: "點一下動物，牠會朝箭頭方向走。讓 1 隻鴨子離開！", en: "Tap an animal: it walks where its arrow points. Get 1 duck out!" },
};
