import { item, type StorageRoom } from "./room";

/** A dining table laid for two. */
export const room190: StorageRoom = {
  id: 190,
  items: [
    item("chuanghu", 300, 145, 180, 140),
    item("guahua", -300, 150, 160, 110),
    item("diaodeng", 0, 180, 100, 70),
    item("canzhuo", 0, -180, 360, 110),
    item("yizi", -240, -200, 90, 130),
    item("yizi", 240, -200, 90, 130),
    item("panzi", -100, -115, 80, 30),
    item("panzi", 100, -115, 80, 30),
    item("beizi", -10, -105, 40, 50),
    item("lazhu", 40, -95, 30, 70),
  ],
};
