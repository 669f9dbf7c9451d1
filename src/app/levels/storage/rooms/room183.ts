import { item, type StorageRoom } from "./room";

/** A kitchen drawn large: the background is scaled down, and the places with it. */
export const room183: StorageRoom = {
  id: 183,
  scale: 0.9,
  items: [
    item("chugui", -300, 183, 280, 110),
    item("weibolu", 60, 190, 140, 80),
    item("zaotai", -300, -180, 240, 140),
    item("guozi", -300, -80, 100, 60),
    item("caiban", -40, -150, 120, 40),
    item("wan", 70, -135, 70, 40),
    item("wan", 190, -135, 70, 40),
    item("shuihu", 250, -50, 70, 80),
    item("bingxiang", 420, -100, 160, 320),
  ],
};
