import type { Rect } from "../engine/math/Rect";
import type { Vec2 } from "../engine/math/Vec2";

/** One square of the scratch area and whether a stroke has reached it. */
export interface ScratchCell {
  rect: Rect;
  isHit: boolean;
}

const CELL = 100;
const LEFT = -208;
const BOTTOM = -375;
const COLUMNS = 5;
const ROWS = 8;
const RIGHT = LEFT + COLUMNS * CELL;
const TOP = BOTTOM + ROWS * CELL;

/**
 * The scratch area: 5 x 8 cells of 100 covering x -208..292 and y -375..425 of the
 * drag frame, listed column by column. Hits only ever add up, and the count of hit
 * cells is kept as they turn, so asking for the coverage costs nothing.
 */
export class ScratchGrid {
  readonly cells: ScratchCell[] = [];
  #hits = 0;

  constructor() {
    for (let c = 0; c < COLUMNS; c++) {
      for (let r = 0; r < ROWS; r++) {
        this.cells.push({ rect: { x: LEFT + c * CELL, y: BOTTOM + r * CELL, width: CELL, height: CELL }, isHit: false });
      }
    }
  }

  get hits(): number {
    return this.#hits;
  }

  /** Hit cells as a whole percentage of all cells, rounded up. */
  get percent(): number {
    const n = this.cells.length;
    return Math.floor((this.#hits * 100 + n - 1) / n);
  }

  /** Marks the cells that hold the point strictly inside. */
  markContaining(p: Vec2): void {
    if (!(p.x > LEFT && p.x < RIGHT && p.y > BOTTOM && p.y < TOP)) return;
    this.visit(p.x, p.x, p.y, p.y, (r) => p.x > r.x && p.x < r.x + r.width && p.y > r.y && p.y < r.y + r.height);
  }

  /** Marks the cells one of whose edges the closed segment a-b crosses or touches. */
  markCrossing(a: Vec2, b: Vec2): void {
    const minX = Math.min(a.x, b.x);
    const maxX = Math.max(a.x, b.x);
    const minY = Math.min(a.y, b.y);
    const maxY = Math.max(a.y, b.y);
    if (maxX < LEFT || minX > RIGHT || maxY < BOTTOM || minY > TOP) return;
    this.visit(minX, maxX, minY, maxY, (r) => crossesEdge(a, b, r));
  }

  /** Tests the cells not yet hit whose closed square meets the window. */
  private visit(minX: number, maxX: number, minY: number, maxY: number, hit: (r: Rect) => boolean): void {
    const c0 = Math.max(0, Math.ceil((minX - LEFT) / CELL - 1));
    const c1 = Math.min(COLUMNS - 1, Math.floor((maxX - LEFT) / CELL));
    const r0 = Math.max(0, Math.ceil((minY - BOTTOM) / CELL - 1));
    const r1 = Math.min(ROWS - 1, Math.floor((maxY - BOTTOM) / CELL));
    for (let c = c0; c <= c1; c++) {
      for (let r = r0; r <= r1; r++) {
        const cell = this.cells[c * ROWS + r]!;
        if (cell.isHit || !hit(cell.rect)) continue;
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
