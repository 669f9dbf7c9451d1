import { item, type StorageRoom } from "./room";

/** A school bag to pack, drawn large: the background is scaled down, and the places with it. */
export const room540: StorageRoom = {
  id: 540,
  scale: 0.9,
  items: [
    item("shubao", 0, -60, 460, 380),
    item("keben", -110, -10, 120, 160),
    item("keben", 30, -10, 120, 160),
    item("zuoyeben", 160, -20, 110, 140),
    item("bihe", -60, -180, 220, 50),
    item("shuibei", 300, 180, 60, 110),
    item("fanhe", -330, 160, 140, 80),
    item("yusan", -380, -150, 50, 200),
    item("honglingjin", 120, 190, 90, 50),
  ],
};
