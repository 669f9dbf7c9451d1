import { item, type StorageRoom } from "./room";

/** A noodle stall: the bowl brings its chili oil when it lands. */
export const room163: StorageRoom = {
  id: 163,
  items: [
    item("7zhaopai", 0, 170, 300, 90),
    item("8denglong", -300, 150, 70, 90),
    item("9denglong", 300, 150, 70, 90),
    item("1zhuozi", 0, -200, 360, 110),
    item("2dengzi", -290, -240, 90, 90),
    item("4wan", -40, -115, 130, 60),
    item("3kuaizi", 90, -125, 80, 20),
    item("5cuping", 150, -100, 40, 90),
    item("6lajiao", -160, -115, 60, 60),
  ],
  reveals: [{ name: "19hongyou", x: -40, y: -100, w: 100, h: 24, hidden: true }],
};
