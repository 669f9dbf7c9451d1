import type { GalleryLayout } from "./gallery";

/** 30 balloons on two rings for the rifle, then 68 on four rings for the automatic gun. */
export const level43: GalleryLayout = {
  id: 43,
  balloon: { w: 50, h: 62 },
  wheel1: [
    { radius: 250, count: 18 },
    { radius: 150, count: 12 },
  ],
  wheel2: [
    { radius: 330, count: 24 },
    { radius: 250, count: 20 },
    { radius: 170, count: 14 },
    { radius: 90, count: 10 },
  ],
  stage1: { zh: "點一下氣球射擊，拖動來瞄準", en: "Tap a balloon to shoot, drag to aim" },
  stage2: { zh: "按住不放就會連發", en: "Hold to fire" },
};
