import { LOOK, item, type StorageRoom } from "./room";

/** A farmhouse: door, window and pillars wait for the house, the fence for the roof, the wood for its shed. */
export const room125: StorageRoom = {
  id: 125,
  items: [
    item("3fang", -130, -110, 380, 260),
    item("31chuanghu1", -220, -50, 90, 80, LOOK),
    item("32men3", -60, -130, 80, 120, LOOK),
    item("34menzhu2", -300, -120, 30, 150, LOOK),
    item("35menzhu3", -140, -120, 30, 150, LOOK),
    item("36menzhu4", 40, -120, 30, 150, LOOK),
    item("13fangding", -130, 90, 420, 120),
    item("14weilan", -130, 175, 300, 40, LOOK),
    item("9yangtai", 250, 30, 180, 60),
    item("10tangyi", 250, 85, 120, 60, LOOK),
    item("15chaifang", 300, -180, 160, 140),
    item("16chai", 300, -160, 100, 60, LOOK),
    item("2gou", 150, -260, 80, 60),
  ],
};
