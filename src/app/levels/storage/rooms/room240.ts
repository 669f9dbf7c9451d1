import { caption as c, item, type StorageRoom } from "./room";

/** A kitchen, numbered: fridge, oven, table and lamp change as they land; plate and cup wait for the table. */
export const room240: StorageRoom = {
  id: 240,
  items: [
    item("1", -230, 150, 180, 130, { caption: c("窗戶", "Window") }),
    item("41", 80, 185, 80, 60, { look: true, caption: c("吊燈", "Ceiling lamp") }),
    item("2", -330, 40, 200, 80, { caption: c("吊櫃", "Wall cupboard") }),
    item("5", -180, -180, 150, 110, { caption: c("水槽", "Sink") }),
    item("23", -380, -170, 150, 140, { look: true, caption: c("烤箱", "Oven") }),
    item("20", -380, -75, 90, 50, { caption: c("鍋", "Pot") }),
    item("8", 410, -100, 130, 280, { look: true, caption: c("冰箱", "Fridge") }),
    item("27", 130, -190, 240, 100, { look: true, caption: c("餐桌", "Table") }),
    item("30", 90, -130, 70, 30, { look: true, caption: c("盤子", "Plate") }),
    item("31", 170, -125, 40, 50, { look: true, caption: c("杯子", "Cup") }),
    item("12", -10, -225, 80, 120, { caption: c("椅子", "Chair") }),
    item("13", 270, -225, 80, 120, { caption: c("椅子", "Chair") }),
  ],
};
