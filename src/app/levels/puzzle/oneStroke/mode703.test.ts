/*
 * Plays level 703 through simulated touches on a prefab built from the same strokeBoards table the
 * level reads, so cells and rules cannot drift apart. Most cases open a fresh bed, draw through
 * cells by world position, and then read the level's path, board index or host calls. The last
 * table skips the bed and checks pathView directly.
 */
import { describe, expect, it, vi } from "vitest";
import { comp, node, prefab, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import type { Node } from "../../../../engine/node/Node";
import { dragPath } from "../testing/botKit.testkit";
import { openPuzzle, type PuzzleBed } from "../testing/puzzleBed.testkit";
import { mode703 } from "./mode703";
import { pathView, strokeBoards } from "./strokeBoards";

/**
 * Centres are listed row by row, so child n - 1 of both "cells" and "xian" sits at the index
 * onMove computes as row * columns + column. Connectors are anchored at their left end and start
 * invisible; the level turns and widens them from there.
 */
function board(i: number): NodeJson {
  const b = strokeBoards[i]!;
  const centres = b.posY.flatMap((y) => b.posX.map((x) => ({ x, y })));
  return node(`board${i + 1}`, { y: -40, active: i === 0 ? undefined : false }, [], [
    node("bg", { w: 820, h: 420 }, [comp("Sprite")], [
      node("cells", {}, [], centres.map((c, n) => node(String(n + 1), { ...c, w: 110, h: 110 }, [], [node("pulse")]))),
      node("xian", {}, [], centres.map((c, n) => node(String(n + 1), { ...c, w: 13, h: 20, anchor: [0, 0.5], opacity: 0 }))),
    ]),
  ]);
}

const paths = (k: "root" | "bg" | "itemRoot" | "xian") =>
  [0, 1, 2].map((i) => ref.node({ root: `board${i + 1}`, bg: `board${i + 1}/bg`, itemRoot: `board${i + 1}/bg/cells`, xian: `board${i + 1}/bg/xian` }[k]));

const level703 = node("703", {}, [
  comp("mode703", { root: paths("root"), bg: paths("bg"), itemRoot: paths("itemRoot"), xian: paths("xian"), jiantouN: ref.node("arrow") }),
], [board(0), board(1), board(2), node("arrow", { w: 30, h: 30 })]);

interface Strokes {
  bed: PuzzleBed;
  level: mode703;
  /** Draws through the cells (1-based names) with one finger and lets go; `hold` keeps the finger down. */
  draw(cells: number[], hold?: boolean): Promise<void>;
  cell(n: number): Node;
}

async function open(): Promise<Strokes> {
  const bed = await openPuzzle(703, 1, [{ path: "Prefab/module/703", kind: "prefab", content: prefab(level703) }]);
  const level = bed.root.getComponent(mode703)!;
  // Looked up at call time through guanQiaIdx, so the same helper follows the level from board to
  // board.
  const cellNode = (n: number): Node => level.itemRoot[level.guanQiaIdx]!.children[n - 1]!;
  return {
    bed,
    level,
    cell: cellNode,
    async draw(cells) {
      const points = cells.map((n) => cellNode(n).convertToWorldSpaceAR({ x: 0, y: 0 }));
      await dragPath(bed.game, points[0]!, points, 30);
    },
  };
}

describe("one-stroke paths", () => {
  it("the three solutions, each in its own direction, win; the solved cells keep the path colour", async () => {
    const s = await open();
    const success = vi.spyOn(s.bed.host, "success").mockImplementation(() => {});
    for (const [i, b] of strokeBoards.entries()) {
      expect(s.level.guanQiaIdx).toBe(i);
      await s.draw(b.path.map((n) => n + 1));
      expect(s.cell(b.path[0]! + 1).color).toMatchObject({ r: 0xfd, g: 0xcc, b: 0x39 });
      // Outlasts the 1.2 s the level waits before it raises guanQiaIdx, which the next pass checks
      // first.
      await s.bed.game.advance(1.3);
    }
    expect(success).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, number[], number[]]>([
    ["board 1 backwards is wrong", 0, [4, 3, 2, 1], [3, 2, 1, 0]],
    ["a diagonal step enters nothing", 1, [2, 4], [1]],
    ["a closed cell can neither start nor join a path", 1, [1, 2, 3], [1]],
  ])("%s", async (_what, board, cells, path) => {
    const s = await open();
    const next = vi.spyOn(s.bed.host, "next");
    // start() has to run again after the index changes: it activates the chosen board and puts the
    // touch listeners on its background.
    if (board > 0) {
      s.level.guanQiaIdx = board;
      s.level.start();
    }
    // Lifting the finger empties the path, so it is copied after each enter. The real method is
    // bound before the spy replaces it; otherwise the wrapper would call itself.
    const seen: number[][] = [];
    const enter = s.level.enter.bind(s.level);
    vi.spyOn(s.level, "enter").mockImplementation((n) => {
      enter(n);
      seen.push([...s.level.wenziNumArr]);
    });
    await s.draw(cells);
    expect(seen.at(-1)).toEqual(path);
    expect(next).not.toHaveBeenCalled();
    expect(s.level.guanQiaIdx).toBe(board);
  });

  it("sliding back takes the last cell and its painted segment off, down to the first cell", async () => {
    const s = await open();
    const a = s.cell(1).convertToWorldSpaceAR({ x: 0, y: 0 });
    const c = s.cell(3).convertToWorldSpaceAR({ x: 0, y: 0 });
    s.bed.game.touch(0, "start", a);
    await s.bed.game.advance(1 / 60);
    let at = a;
    const lengths: number[] = [];
    // The finger runs from cell 1 over cell 2 to cell 3, back to cell 1, then 60 to its left. That
    // last point is beyond the reach of 50, so no cell is hit and the first cell stays: lengths 3,
    // 1, 1.
    for (const p of [c, a, { x: a.x - 60, y: a.y }]) {
      for (let k = 1; k <= 8; k++) {
        s.bed.game.touch(0, "move", { x: at.x + ((p.x - at.x) * k) / 8, y: at.y + ((p.y - at.y) * k) / 8 });
        await s.bed.game.advance(1 / 60);
      }
      at = p;
      lengths.push(s.level.wenziNumArr.length);
    }
    expect(lengths).toEqual([3, 1, 1]);
    expect(s.level.wenziNumArr).toEqual([0]);
    expect(s.level.history).toHaveLength(0);
  });

  // In the second row the third cell, 5, is accepted although the solution has 3 there. The
  // fourth, 8 instead of 6, is wrong, and the fifth stays wrong even though 7 matches its place.
  it.each<[number, number[], boolean[]]>([
    [0, [3, 2, 1, 0], [false, false, false, false]],
    [1, [1, 4, 5, 8, 7, 6, 3], [true, true, true, false, false, false, false]],
    [1, [1, 4, 5], [true, true, true]],
    [2, [9, 3, 4, 10], [true, true, true, true]],
  ])("board %s, the path %j shows %j", (board, path, view) => {
    expect(pathView(board, path)).toEqual(view);
  });
});
