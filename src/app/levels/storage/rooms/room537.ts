import { item, type StorageRoom } from "./room";

/** A craft table. */
export const room537: StorageRoom = {
  id: 537,
  items: [
    item("gongyizhuo", 0, -190, 440, 110),
    item("caizhi", -150, -110, 120, 40),
    item("caizhi", -20, -110, 120, 40),
    item("jiandao", 120, -110, 80, 60),
    item("jiaodai", 220, -110, 60, 60),
    item("maoxian", -320, 150, 80, 80),
    item("niukou", -170, 150, 80, 40),
    item("caibi", 0, 150, 120, 60),
    item("zhuzi", 170, 150, 90, 60),
    item("jiaoqiang", 330, 140, 120, 60),
  ],
};
