import { LOOK, caption, item, type StorageRoom } from "./room";

const TREE = { ...LOOK, caption: caption("樹", "Tree") };

/** A sunroom: trees, sofa, plant and flowers all come alive as they land. */
export const room171: StorageRoom = {
  id: 171,
  items: [
    item("1shu", -360, -60, 140, 260, TREE),
    item("2shu", 360, -60, 140, 260, TREE),
    item("6chuanghu", 0, 140, 260, 150),
    item("3shafa", 0, -190, 300, 120, LOOK),
    item("5chaji", 0, -285, 160, 50),
    item("4lvzhi", -190, -200, 80, 120, LOOK),
    item("11hua2", -190, 50, 60, 80, LOOK),
    item("12hua2", 190, 50, 60, 80, LOOK),
    item("7diaolan", -150, 185, 70, 60),
    item("8niaolong", 200, 175, 70, 80),
  ],
};
