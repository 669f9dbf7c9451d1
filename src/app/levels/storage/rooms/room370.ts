import { item, type StorageRoom } from "./room";

/** A pencil case and everything that lives in it. */
export const room370: StorageRoom = {
  id: 370,
  items: [
    item("bihe", 0, -60, 640, 240),
    item("qianbi", -280, -20, 24, 200),
    item("qianbi", -180, -20, 24, 200),
    item("qianbi", -80, -20, 24, 200),
    item("gangbi", 20, -20, 24, 200),
    item("chizi", 140, 40, 200, 40),
    item("xiangpi", 120, -50, 70, 40),
    item("juanbidao", 230, -50, 50, 40),
    item("jiandao", 190, -100, 80, 60),
    item("jiaoshui", 280, 20, 40, 90),
  ],
};
