import type { ShelfBoard } from "./board89";
import { grid } from "./layout";

/**
 * Four warm-up shelves in a row, then 28 shelves seven across, drawn smaller. A drop counts only
 * within a quarter of a shelf's size of its centre, so a shelf is twice the span of its three slots
 * (206 x 96), wider than its picture: its middle covers every slot, and no two middles meet.
 */
export const board230: ShelfBoard = {
  id: 230,
  stages: [
    { list: "list2", scale: 1, cells: grid(4, 1, 412, 192, 290, 0, 0, -40) },
    { list: "list", scale: 0.7, cells: grid(7, 4, 412, 192, 250, 125, 0, -60) },
  ],
  picture: { w: 240, h: 110 },
  slotX: [-70, 0, 70],
  piece: { w: 66, h: 96 },
  frames: Array.from({ length: 28 }, (_, i) => String(i + 1)),
};
