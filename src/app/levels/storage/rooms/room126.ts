import { LOOK, item, type StorageRoom } from "./room";

/** A child's room: the bed gets made, the books open and the box fills as they land. */
export const room126: StorageRoom = {
  id: 126,
  items: [
    item("1ditan", 0, -290, 300, 40),
    item("2chuanghu", -250, 140, 200, 150),
    item("20shujia", 230, 140, 220, 110),
    item("23shu1", 180, 175, 60, 80, LOOK),
    item("24shu2", 280, 175, 60, 80, LOOK),
    item("5chuang", -230, -170, 300, 140, LOOK),
    item("12wanju", -40, -235, 70, 80),
    item("10shuzhuo", 220, -180, 240, 110),
    item("11yizi", 70, -210, 80, 110),
    item("13taideng", 180, -90, 50, 80),
    item("25hezi", 300, -95, 80, 60, LOOK),
  ],
};
