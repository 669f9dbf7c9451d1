import { caption as c, item, type StorageRoom } from "./room";

/** A bathroom, numbered: the bath fills, the basin and toilet shine as they land. */
export const room284: StorageRoom = {
  id: 284,
  items: [
    item("1", -150, -295, 200, 40, { caption: c("地墊", "Bath mat") }),
    item("6", -250, 155, 160, 120, { caption: c("窗戶", "Window") }),
    item("2", 150, 140, 100, 130, { caption: c("鏡子", "Mirror") }),
    item("3", 0, 60, 80, 90, { caption: c("毛巾", "Towel") }),
    item("15", -250, -170, 300, 130, { look: true, caption: c("浴缸", "Bathtub") }),
    item("16", 150, -170, 140, 150, { look: true, caption: c("洗手台", "Basin") }),
    item("4", 110, -70, 40, 50, { caption: c("牙刷杯", "Toothbrush cup") }),
    item("5", 190, -80, 50, 30, { caption: c("肥皂", "Soap") }),
    item("17", 380, -200, 110, 120, { look: true, caption: c("馬桶", "Toilet") }),
    item("7", 0, -220, 70, 100, { caption: c("盆栽", "Pot plant") }),
  ],
};
