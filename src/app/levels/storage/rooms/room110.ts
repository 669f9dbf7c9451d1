import { LOOK, caption, item, type StorageRoom } from "./room";

/** A cottage: counters, stairs and cabinets change as they land; cushion, box and pillow wait for what they sit on. */
export const room110: StorageRoom = {
  id: 110,
  items: [
    item("27men", -420, -110, 120, 250, LOOK),
    item("20louti", -270, -40, 140, 300, LOOK),
    item("24xiegui", -110, 80, 150, 100, LOOK),
    item("25hezi", -110, 150, 80, 50, LOOK),
    item("41beizi", 130, 90, 220, 70, { caption: caption("被子", "Quilt") }),
    item("43liangzhentou", 40, 140, 90, 40, LOOK),
    item("14shafa", -60, -220, 240, 110),
    item("15shafabaozhen", -110, -190, 80, 50, LOOK),
    item("18chufangtai", 230, -200, 220, 110, LOOK),
    item("22zenban", 190, -130, 100, 30, LOOK),
    item("23bingxiang", 410, -130, 120, 260, LOOK),
  ],
};
