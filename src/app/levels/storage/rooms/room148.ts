import { item, type StorageRoom } from "./room";

/** A laundry room whose things come to rest in the middle: the places lie out at the sides. */
export const room148: StorageRoom = {
  id: 148,
  items: [
    item("xiyiji", -420, -170, 170, 180),
    item("hongganji", -230, -170, 170, 180),
    item("yijia", -420, 185, 90, 60),
    item("yijia", -230, 185, 90, 60),
    item("liangyijia", 340, 120, 280, 30),
    item("maojin", 270, 175, 70, 80),
    item("maojin", 440, 175, 70, 80),
    item("xiyiye", 250, -100, 60, 90),
    item("tangyiban", 270, -240, 220, 50),
    item("yilan", 450, -220, 150, 90),
  ],
};
