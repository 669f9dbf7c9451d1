/*
 * Checks the occupancy grid in two groups: how units turn into cells, and where a new box ends up
 * or why it is refused. Sizes and corners are given in units of which 25 make a cell, while points
 * address cells as row, column and layer. Log output is caught in an array, since some answers,
 * such as the printed layers, can be seen only there.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CellState, GridMgr, type Shape } from "./GridMgr";
import { setLogSink } from "./log";

let lines: unknown[][];
let nextId = 1;

/**
 * The default box of 50 by 50 units covers two columns and two rows on one layer.
 */
function shape(x: number, y: number, width = 50, height = 50, z = 0, dDepth = 1): Shape {
  return { x, y, z, width, height, dDepth, shapeNode: null };
}

/** A fresh grid id each time: shape lists are kept by id for the whole run. */
function grid(cols: number, rows: number, depth: number): GridMgr {
  return new GridMgr(nextId++, cols, rows, depth);
}

function takenCells(g: GridMgr): string[] {
  const out: string[] = [];
  g.grid.forEach((row, r) => row.forEach((cell, c) => cell.forEach((t, z) => t && out.push(`${r},${c},${z}`))));
  return out;
}

beforeEach(() => {
  lines = [];
  setLogSink((_level, args) => lines.push([...args]));
});

afterEach(() => setLogSink(null));

describe("GridMgr cells", () => {
  it("has rows by height, columns by width and layers by depth", () => {
    const g = grid(100, 50, 2);
    expect(g.grid).toHaveLength(2);
    expect(g.grid[0]).toHaveLength(4);
    expect(g.grid[0]![0]).toHaveLength(2);
  });

  // The grid has rows 0 to 1, columns 0 to 3 and layers 0 to 1. In a point x is the row, so x 2 is
  // already outside although there are four columns.
  it.each([
    [{ x: 2, y: 0, z: 0 }, CellState.OUTSIDE],
    [{ x: 0, y: 4, z: 0 }, CellState.OUTSIDE],
    [{ x: 0, y: 0, z: 2 }, CellState.OUTSIDE],
    [{ x: -1, y: 0, z: 0 }, CellState.OUTSIDE],
    [{ x: 1, y: 3, z: 1 }, CellState.FREE],
  ])("answers %j with %d", (p, want) => {
    expect(grid(100, 50, 2).isOccupied(p)).toBe(want);
  });

  it("logs a point outside the cells", () => {
    grid(100, 50, 2).isOccupied({ x: 2, y: 0, z: 0 });
    expect(lines).toEqual([["点位不存在: { x:", 2, ", y:", 0, ", z:", 0, " }"]]);
  });

  it("takes and frees single points", () => {
    const g = grid(100, 50, 2);
    const p = { x: 1, y: 2, z: 1 };
    g.addPoint(p);
    expect(g.isOccupied(p)).toBe(CellState.TAKEN);
    g.removePoint(p);
    expect(g.isOccupied(p)).toBe(CellState.FREE);
  });

  // The columns run from floor(x / 25) up to, but not including, floor((x + width) / 25). At x =
  // 10 and width 25 that is 0 up to 1, so column 0 alone, although the box reaches 10 units into
  // column 1.
  it.each([
    ["25 wide at x = 10", shape(10, 0, 25, 25), ["0,0,0"]],
    ["25 wide at x = 25", shape(25, 0, 25, 25), ["0,1,0"]],
    ["50 by 25 on two layers", shape(0, 25, 50, 25, 0, 2), ["1,0,0", "1,0,1", "1,1,0", "1,1,1"]],
  ])("a shape %s covers only the cells it fills from their near end", (_name, s, cells) => {
    const g = grid(100, 50, 2);
    expect(g.addShape(s)).toBe(s);
    expect(takenCells(g)).toEqual(cells);
  });

  it("prints a layer and a cell's layers", () => {
    const g = grid(75, 50, 2);
    g.addShape(shape(25, 0, 25, 25, 1));
    // Drops the lines that addShape logs for the cells it takes, leaving just the printed ones to
    // compare.
    lines = [];
    g.printGridLayer(1);
    g.printGridSlice(0, 1);
    expect(lines).toEqual([[". # ."], [". . ."], [". #"]]);
  });
});

describe("GridMgr placing", () => {
  // The last box stands at 50, 50, and x is tested first against half the new width, 25. For 60,
  // 20 the distance is 10, so x becomes 50 and y becomes 50 - 50 = 0. For 90, 40 the x distance of
  // 40 is too far, but y is 10 away, so y becomes 50 and x 50 + 50 = 100.
  it.each([
    ["below", shape(60, 20), { x: 50, y: 0 }],
    ["above", shape(60, 60), { x: 50, y: 100 }],
    ["left", shape(20, 60), { x: 0, y: 50 }],
    ["right", shape(90, 40), { x: 100, y: 50 }],
    ["above, from the same corner on another layer", shape(50, 50, 50, 50, 1), { x: 50, y: 100 }],
  ])("puts a near shape %s the last one", (_name, s, want) => {
    const g = grid(200, 200, 2);
    g.addShape(shape(50, 50));
    const placed = g.addShape(s);
    expect(placed && { x: placed.x, y: placed.y }).toEqual(want);
  });

  it("keeps a far shape where it was asked for", () => {
    const g = grid(300, 300, 1);
    g.addShape(shape(50, 50));
    expect(g.judgeShapeOffset(shape(150, 150))).toMatchObject({ x: 150, y: 150 });
  });

  it("moves nothing before the first shape", () => {
    expect(grid(300, 300, 1).judgeShapeOffset(shape(13, 7))).toMatchObject({ x: 13, y: 7 });
  });

  // Each box is the first in its grid, so nothing moves it before the bounds test. At y = 160 its
  // far edge is 210, past 200; layer 1 plus two layers gives 3, past 2.
  it.each([
    ["leaves the area at the left", shape(-25, 0)],
    ["leaves the area at the top", shape(0, 160)],
    ["reaches past the last layer", shape(0, 0, 50, 50, 1, 2)],
    ["starts below the first layer", shape(0, 0, 50, 50, -1)],
  ])("refuses a shape that %s", (_name, s) => {
    const g = grid(200, 200, 2);
    expect(g.addShape(s)).toBeNull();
    expect(takenCells(g)).toEqual([]);
  });

  it("refuses the same corner twice", () => {
    const g = grid(200, 200, 1);
    g.addShape(shape(0, 0));
    // The corner is compared before the box is moved. In the other order the second box would
    // shift to 0, 50 and be accepted.
    expect(g.addShape(shape(0, 0))).toBeNull();
    expect(g.shapes).toHaveLength(1);
  });

  it("refuses an overlap and logs the first taken cell by column, row and layer", () => {
    const g = grid(200, 200, 1);
    // Takes row 1, column 2 directly, without a listed shape, so the new box is not moved away. It
    // would cover columns 2 to 3 and rows 1 to 2, and this is the first cell tested.
    g.grid[1]![2]![0] = true;
    lines = [];
    expect(g.addShape(shape(50, 25))).toBeNull();
    expect(lines).toEqual([["网格已被占用x,y,z", 2, 1, 0]]);
  });

  it("removes a placed shape and frees its cells, and fails on one never placed", () => {
    const g = grid(200, 200, 1);
    const s = g.addShape(shape(0, 0))!;
    expect(() => g.removeShape(shape(100, 100))).toThrow("Shape not found");
    expect(g.shapes).toEqual([s]);
    // A different object will do, as the match uses just the corner and layer. The freed cells
    // come from the size given here, so it has to equal the placed one.
    g.removeShape(shape(0, 0));
    expect(g.shapes).toEqual([]);
    expect(takenCells(g)).toEqual([]);
  });

  it("keeps the placed shapes of an id when the grid is made again", () => {
    const a = new GridMgr(9001, 200, 200, 1);
    a.addShape(shape(0, 0));
    const b = new GridMgr(9001, 200, 200, 1);
    expect(takenCells(b)).toEqual([]);
    // The cells of the second grid are all free, so the refusal comes from the shape list it
    // shares with the first grid under id 9001.
    expect(b.addShape(shape(0, 0))).toBeNull();
  });
});
