/*
 * Builds one room's data once, at load, as a flat list of items. Nothing in the list links a thing
 * to its furniture, so positions must be kept in step by hand: the desk at y -190, 110 high, tops
 * out at -135 if y is its centre, just where the pen pot at -110, 50 high, has its base.
 */
import { caption as c, item, type StorageRoom } from "./room";

/**
 * Returns a fresh options object per call, setting `look` beside the caption; the furniture, rug
 * and window pass a caption alone.
 */
const swaps = (zh: string, en: string) => ({ look: true, caption: c(zh, en) });

/** A child's room, numbered: what belongs on the desk, in the bookcase, on the bed and on the toy shelf waits for it. */
export const room553: StorageRoom = {
  id: 553,
  items: [
    item("1", 0, -295, 320, 40, { caption: c("地毯", "Rug") }),
    item("2", -60, 145, 200, 140, { caption: c("窗戶", "Window") }),
    item("21", -280, -170, 260, 120, { caption: c("床", "Bed") }),
    item("22", -260, -150, 200, 70, swaps("被子", "Quilt")),
    item("4", 150, -190, 200, 110, { caption: c("書桌", "Desk") }),
    item("5", 100, -110, 40, 50, swaps("筆筒", "Pen pot")),
    item("6", 200, -105, 50, 70, swaps("檯燈", "Desk lamp")),
    item("11", 390, -50, 140, 300, { caption: c("書櫃", "Bookcase") }),
    item("12", 360, 60, 40, 60, swaps("故事書", "Storybook")),
    item("17", 420, 60, 40, 60, swaps("字典", "Dictionary")),
    item("18", 390, -20, 90, 50, swaps("相簿", "Photo album")),
    item("19", 360, -100, 40, 60, swaps("畫冊", "Sketchbook")),
    item("20", 420, -100, 40, 60, swaps("漫畫", "Comic")),
    item("37", -350, 110, 180, 150, { caption: c("玩具架", "Toy shelf") }),
    item("38", -410, 160, 50, 50, swaps("積木", "Block")),
    item("39", -350, 160, 50, 50, swaps("小車", "Toy car")),
    item("40", -290, 160, 50, 50, swaps("皮球", "Ball")),
    item("41", -350, 110, 120, 40, swaps("火車", "Toy train")),
  ],
};
