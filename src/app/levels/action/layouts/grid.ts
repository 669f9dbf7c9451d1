// Board layouts drawn as text: one row of cells a line, top first, cells two characters apart by a space.
import type { Vec2 } from "../../../../engine/math/Vec2";

/** Centre-to-centre distance of neighbouring cells. */
export const PITCH = 69;
/** The top row's y: the board keeps below the level name and the goal line. */
const TOP_ROW = 152;

export interface Cell extends Vec2 {
  /** The cell's two characters; ".." cells are left out. */
  token: string;
}

/** The filled cells of a grid, with their board positions, the grid centred on x = 0. */
export function cellsOf(grid: readonly string[], pitch = PITCH): Cell[] {
  const rows = grid.map((line) => line.trim().split(/\s+/));
  const cols = Math.max(...rows.map((r) => r.length));
  const cells: Cell[] = [];
  rows.forEach((row, r) =>
    row.forEach((token, c) => {
      if (token === "..") return;
      if (token.length !== 2) throw new Error(`cell "${token}" of row ${r} is not two characters`);
      cells.push({ token, x: (c - (cols - 1) / 2) * pitch, y: TOP_ROW - r * pitch });
    }),
  );
  return cells;
}
