import { LOOK, caption, item, type StorageRoom } from "./room";

/** A sitting room where windows, door, rug, painting, fridge and side table all change as they land. */
export const room172: StorageRoom = {
  id: 172,
  items: [
    item("7ditan", 0, -290, 320, 40, LOOK),
    item("4chuanghu", -250, 145, 180, 140, LOOK),
    item("5chuanghu", 250, 145, 180, 140, LOOK),
    item("6men", -420, -110, 120, 250, LOOK),
    item("8hua", 0, 165, 140, 100, { ...LOOK, caption: caption("畫", "Painting") }),
    item("9bingxiang", 390, -110, 130, 260, LOOK),
    item("1shafa", -190, -200, 200, 110),
    item("11xiaozhuozi", 40, -210, 160, 90, LOOK),
    item("2beizi", 70, -145, 40, 50),
    item("3huaping", 0, -130, 40, 70),
  ],
};
