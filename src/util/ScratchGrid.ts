import type { Rect } from "../engine/math/Rect";
import type { Vec2 } from "../engine/math/Vec2";

/** One square of the scratch area and whether a stroke has reached it. */
export interface ScratchCell {
  rect: Rect;
  isHit: boolean;
}

/** Where the cells lie: the lower-left corner of the first, the cell's side, and the grid's extent. */
export interface ScratchLayout {
  x: number;
  y: number;
  cell: number;
  columns: number;
  rows: number;
}

/** The toolkit's scratch area: 5 x 8 cells of 100 covering x -208..292 and y -375..425. */
export const DEFAULT_SCRATCH_LAYOUT: ScratchLayout = { x: -208, y: -375, cell: 100, columns: 5, rows: 8 };

const SIZED_CELL = 100;

/** Cells of 100 over a box of w x h centred on (x, y); the last column and row may reach beyond it. */
export function sizedScratchLayout(x: number, y: number, w: number, h: number): ScratchLayout {
  return {
    x: x - w / 2,
    y: y - h / 2,
    cell: SIZED_CELL,
    columns: Math.ceil(w / SIZED_CELL),
    rows: Math.ceil(h / SIZED_CELL),
  };
}

/**
 * A scratch area of square cells, listed column by column. Hits only ever add up,
 * and the count of hit cells is kept as they turn, so asking for the coverage costs
 * nothing. Each mark tests only the cells under the box of what it marks.
 */
export class ScratchGrid {
  readonly cells: ScratchCell[] = [];
  readonly #left: number;
  readonly #bottom: number;
  readonly #right: number;
  readonly #top: number;
  readonly #cell: number;
  readonly #columns: number;
  readonly #rows: number;
  #hits = 0;
  #tested = 0;

  constructor(layout: ScratchLayout = DEFAULT_SCRATCH_LAYOUT) {
    const { x, y, cell, columns, rows } = layout;
    this.#left = x;
    this.#bottom = y;
    this.#right = x + columns * cell;
    this.#top = y + rows * cell;
    this.#cell = cell;
    this.#columns = columns;
    this.#rows = rows;
    for (let c = 0; c < columns; c++) {
      for (let r = 0; r < rows; r++) {
        this.cells.push({ rect: { x: x + c * cell, y: y + r * cell, width: cell, height: cell }, isHit: false });
      }
    }
  }

  get hits(): number {
    return this.#hits;
  }

  /** Cells looked at by the marks so far, hit or not: what a mark costs. */
  get tested(): number {
    return this.#tested;
  }

  /** Hit cells as a whole percentage of all cells, rounded up. */
  get percent(): number {
    const n = this.cells.length;
    return Math.floor((this.#hits * 100 + n - 1) / n);
  }

  /** Marks the cells that hold the point strictly inside. */
  markContaining(p: Vec2): void {
    if (!(p.x > this.#left && p.x < this.#right && p.y > this.#bottom && p.y < this.#top)) return;
    this.visit(p.x, p.x, p.y, p.y, (r) => p.x > r.x && p.x < r.x + r.width && p.y > r.y && p.y < r.y + r.height);
  }

  /** Marks the cells one of whose edges the closed segment a-b crosses or touches. */
  markCrossing(a: Vec2, b: Vec2): void {
    this.visitSegment(a, b, (r) => crossesEdge(a, b, r));
  }

  /** Marks every cell whose closed square the closed segment a-b meets, one lying wholly inside included. */
  markMeeting(a: Vec2, b: Vec2): void {
    this.visitSegment(a, b, (r) => meetsSquare(a, b, r));
  }

  private visitSegment(a: Vec2, b: Vec2, hit: (r: Rect) => boolean): void {
    const minX = Math.min(a.x, b.x);
    const maxX = Math.max(a.x, b.x);
    const minY = Math.min(a.y, b.y);
    const maxY = Math.max(a.y, b.y);
    if (maxX < this.#left || minX > this.#right || maxY < this.#bottom || minY > this.#top) return;
    this.visit(minX, maxX, minY, maxY, hit);
  }

  /** Tests the cells not yet hit whose closed square meets the window. */
  private visit(minX: number, maxX: number, minY: number, maxY: number, hit: (r: Rect) => boolean): void {
    const size = this.#cell;
    const c0 = Math.max(0, Math.ceil((minX - this.#left) / size - 1));
    const c1 = Math.min(this.#columns - 1, Math.floor((maxX - this.#left) / size));
    const r0 = Math.max(0, Math.ceil((minY - this.#bottom) / size - 1));
    const r1 = Math.min(this.#rows - 1, Math.floor((maxY - this.#bottom) / size));
    for (let c = c0; c <= c1; c++) {
      for (let r = r0; r <= r1; r++) {
        const cell = this.cells[c * this.#rows + r]!;
        if (cell.isHit) continue;
        this.#tested++;
        if (!hit(cell.rect)) continue;
        cell.isHit = true;
        this.#hits++;
      }
    }
  }
}

/** A segment parallel to an edge never crosses it, so a point or a segment inside the square crosses nothing. */
function crossesEdge(a: Vec2, b: Vec2, r: Rect): boolean {
  const right = r.x + r.width;
  const top = r.y + r.height;
  return (
    crossesRow(a, b, r.y, r.x, right) ||
    crossesRow(a, b, top, r.x, right) ||
    crossesColumn(a, b, r.x, r.y, top) ||
    crossesColumn(a, b, right, r.y, top)
  );
}

/** The closed segment meets the horizontal edge at height y from x0 to x1. */
function crossesRow(a: Vec2, b: Vec2, y: number, x0: number, x1: number): boolean {
  if (a.y === b.y || y < Math.min(a.y, b.y) || y > Math.max(a.y, b.y)) return false;
  const x = a.x + ((y - a.y) * (b.x - a.x)) / (b.y - a.y);
  return x >= x0 && x <= x1;
}

/** The closed segment meets the vertical edge at x from y0 to y1. */
function crossesColumn(a: Vec2, b: Vec2, x: number, y0: number, y1: number): boolean {
  if (a.x === b.x || x < Math.min(a.x, b.x) || x > Math.max(a.x, b.x)) return false;
  const y = a.y + ((x - a.x) * (b.y - a.y)) / (b.x - a.x);
  return y >= y0 && y <= y1;
}

/** Clips the closed segment to the closed square; something is left exactly when they meet. */
function meetsSquare(a: Vec2, b: Vec2, r: Rect): boolean {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  let t0 = 0;
  let t1 = 1;
  const sides: [number, number][] = [
    [-dx, a.x - r.x],
    [dx, r.x + r.width - a.x],
    [-dy, a.y - r.y],
    [dy, r.y + r.height - a.y],
  ];
  for (const [p, q] of sides) {
    if (p === 0) {
      if (q < 0) return false;
      continue;
    }
    const t = q / p;
    if (p < 0) t0 = Math.max(t0, t);
    else t1 = Math.min(t1, t);
    if (t0 > t1) return false;
  }
  return true;
}
