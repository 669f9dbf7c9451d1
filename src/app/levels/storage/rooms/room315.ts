import { item, type StorageRoom } from "./room";

/** A living room. */
export const room315: StorageRoom = {
  id: 315,
  items: [
    item("ditan", 0, -295, 340, 40),
    item("guahua", -180, 150, 180, 110),
    item("dianshi", 200, 130, 220, 130),
    item("shafa", -150, -190, 300, 120),
    item("baozhen", -230, -160, 70, 50),
    item("baozhen", -90, -160, 70, 50),
    item("chaji", 110, -235, 160, 60),
    item("huaping", 110, -170, 40, 80),
    item("luodideng", -410, -100, 60, 240),
    item("penzai", 400, -200, 80, 120),
  ],
};
