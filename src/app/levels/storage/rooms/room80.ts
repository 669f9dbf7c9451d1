import { LOOK, item, type StorageRoom } from "./room";

/** A bedroom: the cactus stands in the wall cabinet, the chair tucks in at the desk, the bed frame gets its mattress. */
export const room80: StorageRoom = {
  id: 80,
  items: [
    item("27ditan", 0, -300, 280, 44),
    item("31chuanghu", 250, 140, 200, 150),
    item("30guazhong", 30, 170, 90, 90),
    item("4qiangshangguizi", -260, 150, 240, 110),
    item("5xianrenzhang", -310, 175, 56, 76, LOOK),
    item("33chuangjia", -250, -170, 300, 140, LOOK),
    item("25zhentou", -350, -125, 90, 50),
    item("8shuzhuo", 230, -180, 260, 120),
    item("13yizi", 60, -205, 90, 130, LOOK),
    item("1taideng", 320, -80, 60, 90),
    item("20shubao", 420, -240, 80, 90),
  ],
};
