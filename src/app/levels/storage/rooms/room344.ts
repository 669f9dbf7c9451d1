import { item, type StorageRoom } from "./room";

/** A bathroom drawn large: the background is scaled down, and the places with it. */
export const room344: StorageRoom = {
  id: 344,
  scale: 0.85,
  items: [
    item("linyutou", -250, 120, 100, 120),
    item("yugang", -250, -180, 320, 130),
    item("yazi", -250, -100, 50, 50),
    item("maojin", 0, 110, 80, 90),
    item("maojin", 120, 110, 80, 90),
    item("matong", 130, -190, 110, 130),
    item("jingzi", 370, 130, 110, 140),
    item("xishoutai", 370, -170, 140, 160),
    item("yashuabei", 330, -60, 40, 60),
    item("feizao", 400, -75, 50, 30),
  ],
};
