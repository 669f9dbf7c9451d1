import { item, type StorageRoom } from "./room";

/** A dressing table. */
export const room176: StorageRoom = {
  id: 176,
  items: [
    item("guahua", 300, 150, 140, 100),
    item("jingzi", 0, 60, 160, 200),
    item("huazhuangtai", 0, -190, 300, 120),
    item("kouhong", -120, -100, 30, 60),
    item("xiangshui", -60, -95, 40, 70),
    item("shuzi", 0, -115, 70, 25),
    item("fenbing", 60, -115, 50, 30),
    item("shoushihe", 125, -105, 60, 50),
    item("dengzi", -260, -235, 100, 80),
    item("penzai", 320, -200, 70, 110),
  ],
};
