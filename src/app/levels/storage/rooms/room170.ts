import { LOOK, caption, item, type RoomItem, type StorageRoom } from "./room";

const colours: ReadonlyArray<readonly [zh: string, en: string]> = [
  ["紅", "Red"],
  ["橙", "Orange"],
  ["黃", "Yellow"],
  ["綠", "Green"],
  ["青", "Cyan"],
  ["藍", "Blue"],
  ["紫", "Purple"],
  ["粉", "Pink"],
  ["棕", "Brown"],
  ["灰", "Grey"],
  ["黑", "Black"],
  ["白", "White"],
];

const trayX = (i: number): number => -440 + 80 * i;

/** The paint tubes, in the paint tray; each opens as it lands. */
const tubes: RoomItem[] = colours.map(([zh, en], i) =>
  item(`${59 + i}shuifen${i + 1}`, trayX(i), 120, 44, 90, { ...LOOK, caption: caption(`${zh}色顏料`, `${en} paint`) }),
);

/** The crayons, in their box; they lie in a container of their own, drawn over the rest. */
const crayons: RoomItem[] = colours.map(([zh, en], i) =>
  item(`${91 + i}labi${i + 13}`, trayX(i), -130, 30, 100, { caption: caption(`${zh}色蠟筆`, `${en} crayon`) }),
);

/** An art class: twelve paints and twelve crayons in colour order. */
export const room170: StorageRoom = {
  id: 170,
  items: [item("1huaban", 0, 197, 300, 36), item("2shuitong", 390, -270, 80, 80), ...tubes, ...crayons],
  containers: ["newNode0"],
};
