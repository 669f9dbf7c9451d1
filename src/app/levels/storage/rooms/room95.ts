import { LOOK, item, type StorageRoom } from "./room";

/** A dining room: the table gets its cloth and the fridge its food when they land. */
export const room95: StorageRoom = {
  id: 95,
  items: [
    item("1ditan", 0, -290, 320, 44),
    item("2chuanghu", -250, 140, 200, 150),
    item("3guahua", 150, 160, 160, 110),
    item("9diaodeng", -60, 185, 80, 60),
    item("8zhuozi", -60, -180, 260, 110, LOOK),
    item("4yizi", -240, -195, 90, 130),
    item("5yizi", 120, -195, 90, 130),
    item("6panzi", -110, -110, 70, 30),
    item("7beizi", 0, -105, 40, 50),
    item("11bingxiang", 350, -100, 150, 300, LOOK),
  ],
};
