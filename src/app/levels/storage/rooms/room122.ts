import { LOOK, caption, item, type StorageRoom } from "./room";

const TREE = { caption: caption("樹", "Tree") };

/** A model village, built up: terrace on the base, house on the terrace, roof on the house, fountain on the base. */
export const room122: StorageRoom = {
  id: 122,
  items: [
    item("5ditai", 0, -230, 520, 80),
    item("xiaotai", -80, -150, 260, 80, LOOK),
    item("fangwu", -80, -30, 220, 170, LOOK),
    item("xiaofangding", -80, 105, 260, 90, LOOK),
    item("6yongquan", 200, -150, 100, 90, LOOK),
    item("1shu", -340, -80, 120, 220, TREE),
    item("2shu", 340, -80, 120, 220, TREE),
    item("3denglong", 170, 60, 60, 80),
    item("4shitou", -330, -270, 100, 60),
    item("7xiaoqiao", 220, -300, 160, 50),
  ],
};
