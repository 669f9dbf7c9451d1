import { caption as c, item, type StorageRoom } from "./room";

/** A living room, numbered: the flower waits for its pot, the goldfish for its tank. */
export const room340: StorageRoom = {
  id: 340,
  items: [
    item("8", 0, -295, 320, 40, { caption: c("地毯", "Rug") }),
    item("1", -220, 140, 200, 150, { caption: c("窗戶", "Window") }),
    item("12", 250, 120, 220, 30, { caption: c("層架", "Wall shelf") }),
    item("15", 250, 170, 140, 90, { caption: c("魚缸", "Fish tank") }),
    item("20", 250, 180, 50, 30, { look: true, caption: c("金魚", "Goldfish") }),
    item("3", -150, -190, 280, 120, { caption: c("沙發", "Sofa") }),
    item("4", 150, -235, 140, 60, { caption: c("茶几", "Coffee table") }),
    item("5", 380, -215, 90, 80, { caption: c("花盆", "Flower pot") }),
    item("6", 380, -135, 70, 80, { look: true, caption: c("花", "Flower") }),
    item("10", -420, -100, 60, 240, { caption: c("落地燈", "Floor lamp") }),
  ],
};
