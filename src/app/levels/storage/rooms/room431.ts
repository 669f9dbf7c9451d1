import { item, type StorageRoom } from "./room";

/** A whole flat after a party: the longest tidy-up, with the most time for it. */
export const room431: StorageRoom = {
  id: 431,
  items: [
    item("ditan", 0, -300, 340, 40),
    item("chuanglian", -300, 135, 200, 160),
    item("guahua", -60, 165, 150, 100),
    item("guazhong", 130, 175, 80, 80),
    item("qiqiu", 280, 170, 60, 90),
    item("qiqiu", 400, 170, 60, 90),
    item("shujia", 340, 40, 200, 40),
    item("shu", 290, 90, 50, 60),
    item("shu", 400, 90, 50, 60),
    item("shafa", -230, -180, 300, 120),
    item("baozhen", -300, -150, 70, 50),
    item("baozhen", -160, -150, 70, 50),
    item("chaji", 40, -240, 180, 60),
    item("panzi", -40, -205, 60, 24),
    item("beizi", 110, -195, 36, 44),
    item("dangao", 40, -175, 80, 50),
    item("canzhuo", 270, -180, 220, 100),
    item("yizi", 410, -200, 70, 110),
    item("lazhu", 240, -115, 30, 60),
    item("liwu", 310, -115, 70, 60),
    item("lajitong", -420, -230, 70, 90),
    item("luodideng", -430, -40, 50, 220),
  ],
};
