import { item, type StorageRoom } from "./room";

/** Packing a suitcase for a trip. */
export const room254: StorageRoom = {
  id: 254,
  items: [
    item("xinglixiang", 0, -90, 520, 280),
    item("yifu", -160, -20, 140, 90),
    item("yifu", -160, -130, 140, 90),
    item("kuzi", 30, -90, 90, 170),
    item("xiezi", 170, -150, 90, 50),
    item("maojin", 170, -60, 90, 60),
    item("yashua", 170, 20, 70, 20),
    item("huzhao", -360, 150, 60, 80),
    item("xiangji", -200, 160, 90, 60),
    item("taiyangjing", 200, 160, 100, 40),
    item("maozi", 360, 150, 100, 50),
  ],
};
