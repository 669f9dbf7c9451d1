import { item, type StorageRoom } from "./room";

/** A wardrobe: hats on the top shelf, clothes on the rail, shoes and bag below. */
export const room198: StorageRoom = {
  id: 198,
  items: [
    item("maozi", -250, 190, 100, 50),
    item("weijin", -50, 195, 120, 40),
    item("chenshan", -260, 100, 100, 150),
    item("chenshan", -130, 100, 100, 150),
    item("kuzi", 0, 90, 80, 170),
    item("qunzi", 130, 100, 100, 150),
    item("waitao", 270, 90, 120, 170),
    item("xiezi", -250, -240, 90, 50),
    item("xiezi", -120, -240, 90, 50),
    item("baobao", 150, -230, 100, 90),
  ],
};
