import { item, type StorageRoom } from "./room";

/** A pet corner for a cat and a dog. */
export const room460: StorageRoom = {
  id: 460,
  items: [
    item("maopaijia", -360, -60, 150, 320),
    item("maowo", -160, -220, 150, 80),
    item("gouwo", 200, -210, 200, 100),
    item("shipen", 0, -250, 80, 40),
    item("shuipen", 60, -170, 70, 36),
    item("maoxianqiu", -170, -140, 50, 50),
    item("gutou", 200, -140, 80, 30),
    item("qiansheng", 380, 80, 40, 140),
    item("xiaoyu", 100, 150, 100, 50),
    item("niaolong", -100, 160, 90, 110),
  ],
};
