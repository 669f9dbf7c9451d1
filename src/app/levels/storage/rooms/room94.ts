import { LOOK, item, type StorageRoom } from "./room";

/** A workshop with a loft: the workbench holds a fridge and a wash stand, the long table a round table top. */
export const room94: StorageRoom = {
  id: 94,
  items: [
    item("22men", -420, -120, 130, 260, LOOK),
    item("41deng", -300, 185, 80, 60),
    item("30langan", 150, 60, 360, 40, LOOK),
    item("37dayizibei", -60, 150, 120, 130, LOOK),
    item("40shujia", 300, 150, 140, 120),
    item("9gongzuotai", -180, -190, 280, 120, LOOK),
    item("10bingxiang", -250, -85, 80, 90, LOOK),
    item("11xishoutai", -120, -95, 100, 70, LOOK),
    item("31changzhuo", 160, -200, 260, 100, LOOK),
    item("39duoyuanzhuo", 160, -115, 90, 60, LOOK),
    item("15yinxiang", 390, -190, 80, 130, LOOK),
  ],
};
