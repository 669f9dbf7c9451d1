import { item, type StorageRoom } from "./room";

/** A playroom: blocks on the shelf, toys in and around the toy chest. */
export const room363: StorageRoom = {
  id: 363,
  items: [
    item("jimu", -150, 170, 70, 70),
    item("jimu", -30, 170, 70, 70),
    item("jimu", 90, 170, 70, 70),
    item("huojian", 360, 120, 70, 150),
    item("wanjuxiang", 0, -200, 300, 130),
    item("xiong", -300, -190, 110, 140),
    item("wawa", -60, -110, 60, 90),
    item("gu", 60, -115, 80, 70),
    item("che", 260, -240, 120, 70),
    item("qiu", 390, -200, 70, 70),
  ],
};
