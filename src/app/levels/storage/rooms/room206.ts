import { caption as c, item, type StorageRoom } from "./room";

/** A garden, numbered: the puppy curls up once its doghouse stands. */
export const room206: StorageRoom = {
  id: 206,
  items: [
    item("21", 60, 185, 160, 60, { caption: c("雲朵", "Cloud") }),
    item("2", -380, -40, 160, 300, { caption: c("大樹", "Tree") }),
    item("11", -110, 40, 160, 200, { caption: c("鞦韆", "Swing") }),
    item("5", -140, -250, 220, 70, { caption: c("花壇", "Flower bed") }),
    item("3", -290, -265, 60, 60, { caption: c("蘑菇", "Mushroom") }),
    item("8", 170, -230, 200, 80, { caption: c("長椅", "Bench") }),
    item("14", 300, -80, 150, 130, { caption: c("狗屋", "Doghouse") }),
    item("17", 300, -70, 70, 50, { look: true, caption: c("小狗", "Puppy") }),
    item("9", 440, 20, 40, 260, { caption: c("路燈", "Street lamp") }),
  ],
};
