import { caption as c, item, type StorageRoom } from "./room";

/** A bedroom, numbered: the computer waits for its desk, the quilt for its bed. */
export const room179: StorageRoom = {
  id: 179,
  items: [
    item("1", 0, -295, 300, 40, { caption: c("地毯", "Rug") }),
    item("2", -230, 140, 200, 150, { caption: c("窗戶", "Window") }),
    item("3", 150, 160, 150, 100, { caption: c("掛畫", "Painting") }),
    item("27", -200, -170, 280, 130, { caption: c("床", "Bed") }),
    item("32", -180, -150, 200, 80, { look: true, caption: c("被子", "Quilt") }),
    item("28", -310, -120, 70, 40, { caption: c("枕頭", "Pillow") }),
    item("7", 200, -190, 220, 110, { caption: c("書桌", "Desk") }),
    item("8", 200, -100, 110, 80, { look: true, caption: c("電腦", "Computer") }),
    item("9", 60, -215, 80, 110, { caption: c("椅子", "Chair") }),
    item("30", 400, -90, 130, 270, { caption: c("衣櫃", "Wardrobe") }),
  ],
};
