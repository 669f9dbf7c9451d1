/*
 * Checks the neighbour tables and the clash rule without a scene. Each board is coloured by
 * colourTable and replayed drop by drop in playOut, and a table of single cases pins down which
 * neighbours clashes reports, one-way lists included.
 */
import { describe, expect, it } from "vitest";
import { boards294, clashes, colourTable, type NeighbourTable } from "./colouring";
import { mapLevels } from "./mapLevels";

/** Colours every region of the table in turn by the rule of a drop: none may clash, each counts once. */
function playOut(table: NeighbourTable, colours: ReadonlyMap<string, number>): { counted: number; clashed: string[] } {
  const record = new Map<string, number>();
  const clashed: string[] = [];
  let counted = 0;
  for (const [region, pen] of colours) {
    // Recorded before the test, as a first drop does in mode294; the test then looks up the listed
    // neighbours' pens.
    record.set(region, pen);
    if (clashes(table, record, region, pen).length > 0) clashed.push(region);
    else counted++;
  }
  return { counted, clashed };
}

const boards: [string, NeighbourTable][] = [
  ["294 board 1", boards294[0]!.table],
  ["294 board 2", boards294[1]!.table],
  ...Object.entries(mapLevels).map(([id, l]): [string, NeighbourTable] => [id, l.table]),
];

describe("the map-colouring boards", () => {
  it.each(boards)("%s is won by three colours over its neighbour pairs both ways", (_id, table) => {
    // The solver treats a pair as mutual even if just one side lists it, so the result holds in
    // whatever order the regions are dropped.
    const colours = colourTable(table);
    expect(colours).not.toBeNull();
    expect(playOut(table, colours!)).toEqual({ counted: Object.keys(table).length, clashed: [] });
  });

  it.each<[string, string, Record<string, number>, string, number, string[]]>([
    ["a neighbour of the pen's colour clashes", "294", { lanqiu2: 1 }, "lanqiu1", 1, ["lanqiu2"]],
    ["another colour does not", "294", { lanqiu2: 2 }, "lanqiu1", 1, []],
    ["308: gongzhu5 lists gongzhu32, so colouring it tests gongzhu32", "308", { gongzhu32: 3 }, "gongzhu5", 3, ["gongzhu32"]],
    ["308: gongzhu32 does not list gongzhu5: no test the other way", "308", { gongzhu5: 3 }, "gongzhu32", 3, []],
    ["332: hs16 is tested against names that are no keys", "332", { lvse8: 2, shenhuang2: 2 }, "hs16", 2, ["lvse8", "shenhuang2"]],
    ["563: region 2 clashes with any of its 33", "563", { "17": 1, "34": 1 }, "2", 1, ["17", "34"]],
    ["an empty list never clashes", "430", { "1": 1 }, "6", 1, []],
  ])("%s", (_what, id, recorded, region, pen, expected) => {
    // 294 keeps its two boards outside mapLevels; its cases use the first, where lanqiu1 lists
    // lanqiu2 and lanqiu8.
    const table = id === "294" ? boards294[0]!.table : mapLevels[id]!.table;
    expect(clashes(table, new Map(Object.entries(recorded)), region, pen)).toEqual(expected);
  });
});
