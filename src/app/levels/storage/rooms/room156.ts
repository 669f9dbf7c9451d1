import { LOOK, item, type StorageRoom } from "./room";

/** A study: the curtain draws as it lands; books and notebook wait for their shelves, the cushion for its chair. */
export const room156: StorageRoom = {
  id: 156,
  items: [
    item("1ditan", 0, -290, 300, 40),
    item("4chuanglian", -250, 130, 240, 170, LOOK),
    item("16xiaoshujia", 20, 160, 170, 90),
    item("17shu3", -20, 185, 50, 60, LOOK),
    item("18bijiben", 70, 180, 60, 40, LOOK),
    item("26shugui", 330, -100, 170, 280),
    item("27shu2", 330, -30, 60, 70, LOOK),
    item("28shu1", 330, -150, 60, 70, LOOK),
    item("10shuzhuo", 40, -190, 220, 110),
    item("11taideng", 100, -105, 50, 70),
    item("31yizi", -150, -190, 110, 140),
    item("32yizibaozhen", -150, -165, 80, 50, LOOK),
  ],
};
