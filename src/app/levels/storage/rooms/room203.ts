import { item, type StorageRoom } from "./room";

/** A workshop wall drawn small: the background is scaled up, and the places with it. */
export const room203: StorageRoom = {
  id: 203,
  scale: 1.1,
  items: [
    item("chuizi", -300, 135, 60, 120),
    item("luosidao", -200, 135, 40, 120),
    item("luosidao", -100, 135, 40, 120),
    item("banshou", 0, 135, 50, 120),
    item("juzi", 150, 150, 180, 60),
    item("juanchi", 290, 150, 60, 60),
    item("gongjuxiang", -200, -180, 200, 110),
    item("diandongzuan", 50, -170, 110, 90),
    item("qianzi", 200, -170, 40, 100),
    item("luosihe", 300, -190, 70, 40),
  ],
};
