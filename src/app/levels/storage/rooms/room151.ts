import { LOOK, item, type StorageRoom } from "./room";

/** A cabin: the chimney smokes, the cabinet and toilet change, the clothes hang once their rack stands. */
export const room151: StorageRoom = {
  id: 151,
  items: [
    item("1yifujiazi", -330, -130, 150, 220),
    item("2yifu", -330, -90, 110, 120, LOOK),
    item("4jingzi", -150, 100, 70, 100),
    item("3maojin", -150, -10, 80, 60),
    item("22matong", -150, -200, 100, 110, LOOK),
    item("16guizi", 10, -160, 140, 170, LOOK),
    item("11bilu", 260, -150, 200, 180),
    item("10yancon", 260, 170, 80, 90, LOOK),
    item("12yizi", 120, -220, 80, 110),
  ],
};
