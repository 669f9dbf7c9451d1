import { caption as c, item, type StorageRoom } from "./room";

/**
 * A bedroom, numbered, whose things come to rest near the middle: the places lie out at the sides.
 * The computer waits for its desk.
 */
export const room192: StorageRoom = {
  id: 192,
  items: [
    item("12", 0, -305, 360, 40, { caption: c("地毯", "Rug") }),
    item("7", -360, 145, 200, 140, { caption: c("窗戶", "Window") }),
    item("18", 300, 170, 140, 90, { caption: c("掛畫", "Painting") }),
    item("1", -360, -180, 260, 120, { caption: c("床", "Bed") }),
    item("2", -450, -140, 60, 40, { caption: c("枕頭", "Pillow") }),
    item("10", 460, 40, 100, 200, { caption: c("書架", "Bookshelf") }),
    item("22", 340, -190, 240, 110, { caption: c("書桌", "Desk") }),
    item("30", 340, -100, 110, 80, { look: true, caption: c("電腦", "Computer") }),
    item("15", 230, -235, 80, 110, { caption: c("椅子", "Chair") }),
  ],
};
