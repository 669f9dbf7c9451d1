import type { Node } from "../engine/node/Node";
import { log } from "./log";

/** A cell address: row, column, layer. */
export interface Point {
  x: number;
  y: number;
  z: number;
}

/** A box in units: corner (x right, y up), size, first layer and layer count. */
export interface Shape {
  x: number;
  y: number;
  z: number;
  width: number;
  height: number;
  dDepth: number;
  shapeNode: Node | null;
}

/** Point.isOccupied answers. */
export const CellState = { OUTSIDE: 0, TAKEN: 1, FREE: 2 } as const;
export type CellState = (typeof CellState)[keyof typeof CellState];

/**
 * A layered occupancy grid of 25-unit cells. Each new box is put against the box
 * placed last and refused when it overlaps, leaves the area or repeats a corner.
 */
export class GridMgr {
  /** Shape lists by grid id: a grid made again with an id finds the shapes placed before. */
  static readonly countData = new Map<number, Shape[]>();

  readonly gridNum = 25;
  /** [row][column][layer], true = taken. */
  grid: boolean[][][] = [];
  readonly shapes: Shape[];

  constructor(
    readonly id: number,
    readonly cols: number,
    readonly rows: number,
    readonly depth: number,
  ) {
    let list = GridMgr.countData.get(id);
    if (!list) GridMgr.countData.set(id, (list = []));
    this.shapes = list;
    this.changeGrids();
  }

  private get rowCount(): number {
    return Math.floor(this.rows / this.gridNum);
  }

  private get colCount(): number {
    return Math.floor(this.cols / this.gridNum);
  }

  /** Frees every cell; the placed shapes stay listed. */
  changeGrids(): void {
    this.grid = Array.from({ length: this.rowCount }, () =>
      Array.from({ length: this.colCount }, () => new Array<boolean>(this.depth).fill(false)),
    );
  }

  isOccupied(p: Point): CellState {
    const cell = this.grid[p.x]?.[p.y];
    if (!cell || p.z < 0 || p.z >= this.depth || !Number.isInteger(p.z)) {
      log("点位不存在: { x:", p.x, ", y:", p.y, ", z:", p.z, " }");
      return CellState.OUTSIDE;
    }
    return cell[p.z] ? CellState.TAKEN : CellState.FREE;
  }

  addPoint(p: Point): void {
    if (this.isOccupied(p) === CellState.FREE) this.grid[p.x]![p.y]![p.z] = true;
  }

  removePoint(p: Point): void {
    if (this.isOccupied(p) === CellState.TAKEN) this.grid[p.x]![p.y]![p.z] = false;
  }

  /** The cells a shape covers: a far-end cell it only partly reaches is not among them. */
  private cellsOf(s: Shape): Point[] {
    const g = this.gridNum;
    const out: Point[] = [];
    for (let col = Math.floor(s.x / g); col < Math.floor((s.x + s.width) / g); col++) {
      for (let row = Math.floor(s.y / g); row < Math.floor((s.y + s.height) / g); row++) {
        for (let z = s.z; z < s.z + s.dDepth; z++) out.push({ x: row, y: col, z });
      }
    }
    return out;
  }

  jugdeShape(s: Shape): boolean {
    for (const c of this.cellsOf(s)) {
      if (this.isOccupied(c) === CellState.TAKEN) {
        log("网格已被占用x,y,z", c.y, c.x, c.z);
        return false;
      }
    }
    return true;
  }

  /** Puts the shape directly below or above the last shape, or to its left or right, when it is near enough. */
  judgeShapeOffset(s: Shape): Shape {
    const last = this.shapes[this.shapes.length - 1];
    if (!last) return s;
    if (Math.abs(s.x - last.x) <= s.width / 2) {
      s.x = last.x;
      s.y = last.y > s.y ? last.y - s.height : last.y + s.height;
    } else if (Math.abs(s.y - last.y) <= s.height / 2) {
      s.y = last.y;
      s.x = last.x > s.x ? last.x - s.width : last.x + s.width;
    }
    return s;
  }

  /** The placed shape, or null when it repeats a corner, leaves the area or overlaps. */
  addShape(s: Shape): Shape | null {
    if (this.findSame(s) >= 0) return null;
    this.judgeShapeOffset(s);
    if (s.x < 0 || s.x + s.width > this.cols || s.y < 0 || s.y + s.height > this.rows) return null;
    if (s.z < 0 || s.z + s.dDepth > this.depth) return null;
    if (!this.jugdeShape(s)) return null;
    for (const c of this.cellsOf(s)) {
      this.grid[c.x]![c.y]![c.z] = true;
      log("=========占用", c.y, c.x, c.z);
    }
    this.shapes.push(s);
    return s;
  }

  /** Frees the given shape's cells and forgets the placed shape with its corner; throws when there is none. */
  removeShape(s: Shape): void {
    const i = this.findSame(s);
    if (i < 0) throw new Error("Shape not found");
    for (const c of this.cellsOf(s)) this.removePoint(c);
    this.shapes.splice(i, 1);
  }

  printGridSlice(row: number, col: number): void {
    const cell = this.grid[row]?.[col];
    if (!cell) return;
    log(cell.map((t) => (t ? "#" : ".")).join(" "));
  }

  printGridLayer(z: number): void {
    for (const row of this.grid) log(row.map((cell) => (cell[z] ? "#" : ".")).join(" "));
  }

  private findSame(s: Shape): number {
    return this.shapes.findIndex((o) => o.x === s.x && o.y === s.y && o.z === s.z);
  }
}
