import { item, type StorageRoom } from "./room";

/**
 * A bedroom with an easter egg: set the lamp and the music box down side by side, away from
 * their places, and a flower rises between them. Their places lie far apart on purpose.
 */
export const room68: StorageRoom = {
  id: 68,
  items: [
    item("ditan", 0, -295, 320, 40),
    item("chuanghu", -220, 145, 200, 140),
    item("wanou", 200, 150, 60, 80),
    item("chuang", -240, -170, 280, 130),
    item("chuangtougui", -30, -210, 90, 80),
    item("dianjingdeng", -30, -135, 50, 70),
    item("zhuozi", 230, -190, 220, 100),
    item("yinyue", 270, -115, 60, 50),
    item("yizi", 80, -220, 80, 110),
    item("guizi", 410, -90, 110, 270),
    item("baoxiang", -440, -230, 110, 80),
  ],
  egg: "pairShow",
};
