import { item, type StorageRoom } from "./room";

/** A bathroom cabinet, shelf by shelf. */
export const room733: StorageRoom = {
  id: 733,
  items: [
    item("jingxiang", 0, -20, 560, 420),
    item("yagao", -160, 120, 110, 30),
    item("yashua", -40, 120, 90, 20),
    item("yashua", 80, 120, 90, 20),
    item("xifashui", 200, 140, 50, 110),
    item("mianshuang", -160, -20, 60, 40),
    item("hufuru", -40, -20, 40, 80),
    item("tixudao", 80, -20, 40, 90),
    item("shuzi", 200, -30, 80, 25),
    item("mianqian", -140, -160, 60, 50),
    item("chuifengji", 60, -145, 110, 70),
  ],
};
