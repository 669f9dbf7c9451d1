import type { CarLayout } from "./cars";

/** A packed car park: the outer cars drive off first, opening lanes for the inner ones. */
export const level72: CarLayout = {
  id: 72,
  grid: [
    ".. CC .. .. CC CC .. CC ..",
    "CC CC .. CC .. CC CC .. CC",
    ".. CC CC .. .. CC .. CC ..",
    "CC .. CC CC CC .. .. CC CC",
    ".. .. CC .. CC CC .. .. ..",
  ],
  goal: { zh: "點一下汽車，它會朝箭頭方向開走。清空停車場！", en: "Tap a car: it drives where its arrow points. Clear the board." },
};
