import { item, type StorageRoom } from "./room";

/** A study. */
export const room379: StorageRoom = {
  id: 379,
  items: [
    item("shugui", -360, -60, 180, 320),
    item("shu", -360, 40, 120, 40),
    item("shu", -360, -80, 120, 40),
    item("diqiuyi", 10, 160, 90, 110),
    item("guahua", 250, 160, 160, 110),
    item("shuzhuo", 130, -190, 320, 110),
    item("diannao", 130, -95, 130, 90),
    item("taideng", 250, -100, 50, 80),
    item("yizi", -80, -210, 90, 130),
    item("zhilou", 380, -240, 70, 80),
  ],
};
