import { caption as c, item, type StorageRoom } from "./room";

/** A cosy bedroom, numbered: window, lamp and fireplace change as they land; books and quilt wait for shelf and bed. */
export const room187: StorageRoom = {
  id: 187,
  items: [
    item("2", 0, -295, 300, 40, { caption: c("地毯", "Rug") }),
    item("1", -250, 145, 180, 140, { look: true, caption: c("窗戶", "Window") }),
    item("3", 30, 165, 140, 100, { caption: c("掛畫", "Painting") }),
    item("4", 250, 185, 80, 60, { look: true, caption: c("吊燈", "Ceiling lamp") }),
    item("40", 250, -150, 200, 170, { look: true, caption: c("壁爐", "Fireplace") }),
    item("7", -410, -60, 120, 260, { caption: c("書架", "Bookshelf") }),
    item("8", -410, -20, 90, 60, { look: true, caption: c("書", "Books") }),
    item("14", -150, -180, 260, 120, { caption: c("床", "Bed") }),
    item("38", -130, -160, 200, 70, { look: true, caption: c("被子", "Quilt") }),
    item("5", 60, -215, 80, 110, { caption: c("椅子", "Chair") }),
    item("6", 410, -215, 70, 110, { caption: c("盆栽", "Pot plant") }),
  ],
};
