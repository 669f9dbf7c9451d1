import { item, type StorageRoom } from "./room";

/** Inside the fridge: three shelves, top to bottom. */
export const room196: StorageRoom = {
  id: 196,
  items: [
    item("niunai", -300, 160, 50, 100),
    item("niunai", -190, 160, 50, 100),
    item("jidan", -50, 140, 120, 60),
    item("guozhi", 100, 160, 50, 100),
    item("xigua", -250, -10, 140, 90),
    item("pingguo", -60, -25, 60, 60),
    item("pingguo", 60, -25, 60, 60),
    item("huluobo", 220, -25, 100, 40),
    item("rou", -250, -180, 120, 70),
    item("yu", 0, -180, 140, 60),
    item("bingqilin", 230, -170, 60, 90),
  ],
};
