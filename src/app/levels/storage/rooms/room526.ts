import { item, type StorageRoom } from "./room";

/** A supermarket shelf to stock, three rows of goods. */
export const room526: StorageRoom = {
  id: 526,
  items: [
    item("kele", -330, 160, 50, 90),
    item("kele", -220, 160, 50, 90),
    item("kele", -110, 160, 50, 90),
    item("shupian", 40, 160, 90, 100),
    item("shupian", 170, 160, 90, 100),
    item("binggan", 320, 150, 110, 70),
    item("mianbao", -300, -10, 120, 70),
    item("niunai", -160, 0, 50, 90),
    item("niunai", -50, 0, 50, 90),
    item("guantou", 80, -10, 60, 60),
    item("guantou", 190, -10, 60, 60),
    item("mi", 330, -10, 100, 90),
    item("xiyiye", -300, -180, 70, 110),
    item("weishengzhi", -150, -180, 110, 90),
    item("yagao", 10, -190, 110, 30),
    item("xiangzao", 140, -190, 70, 40),
    item("xifashui", 280, -180, 50, 110),
  ],
};
