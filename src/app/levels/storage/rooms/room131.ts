import { LOOK, item, type StorageRoom } from "./room";

/** A twin bedroom: both beds get made as they land. */
export const room131: StorageRoom = {
  id: 131,
  items: [
    item("1ditan", 0, -290, 320, 40),
    item("6chuanghu", 0, 140, 220, 150),
    item("7guahua", -290, 160, 150, 100),
    item("8guahua", 290, 160, 150, 100),
    item("2chuang1", -240, -160, 240, 150, LOOK),
    item("3chuang2", 240, -160, 240, 150, LOOK),
    item("9zhentou", -310, -110, 80, 40),
    item("10zhentou", 170, -110, 80, 40),
    item("4chuangtougui", 0, -190, 100, 90),
    item("5taideng", 0, -110, 50, 70),
  ],
};
