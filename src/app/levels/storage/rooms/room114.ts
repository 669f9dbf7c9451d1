import { LOOK, caption, item, type StorageRoom } from "./room";

/** A den: the cabinet, the eggplant plant and the ceiling light change as they land; the TV waits for its stand. */
export const room114: StorageRoom = {
  id: 114,
  items: [
    item("4ditan", 60, -300, 300, 40),
    item("3chuanghu", 260, 120, 200, 160),
    item("2guahua", -80, 130, 160, 110),
    item("8dingdeng", 0, 190, 120, 50, LOOK),
    item("5chuwugui", -330, -120, 180, 260, LOOK),
    item("33dianshizhuo", 60, -230, 240, 80),
    item("34dianshi", 60, -130, 200, 120, LOOK),
    item("6taideng", -160, -180, 60, 120),
    item("7qie", 330, -200, 90, 140, { ...LOOK, caption: caption("茄子盆栽", "Eggplant plant") }),
  ],
};
