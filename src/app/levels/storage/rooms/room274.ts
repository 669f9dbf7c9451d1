import { item, type StorageRoom } from "./room";

/** A garage. */
export const room274: StorageRoom = {
  id: 274,
  items: [
    item("gongjuban", -100, 160, 300, 100),
    item("diaodeng", 200, 190, 80, 50),
    item("tizi", -410, -60, 70, 280),
    item("saoba", -270, -100, 40, 200),
    item("qiche", -60, -200, 360, 140),
    item("zixingche", 330, 20, 200, 120),
    item("lunzi", 290, -230, 90, 90),
    item("lunzi", 410, -230, 90, 90),
    item("youtong", 180, -250, 60, 80),
  ],
};
