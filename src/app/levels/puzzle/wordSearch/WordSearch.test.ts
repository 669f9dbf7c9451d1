/*
 * Runs the five word-search variants on their own grids: a level is built from the grid's centres,
 * strokes are sent as touch events, and the component's counters and sounds are read back. The
 * cells of an answer are computed from the snake layout, not by looking for letters, so repeated
 * characters cause no doubt. Strokes in one test share a board, so accepted cells stay taken for
 * the strokes that follow.
 */
import { describe, expect, it, vi } from "vitest";
import { comp, node, prefab, ref } from "../../../../../tools/prefab/dsl";
import { AudioManager } from "../../../../frame/AudioManager";
import { FRAME } from "../testing/botKit.testkit";
import { openPuzzle, type PuzzleBed } from "../testing/puzzleBed.testkit";
import { type WordGrid, wordGrids } from "./grids";
import type { WordSearch } from "./WordSearch";

/** A variant's level: the touch surface at the screen's middle and one tile per cell. */
function level(id: number, script: string, g: WordGrid) {
  // Rows outside, columns inside: the child index becomes row * w + column, which is how
  // WordSearch looks up a tile.
  const tiles = g.posyArr.flatMap((y) => g.posxArr.map((x) => node("t", { x, y, w: 100, h: 80, opacity: 0 })));
  return prefab(
    node(String(id), {}, [comp(script, { bg: ref.node("bg"), cubeNode: ref.node("bg/cubes") })], [
      node("bg", { w: 1334, h: 750 }, [], [node("cubes", {}, [], tiles)]),
    ]),
  );
}

interface Board {
  bed: PuzzleBed;
  search: WordSearch;
  /** Slides over the cells, in order, and lifts the finger. */
  trace(cells: readonly number[]): Promise<void>;
  cellsOf(answer: number): number[];
}

async function open(script: string, id: number): Promise<Board> {
  const g = wordGrids[script]!;
  const bed = await openPuzzle(id, 1, [{ path: `Prefab/module/${id}`, kind: "prefab", content: level(id, script, g) }]);
  const search = bed.root.getComponent<WordSearch>(script)!;
  const bg = bed.root.getChildByName("bg")!;
  const centre = (n: number) => bg.convertToWorldSpaceAR({ x: g.posxArr[n % g.w]!, y: g.posyArr[Math.floor(n / g.w)]! });
  return {
    bed,
    search,
    async trace(cells) {
      // The start only arms the stroke and adds no cell, so the loop moves over the first cell
      // too. An empty list gives a plain tap at cell 0.
      bed.game.touch(0, "start", centre(cells[0] ?? 0));
      await bed.game.advance(FRAME);
      for (const n of cells) {
        bed.game.touch(0, "move", centre(n));
        await bed.game.advance(FRAME);
      }
      bed.game.touch(0, "end", centre(cells.at(-1) ?? 0));
      await bed.game.advance(FRAME);
    },
    cellsOf(answer) {
      // The grids lay each answer along the snake: its cells in snake order spell it.
      let k = 0;
      // Skips the characters of the earlier answers. In wenzi1 (w = 8) answer 2 starts at k = 8,
      // the first step of row 1, which runs right to left: cells 15, 14, 13, 12.
      for (let a = 0; a < answer; a++) k += [...g.daanArr[a]!].length;
      return [...g.daanArr[answer]!].map((_, i) => {
        const step = k + i;
        const row = Math.floor(step / g.w);
        return row * g.w + (row % 2 === 0 ? step % g.w : g.w - 1 - (step % g.w));
      });
    },
  };
}

const scripts: [string, number][] = [
  ["wenzi1", 661],
  ["wenzi2", 662],
  ["wenzi3", 663],
  ["wenzi4", 664],
  ["wenzi5", 665],
];

describe("word search", () => {
  it.each(scripts)("%s: every answer traced over its cells wins once; a reversed answer does not count", async (script, id) => {
    const b = await open(script, id);
    const success = vi.spyOn(b.bed.host, "success").mockImplementation(() => {});
    const g = wordGrids[script]!;
    await b.trace([...b.cellsOf(0)].reverse());
    expect(b.search.wancNum).toBe(0);
    // List order also suits wenzi4, which accepts nothing else. The rejected reversal has released
    // its cells, so answer 0 can use them again.
    for (let a = 0; a < g.daanArr.length; a++) await b.trace(b.cellsOf(a));
    expect(b.search.wancNum).toBe(g.daanArr.length);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it("wenzi4 takes its lines only in order; a tap or a single cell is rejected with the error sound", async () => {
    const b = await open("wenzi4", 664);
    const effects = vi.spyOn(AudioManager.getInstance(), "playEffect");
    await b.trace(b.cellsOf(1));
    expect(b.search.wancNum).toBe(0);
    await b.trace([]);
    await b.trace(b.cellsOf(0).slice(0, 1));
    // Picking a cell also goes through playEffect, hence the filter. The out-of-order line, the
    // tap and the single cell make three.
    expect(effects.mock.calls.filter(([p]) => p === "sounds/level/cuowu")).toHaveLength(3);
    await b.trace(b.cellsOf(0));
    expect(b.search.wancNum).toBe(1);
  });

  it("sliding back takes off only the last cell; accepted cells are skipped by later strokes", async () => {
    const b = await open("wenzi1", 661);
    const [c0, c1, c2] = b.cellsOf(0);
    const bg = b.bed.root.getChildByName("bg")!;
    const g = wordGrids.wenzi1!;
    const at = (n: number) => bg.convertToWorldSpaceAR({ x: g.posxArr[n % g.w]!, y: g.posyArr[Math.floor(n / g.w)]! });
    b.bed.game.touch(0, "start", at(c0!));
    for (const n of [c0!, c1!, c2!, c1!]) {
      b.bed.game.touch(0, "move", at(n));
      await b.bed.game.advance(FRAME);
    }
    // The return to c1, the last cell but one, took off c2.
    expect(b.search.wenziNumArr).toEqual([c0, c1]);
    b.bed.game.touch(0, "end", at(c1!));
    await b.bed.game.advance(FRAME);
    await b.trace(b.cellsOf(0));
    // Answer 0's cells are already accepted and add nothing, so this stroke spells only answer 1.
    await b.trace([...b.cellsOf(0), ...b.cellsOf(1)]);
    expect(b.search.wancNum).toBe(2);
  });
});
