import { LOOK, item, type StorageRoom } from "./room";

/** A two-floor flat: speaker by the TV, books in the bookcase, pillows on the sofa, a rail on the loft bed. */
export const room107: StorageRoom = {
  id: 107,
  items: [
    item("4louti", -410, -60, 150, 320, LOOK),
    item("29taideng", -180, 130, 60, 80),
    item("28chuangdian", 60, 90, 260, 70),
    item("31langan", 60, 160, 260, 30, LOOK),
    item("7dianshi", -130, -60, 180, 110),
    item("6yinxiang", 0, -80, 60, 100, LOOK),
    item("24shafa", -100, -230, 280, 110),
    item("25baizhentou2", -170, -200, 80, 50, LOOK),
    item("26baizhentou", -30, -200, 80, 50, LOOK),
    item("21shugui", 330, -130, 160, 280),
    item("22shuben", 330, -60, 110, 40, LOOK),
    item("23duoshu", 330, -180, 110, 60, LOOK),
  ],
};
