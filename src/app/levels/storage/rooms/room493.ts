import { item, type StorageRoom } from "./room";

/** An office desk at the end of the day. */
export const room493: StorageRoom = {
  id: 493,
  items: [
    item("baiban", -60, 160, 300, 110),
    item("shizhong", 250, 175, 80, 80),
    item("bangongzhuo", 0, -200, 400, 110),
    item("diannao", -60, -90, 160, 110),
    item("jianpan", -60, -160, 140, 30),
    item("shubiao", 50, -160, 40, 30),
    item("wenjianjia", 150, -120, 100, 60),
    item("kafei", -200, -115, 50, 60),
    item("dianhua", 230, -120, 80, 50),
    item("bangongyi", -300, -220, 100, 140),
    item("wenjiangui", 400, -130, 110, 220),
  ],
};
