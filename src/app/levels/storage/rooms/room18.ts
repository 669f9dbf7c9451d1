import type { Caption, RoomPart } from "./room";

/** A flower as the room starts it: lying on the floor, turned. */
export interface LooseFlower {
  name: string;
  x: number;
  y: number;
  angle: number;
}

/** The flower room: no room script, flowers that read the named table `chahua`. */
/** A vase on the table, with its label. */
export interface Vase extends RoomPart {
  caption: Caption;
}

export interface VaseRoom {
  id: number;
  /** Colour of each kind of flower and of its vase, by the flower's stem. */
  tints: Readonly<Record<string, string>>;
  /** Size of every flower, and of its place's outline. */
  flower: { w: number; h: number };
  /** In pile order. */
  flowers: readonly LooseFlower[];
  table: RoomPart;
  vases: readonly Vase[];
}

/**
 * Level 18, the first room of the list: six flowers to put into three vases on the table.
 * Its places are the fixed table `chahua`, one row per flower, so every flower has a vase to go to.
 */
export const room18: VaseRoom = {
  id: 18,
  tints: { fenhua: "#ffa8d0", honghua: "#ff6060", huanghua: "#ffe060" },
  flower: { w: 50, h: 150 },
  flowers: [
    { name: "fenhua1", x: -450, y: -300, angle: 80 },
    { name: "honghua2", x: -290, y: -310, angle: -100 },
    { name: "huanghua1", x: -130, y: -295, angle: 95 },
    { name: "fenhua2", x: 130, y: -305, angle: -80 },
    { name: "huanghua2", x: 290, y: -300, angle: 100 },
    { name: "honghua1", x: 450, y: -310, angle: -260 },
  ],
  table: { name: "zhuozi", x: 0, y: -200, w: 900, h: 80 },
  vases: [
    { name: "honghuahuaping", x: -252, y: -90, w: 120, h: 160, caption: { zh: "紅花花瓶", en: "Red flower vase" } },
    { name: "huanghuahuaping", x: 0, y: -90, w: 120, h: 160, caption: { zh: "黃花花瓶", en: "Yellow flower vase" } },
    { name: "fenhuahuaping", x: 275, y: -90, w: 120, h: 160, caption: { zh: "粉花花瓶", en: "Pink flower vase" } },
  ],
};
