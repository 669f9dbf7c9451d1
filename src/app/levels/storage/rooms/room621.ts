import { item, type StorageRoom } from "./room";

/** Baking day. */
export const room621: StorageRoom = {
  id: 621,
  items: [
    item("kaoxiang", -330, -160, 180, 160),
    item("liulitai", 80, -200, 420, 100),
    item("mianfen", -60, -115, 70, 80),
    item("jidan", 30, -130, 80, 40),
    item("niunai", 110, -110, 40, 80),
    item("dangaomo", 200, -130, 100, 40),
    item("ganmianzhang", 280, -120, 50, 90),
    item("jiaobanqi", -330, 160, 90, 100),
    item("kaopan", -160, 180, 140, 30),
    item("weiqun", 160, 160, 90, 110),
    item("shipu", 330, 170, 100, 50),
  ],
};
