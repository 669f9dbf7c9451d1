import { LOOK, item, type StorageRoom } from "./room";

/**
 * A loft bedroom with an easter egg: once the easel stands, the brush scratches its cover away
 * and a painting shows. Bed and computer change once the loft frame stands; the keyboard at its landing.
 */
export const room70: StorageRoom = {
  id: 70,
  items: [
    item("ditan", 0, -295, 320, 40),
    item("chuanghu", 0, 145, 200, 140),
    item("chuangjia", -250, -60, 260, 320),
    item("chuang", -250, 70, 240, 60, LOOK),
    item("diannao", -250, -100, 120, 80, LOOK),
    item("jianpan", -250, -150, 120, 30, LOOK),
    item("yizi", -90, -215, 80, 110),
    item("huajia", 240, -100, 160, 240),
    item("yanliaohe", 120, -225, 100, 40),
    item("huabi", 400, -240, 60, 60),
  ],
  egg: "easel",
};
