import { LOOK, item, type StorageRoom } from "./room";

/** A guest room: bed, bedside lamp, wardrobe and photo frame change as they land. */
export const room135: StorageRoom = {
  id: 135,
  items: [
    item("1ditan", 0, -290, 300, 40),
    item("2chuanghu", -260, 140, 200, 150),
    item("9xiangkuang", 100, 160, 100, 80, LOOK),
    item("3chuang", -200, -170, 300, 140, LOOK),
    item("4zhentou", -310, -125, 80, 40),
    item("5chuangtougui", 50, -200, 100, 90),
    item("7deng", 50, -120, 60, 70, LOOK),
    item("6shubao", 190, -250, 80, 80),
    item("8guizi", 340, -80, 180, 300, LOOK),
  ],
};
