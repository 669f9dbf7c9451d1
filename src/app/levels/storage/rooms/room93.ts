import { LOOK, item, type StorageRoom } from "./room";

/** A lounge: each cushion sits pretty once its sofa or chair is in place. */
export const room93: StorageRoom = {
  id: 93,
  items: [
    item("5guahua", -150, 150, 200, 130),
    item("9chuanghu", 260, 140, 200, 150),
    item("3luodideng", -410, -110, 60, 240),
    item("1changshafa", -150, -170, 340, 140),
    item("4kaozhen", -210, -135, 80, 60, LOOK),
    item("7yizi", 220, -180, 110, 140),
    item("6kaozhen", 220, -150, 70, 50, LOOK),
    item("8yizi", 390, -180, 110, 140),
    item("8kaozhen", 390, -150, 70, 50, LOOK),
    item("2chaji", 0, -275, 180, 56),
  ],
};
