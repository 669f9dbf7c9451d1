import { item, type StorageRoom } from "./room";

/** A nursery. */
export const room365: StorageRoom = {
  id: 365,
  items: [
    item("ditan", 0, -295, 320, 40),
    item("chuanghu", 0, 145, 200, 140),
    item("fengling", -220, 165, 60, 100),
    item("yaolan", -250, -170, 220, 140),
    item("naiping", -60, -120, 40, 80),
    item("yaoyaoma", 150, -200, 150, 120),
    item("xiaoyizi", 380, -220, 90, 100),
    item("yigui", 380, 60, 120, 180),
    item("wanjuxiong", 250, 130, 70, 90),
  ],
};
