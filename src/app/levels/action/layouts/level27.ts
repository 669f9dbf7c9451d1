import type { RainLayout } from "./rain";

/** Four kinds of bank note rain down; the hand sweeps them into the counter. */
export const level27: RainLayout = {
  id: 27,
  notes: [
    { zh: "十元", en: "10" },
    { zh: "二十元", en: "20" },
    { zh: "五十元", en: "50" },
    { zh: "百元", en: "100" },
  ],
  goal: { zh: "在鈔票雨中揮動手掌：接住超過 10 000！", en: "Sweep through the money rain: catch more than 10 000." },
};
