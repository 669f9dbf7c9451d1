import { item, type StorageRoom } from "./room";

/** A picnic on the lawn. */
export const room157: StorageRoom = {
  id: 157,
  items: [
    item("yecandian", 0, -220, 420, 120),
    item("zheyangsan", 370, -20, 200, 260),
    item("fengzheng", -250, 160, 120, 110),
    item("lanzi", -150, -190, 120, 90),
    item("sanmingzhi", 10, -205, 80, 50),
    item("sanmingzhi", 120, -205, 80, 50),
    item("guozhi", 190, -160, 40, 80),
    item("pingguo", -40, -150, 50, 50),
    item("qiu", -390, -250, 70, 70),
  ],
};
