// Shapes the board descriptions are made of.
export type { Caption } from "../../shared/caption";

/** A named box, centred on (x, y) in its parent's space. */
export interface Box {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** `cols` x `rows` boxes named "1" on, row by row from the top left, centred on (cx, cy). */
export function grid(cols: number, rows: number, w: number, h: number, pitchX: number, pitchY: number, cx = 0, cy = 0): Box[] {
  const out: Box[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      out.push({
        name: String(out.length + 1),
        x: cx + (c - (cols - 1) / 2) * pitchX,
        y: cy + ((rows - 1) / 2 - r) * pitchY,
        w,
        h,
      });
    }
  }
  return out;
}

