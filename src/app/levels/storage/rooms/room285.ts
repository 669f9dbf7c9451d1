import { item, type StorageRoom } from "./room";

/** A desk to tidy before school. */
export const room285: StorageRoom = {
  id: 285,
  items: [
    item("shujia", -250, 130, 260, 40),
    item("naozhong", -300, 185, 60, 60),
    item("guahua", 250, 160, 140, 100),
    item("shuzhuo", 0, -200, 380, 110),
    item("taideng", -150, -100, 60, 90),
    item("bitong", -60, -115, 50, 60),
    item("shu", 40, -115, 60, 60),
    item("shu", 150, -115, 60, 60),
    item("shubao", -340, -230, 90, 100),
    item("qiu", 320, -255, 70, 70),
  ],
};
