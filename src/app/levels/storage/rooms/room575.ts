import { item, type StorageRoom } from "./room";

/** A blossom picnic under the cherry tree, with its own music. */
export const room575: StorageRoom = {
  id: 575,
  items: [
    item("yinghuashu", -330, 20, 260, 340),
    item("yecandian", 60, -210, 420, 110),
    item("bianhe", -20, -190, 100, 60),
    item("tuanzi", 100, -200, 80, 40),
    item("chahu", 190, -170, 60, 80),
    item("chabei", 260, -200, 40, 40),
    item("zhidenglong", 140, 170, 60, 90),
    item("fengzheng", 330, 160, 120, 110),
    item("zhisan", 400, -80, 60, 200),
  ],
};
