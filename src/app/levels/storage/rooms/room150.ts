import { LOOK, item, type StorageRoom } from "./room";

/** A studio flat with three bunks: every piece of furniture changes as it lands. */
export const room150: StorageRoom = {
  id: 150,
  items: [
    item("1ditan", -60, -300, 260, 40),
    item("3diaodeng", -60, 60, 60, 80),
    item("2yigui", -390, -100, 150, 280, LOOK),
    item("7jingzi", -220, 110, 80, 140, LOOK),
    item("9xishouchi", -210, -180, 130, 110, LOOK),
    item("11qianggui", 40, 175, 220, 80, LOOK),
    item("12chugui", 40, -190, 220, 110, LOOK),
    item("42huangchuang", 310, -200, 220, 80, LOOK),
    item("43lanchuang", 310, -60, 220, 80, LOOK),
    item("52chengchuang", 310, 80, 220, 80, LOOK),
  ],
};
