import type { SwipeLayout } from "./swipe";

/** Stage 1 cuts a watermelon in 4 with 2 cuts; stage 2 a five-tip star fruit in 12 with 4. */
export const level290: SwipeLayout = {
  id: 290,
  watermelon: { sides: 16, radius: 180 },
  starFruit: { tips: 5, outer: 180, inner: 72 },
  goal: { zh: "直直地劃開：2 刀切成 4 塊，再 4 刀切成 12 塊。", en: "Swipe straight cuts: exactly 4 pieces in 2 cuts, then 12 in 4." },
};
