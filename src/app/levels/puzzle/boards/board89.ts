import { type Box, grid } from "./layout";

/** A triple-clear board: its cells of three slots and the size of a piece. */
export interface ShelfBoard {
  id: number;
  /** Stages in play order: the root's child holding the cells, their scale, the cells. */
  stages: readonly { list: string; scale: number; cells: readonly Box[] }[];
  /** The shelf's picture, centred in its cell; a cell may be larger, its middle taking the drops. */
  picture: { w: number; h: number };
  /** The slots' x in a cell. */
  slotX: readonly number[];
  piece: { w: number; h: number };
  /** The piece pictures. */
  frames: readonly string[];
}

/** Twenty cells, five across and four down, under the level's title. */
export const board89: ShelfBoard = {
  id: 89,
  stages: [{ list: "list", scale: 1, cells: grid(5, 4, 240, 110, 250, 118, 0, -40) }],
  picture: { w: 240, h: 110 },
  slotX: [-70, 0, 70],
  piece: { w: 66, h: 96 },
  frames: Array.from({ length: 12 }, (_, i) => `zong${i + 1}`),
};
