/*
 * Checks the word-search content as data: its sizes, that the cells of an answer form a connected
 * path spelling it, and how cellAt settles overlaps, gaps and bounds.
 */
import { describe, expect, it } from "vitest";
import { cellAt, wordGrids } from "./grids";

/** The form each variant's content keeps: counts, lengths and the refrain. */
const forms: [string, number, number, number, number][] = [
  ["wenzi1", 12, 4, 4, 48],
  ["wenzi2", 20, 2, 10, 88],
  ["wenzi3", 12, 3, 9, 80],
  ["wenzi4", 7, 5, 14, 80],
  ["wenzi5", 10, 4, 12, 72],
];

describe("the word-search content", () => {
  it.each(forms)("%s: %s answers of %s to %s characters tile its %s cells along orthogonal paths", (name, count, min, max, cells) => {
    const g = wordGrids[name]!;
    expect(g.w * g.h).toBe(cells);
    expect(g.daanArr).toHaveLength(count);
    expect(g.daanArr.every((a) => [...a].length >= min && [...a].length <= max)).toBe(true);
    expect(g.cubeColor).toHaveLength(count);
    // wenziArr is filled by index, so a cell that no answer reached would be a hole, which filter
    // skips, and the count would fall short.
    expect(g.wenziArr.filter((c) => c !== undefined)).toHaveLength(cells);
    g.daanArr.forEach((answer, k) => {
      const mine = g.colorArr.flatMap((grp, n) => (grp === k ? [n] : []));
      expect(mine).toHaveLength([...answer].length);
      // Some order of the group's cells spells the answer over orthogonal neighbours.
      const spell = (path: number[]): boolean => {
        // Depth-first search: path holds the cells spelled so far, and a dead end falls back to
        // the next candidate. This matters where a character repeats, as in 一心一意.
        if (path.length === mine.length) return true;
        const last = path.at(-1)!;
        return mine.some((n) => {
          if (path.includes(n) || g.wenziArr[n] !== [...answer][path.length]) return false;
          // Column and row distances must sum to 1. With w = 8, cells 7 and 15 pass (0 + 1), while
          // 7 and 8 fail (7 + 1).
          const adjacent = Math.abs((n % g.w) - (last % g.w)) + Math.abs(Math.floor(n / g.w) - Math.floor(last / g.w)) === 1;
          return adjacent && spell([...path, n]);
        });
      };
      expect(mine.some((n) => g.wenziArr[n] === [...answer][0] && spell([n])), `answer ${k} "${answer}"`).toBe(true);
    });
  });

  it("wenzi4's refrain is its seventh answer and sounds inside the first, third and fifth", () => {
    const [first, , third, , fifth, , refrain] = wordGrids.wenzi4!.daanArr;
    expect([first, third, fifth].every((line) => line!.includes(refrain!))).toBe(true);
    expect([...refrain!]).toHaveLength(5);
  });

  it.each<[string, number, number, number | null]>([
    ["wenzi2 between two rows 89 apart: the upper row", -514, 306 - 44, 0],
    ["wenzi2 just below the overlap: the lower row", -514, 306 - 51, 11],
    ["wenzi1 in the gap between rows 110 apart: nothing", -356, 272 - 55, null],
    ["wenzi1 on a bound: nothing", -306, 272, null],
  ])("%s", (_what, name_x, y, cell) => {
    const name = _what.split(" ")[0]!;
    // At y = 262 rows 0 (256 to 356) and 1 (167 to 267) of wenzi2 both match and the first wins;
    // at y = 255 only row 1 does, giving 1 * 11 + 0 = 11.
    expect(cellAt(wordGrids[name]!, name_x, y)).toBe(cell);
  });
});
