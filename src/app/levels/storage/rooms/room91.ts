import { LOOK, item, type StorageRoom } from "./room";

/** A kitchen: the sink fills with water and the fridge fills with food when they land. */
export const room91: StorageRoom = {
  id: 91,
  items: [
    item("1chugui", -280, 165, 260, 100),
    item("6weibolu", 80, 175, 140, 80),
    item("3zaotai", -300, -170, 220, 140),
    item("2xishouci", -50, -170, 180, 130, LOOK),
    item("5bingxiang", 340, -90, 160, 300, LOOK),
    item("4guozi", -300, -70, 100, 60),
    item("7wanjia", -50, -70, 110, 60),
    item("8zhenban", 150, -190, 110, 40),
    item("9shuihu", 150, -110, 70, 80),
  ],
};
