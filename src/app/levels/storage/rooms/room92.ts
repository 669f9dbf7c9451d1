import { LOOK, caption, item, type StorageRoom } from "./room";

/** A living room: bag on the hook, curtain on its rod, cushion on the sofa, two pot plants on the flower stand. */
export const room92: StorageRoom = {
  id: 92,
  items: [
    item("46ditan", 0, -300, 300, 44),
    item("34chuangliangan", -250, 203, 300, 24),
    item("36chuanglian", -250, 125, 280, 180, LOOK),
    item("28guagou", 110, 195, 60, 40),
    item("29bao", 110, 120, 90, 90, LOOK),
    item("40huajia", 330, -150, 120, 220, { caption: caption("花架", "Flower stand") }),
    item("41penzai4", 330, 5, 60, 80, LOOK),
    item("42penzai3", 330, -120, 60, 70, LOOK),
    item("47shafa", -180, -190, 320, 140),
    item("48shafazhentou2", -250, -150, 90, 60, LOOK),
    item("49chaji", 110, -230, 160, 70),
  ],
};
