import { item, type StorageRoom } from "./room";

/** A shoe rack by the door. */
export const room552: StorageRoom = {
  id: 552,
  items: [
    item("xiejia", 0, -60, 520, 300),
    item("yundongxie", -160, 40, 100, 50),
    item("yundongxie", -20, 40, 100, 50),
    item("gaogenxie", 140, 40, 100, 60),
    item("tuoxie", -160, -90, 100, 40),
    item("tuoxie", -20, -90, 100, 40),
    item("xuezi", 140, -80, 80, 110),
    item("yusan", 360, -120, 50, 220),
    item("xieshua", -360, -200, 80, 40),
    item("xieyou", -360, -130, 50, 60),
  ],
};
