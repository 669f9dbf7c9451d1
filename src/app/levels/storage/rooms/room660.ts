// Level 660, unpack the parcel: a study is set up from a delivery; the parcel's tape is cut open with a swipe.
import { registerSlotTable } from "../../../../frame/Define";
import { LOOK, caption, item, rowsOf, type RoomPart, type StorageRoom } from "./room";

/** The carton shows its tape until it is put by the bin; the tape is its first child. */
export const CARTON = "9";

/**
 * The study. The desk, rug and shelf lie under what stands on them (lower z); 14 (the lamp)
 * lights up once the desk (12) is in, 9 (the carton) put by the bin shows the recycling mark.
 */
export const ROOM660: StorageRoom = {
  id: 660,
  items: [
    item("1", 300, 170, 70, 70, { ...LOOK, r: 4, caption: caption("書", "Book") }),
    item("2", 400, -150, 90, 110, { ...LOOK, r: 3, caption: caption("盆栽", "Plant") }),
    item("3", -110, 170, 90, 70, { ...LOOK, r: 3, caption: caption("相框", "Photo frame") }),
    item("4", -390, 170, 80, 80, { ...LOOK, r: 3, caption: caption("鬧鐘", "Clock") }),
    item("5", -120, -60, 60, 60, { ...LOOK, r: 4, caption: caption("杯子", "Mug") }),
    item("6", -30, -60, 60, 70, { ...LOOK, r: 4, caption: caption("筆筒", "Pen holder") }),
    item("7", -60, -250, 110, 120, { r: 2, caption: caption("椅子", "Chair") }),
    item("8", 120, -300, 300, 80, { r: 0, caption: caption("地毯", "Rug") }),
    item(CARTON, 300, -270, 120, 90, { r: 2, caption: caption("空紙箱", "Empty carton") }),
    item("10", 430, -270, 80, 100, { r: 1, caption: caption("回收桶", "Recycling bin") }),
    item("11", 300, -30, 70, 70, { ...LOOK, r: 4, caption: caption("玩偶", "Plush toy") }),
    item("12", -200, -150, 300, 120, { r: 1, caption: caption("書桌", "Desk") }),
    item("13", 300, 60, 200, 300, { r: 1, caption: caption("書架", "Bookshelf") }),
    item("14", -300, -40, 70, 110, { ...LOOK, r: 4, caption: caption("檯燈", "Desk lamp") }),
  ],
  reveals: [{ name: "5qie3", x: 390, y: -190, w: 160, h: 50, hidden: true }],
};

/** The parcel on the floor: its step is a swipe across it, which swaps the tape for the opened flaps. */
export const PARCEL: RoomPart = { name: "5qie2", x: -330, y: -275, w: 170, h: 100 };
export const PARCEL_TAPE = "jiaodai";
export const PARCEL_OPEN = "kaixiang";
/** The swipe that cuts the tape: left or right, this far. */
export const CUT_RANGE = 100;

registerSlotTable(660, rowsOf(ROOM660));
