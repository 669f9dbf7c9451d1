import type { ShelfBoard } from "./board89";
import { grid } from "./layout";

/** Four warm-up shelves in a row, then 28 shelves seven across, drawn smaller. */
export const board230: ShelfBoard = {
  id: 230,
  stages: [
    { list: "list2", scale: 1, cells: grid(4, 1, 240, 110, 290, 0, 0, -40) },
    { list: "list", scale: 0.7, cells: grid(7, 4, 240, 110, 250, 125, 0, -60) },
  ],
  slotX: [-70, 0, 70],
  piece: { w: 66, h: 96 },
  frames: Array.from({ length: 28 }, (_, i) => String(i + 1)),
};
