import { caption as c, item, type StorageRoom } from "./room";

/** A one-room flat, numbered: window, lamp, TV, fridge, sofa, wardrobe, table and bed change as they land. */
export const room174: StorageRoom = {
  id: 174,
  items: [
    item("2", 0, -295, 320, 40, { caption: c("地毯", "Rug") }),
    item("1", -250, 150, 180, 130, { look: true, caption: c("窗戶", "Window") }),
    item("3", 0, 185, 90, 60, { look: true, caption: c("吊燈", "Ceiling lamp") }),
    item("8", -110, 150, 80, 80, { caption: c("時鐘", "Clock") }),
    item("4", 230, 140, 180, 110, { look: true, caption: c("電視", "TV") }),
    item("16", -410, -90, 150, 290, { look: true, caption: c("衣櫃", "Wardrobe") }),
    item("27", -200, -180, 240, 130, { look: true, caption: c("床", "Bed") }),
    item("17zhuozi", 0, -220, 140, 80, { look: true, caption: c("桌子", "Table") }),
    item("6", 0, -150, 40, 60, { caption: c("檯燈", "Desk lamp") }),
    item("14", 200, -200, 200, 110, { look: true, caption: c("沙發", "Sofa") }),
    item("5", 400, -110, 110, 250, { look: true, caption: c("冰箱", "Fridge") }),
  ],
};
