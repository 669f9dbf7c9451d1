import { caption as c, item, type StorageRoom } from "./room";

/** A living room, numbered: the fish tank fills and the floor lamp lights as they land. */
export const room180: StorageRoom = {
  id: 180,
  items: [
    item("8", 0, -295, 320, 40, { caption: c("地毯", "Rug") }),
    item("9", -250, 140, 200, 150, { caption: c("窗戶", "Window") }),
    item("7", 0, 175, 80, 80, { caption: c("掛鐘", "Wall clock") }),
    item("2", 250, 140, 160, 100, { look: true, caption: c("魚缸", "Fish tank") }),
    item("5", 230, -225, 240, 70, { caption: c("電視櫃", "TV stand") }),
    item("4", 230, -130, 200, 110, { caption: c("電視", "TV") }),
    item("1", -200, -190, 260, 120, { caption: c("沙發", "Sofa") }),
    item("10", -260, -160, 70, 50, { caption: c("抱枕", "Cushion") }),
    item("3", 0, -245, 140, 60, { caption: c("茶几", "Coffee table") }),
    item("6", 410, -200, 70, 110, { caption: c("盆栽", "Pot plant") }),
    item("40", -410, -100, 60, 240, { look: true, caption: c("落地燈", "Floor lamp") }),
  ],
};
