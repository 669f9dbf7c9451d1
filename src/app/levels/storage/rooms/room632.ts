import { caption as c, item, type StorageRoom } from "./room";

const swaps = (zh: string, en: string) => ({ look: true, caption: c(zh, en) });

/**
 * A kitchen, numbered: window, lamp, cupboard, oven, fridge and coffee maker change as they land;
 * pot, bowl, tray, vase, milk and jar wait for what holds them.
 */
export const room632: StorageRoom = {
  id: 632,
  items: [
    item("1", 0, -300, 300, 30, { caption: c("地墊", "Floor mat") }),
    item("25", -150, 155, 180, 120, swaps("窗戶", "Window")),
    item("30", 150, 185, 80, 60, swaps("吊燈", "Ceiling lamp")),
    item("22a", -340, 120, 200, 90, swaps("吊櫃", "Wall cupboard")),
    item("24", -340, 140, 50, 60, swaps("罐子", "Jar")),
    item("11", -380, -170, 160, 140, { caption: c("爐灶", "Stove") }),
    item("12", -380, -75, 90, 50, swaps("鍋", "Pot")),
    item("26", -200, -180, 150, 110, { caption: c("水槽", "Sink") }),
    item("27", -200, -110, 70, 30, swaps("碗", "Bowl")),
    item("20", -20, -190, 140, 120, swaps("烤箱", "Oven")),
    item("21", -20, -190, 100, 30, swaps("烤盤", "Baking tray")),
    item("32", -20, -95, 60, 70, swaps("咖啡機", "Coffee maker")),
    item("13", 200, -215, 200, 90, { caption: c("餐桌", "Table") }),
    item("14", 200, -145, 50, 70, swaps("花瓶", "Vase")),
    item("22", 400, -110, 120, 250, swaps("冰箱", "Fridge")),
    item("23", 400, -60, 40, 70, swaps("牛奶", "Milk")),
  ],
};
