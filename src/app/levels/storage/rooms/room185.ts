import { caption as c, item, type StorageRoom } from "./room";

/** A birthday party, numbered: the cake shows its candles once the table stands. */
export const room185: StorageRoom = {
  id: 185,
  items: [
    item("1", 0, -295, 320, 40, { caption: c("地毯", "Rug") }),
    item("7", -250, 145, 180, 140, { caption: c("窗戶", "Window") }),
    item("10", 150, 195, 300, 40, { caption: c("彩旗", "Bunting") }),
    item("6", -60, 170, 80, 60, { caption: c("吊燈", "Ceiling lamp") }),
    item("2", 0, -180, 260, 110, { caption: c("餐桌", "Table") }),
    item("3", 0, -95, 100, 70, { look: true, caption: c("蛋糕", "Cake") }),
    item("4", -200, -200, 90, 130, { caption: c("椅子", "Chair") }),
    item("5", 200, -200, 90, 130, { caption: c("椅子", "Chair") }),
    item("8", 380, -250, 90, 80, { caption: c("禮物", "Present") }),
    item("9", -390, 80, 70, 110, { caption: c("氣球", "Balloon") }),
  ],
};
