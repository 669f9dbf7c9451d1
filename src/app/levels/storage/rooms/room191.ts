import { item, type StorageRoom } from "./room";

/** A little garden. */
export const room191: StorageRoom = {
  id: 191,
  items: [
    item("hudie", 0, 190, 60, 50),
    item("dashu", -400, 20, 150, 280),
    item("niaowo", 300, 140, 90, 110),
    item("liba", 150, -110, 300, 60),
    item("huapen", -270, -240, 80, 80),
    item("huapen", -130, -240, 80, 80),
    item("huapen", 10, -240, 80, 80),
    item("caomao", -150, 80, 100, 50),
    item("shuihu", 200, -225, 90, 80),
    item("chanzi", 320, -240, 40, 90),
  ],
};
