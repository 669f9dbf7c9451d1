// Node figures of the puzzle levels' hot paths: a drop, a colouring check, a placement, a current walk.
import { Node } from "../src/engine/node/Node";
import { modeXXL } from "../src/app/levels/puzzle/tripleClear/modeXXL";
import { ShelfPiece } from "../src/app/levels/puzzle/tripleClear/ShelfPiece";
import { isTriple } from "../src/app/levels/puzzle/tripleClear/shelfRules";
import { board89 } from "../src/app/levels/puzzle/boards/board89";
import { clashes } from "../src/app/levels/puzzle/mapColouring/colouring";
import { mapLevels } from "../src/app/levels/puzzle/mapColouring/mapLevels";
import { footprint, levelData, slotAt } from "../src/app/levels/puzzle/fridgePacking/packing";
import { endMask, guanqiaData, reachAll } from "../src/app/levels/puzzle/lampCircuit/circuit";
import { cellAt, wordGrids } from "../src/app/levels/puzzle/wordSearch/grids";
import { medianMs } from "./measure";

/** Level 89's 20 cells of three slots, two of three filled, and a piece held over the last cell. */
function shelfDrop(): () => void {
  const root = new Node("89");
  const level = root.addComponent(modeXXL);
  const list = new Node("list");
  root.addChild(list);
  for (const c of board89.stages[0]!.cells) {
    const cell = new Node(c.name);
    cell.setPosition(c.x, c.y);
    cell.setContentSize(c.w, c.h);
    list.addChild(cell);
    board89.slotX.forEach((x, k) => {
      const slot = new Node(String(k + 1));
      slot.x = x;
      cell.addChild(slot);
      // Slots 1 and 2 get a piece of kind 3 and slot 3 stays empty, so a held piece of kind 3
      // completes a triple in whichever cell it lands.
      if (k < 2) {
        const p = new Node("piece");
        p.addComponent(ShelfPiece).name = 3;
        slot.addChild(p);
      }
    });
  }
  const held = new Node("held");
  root.addChild(held);
  const piece = held.addComponent(ShelfPiece);
  piece.name = 3;
  const last = board89.stages[0]!.cells.at(-1)!;
  held.setPosition(last.x + 60, last.y);
  return () => {
    const slot = level.moveGe(piece, { x: 0, y: 0 });
    // The free slot has no child, so it falls back to 3, the held piece's kind: the cell reads 3,
    // 3, 3 without the piece being moved, and each run finds the same board. The throw below stops
    // the bench if the drop ever lands elsewhere, instead of timing a different path.
    const kinds = slot!.parent!.children.map((s) => s.children[0]?.getComponent(ShelfPiece)?.name ?? 3);
    if (!isTriple(kinds, piece.name)) throw new Error("expected a triple");
  };
}

function colouringCheck(): () => void {
  const table = mapLevels["366"]!.table;
  // Colours cycle 1, 2, 3 in the table's key order, so every region has a colour before the check.
  // The map is built once, outside the returned function, to keep its cost out of the timing.
  const record = new Map(Object.keys(table).map((r, i) => [r, (i % 3) + 1]));
  return () => {
    clashes(table, record, "l4", 2);
  };
}

function fridgePlacement(): () => void {
  const taken = new Set<string>(["0,0", "1,0", "3,4"]);
  const kind = levelData["3"]!;
  return () => {
    const slot = slotAt(40, 30, 525, 175, kind)!;
    // The walk over the footprint ends at the first taken cell, so changing the taken set above
    // changes how much work is timed.
    footprint(slot.cx, slot.cy, 525, 175, kind).some((c) => taken.has(c));
  };
}

function circuitWalk(): () => void {
  // End masks are worked out once here; the timed part is the walk alone, which reads them through
  // a map lookup and gets 0 for an unknown tile.
  const masks = new Map(Object.entries(guanqiaData).map(([t, f]) => [t, endMask(f, 0)]));
  const ends = (t: string): number => masks.get(t) ?? 0;
  return () => {
    reachAll(ends);
  };
}

function wordCell(): () => void {
  const grid = wordGrids.wenzi2!;
  return () => {
    cellAt(grid, 120, 40);
  };
}

/**
 * Holds builders, not ready functions: each level's data is set up only when its turn comes, and
 * outside the timed calls.
 */
export const puzzleFigures: readonly [string, () => () => void][] = [
  ["level 89 drop: cell hit over 20 cells, nearest slot, triple test", shelfDrop],
  ["level 366 colouring check (76 regions)", colouringCheck],
  ["level 754 placement at a point", fridgePlacement],
  ["wenzi2 cell hit (11 x 8)", wordCell],
  ["level 786 full current walk", circuitWalk],
];

export function puzzleMicros(line: (name: string, value: string, target?: string) => void): void {
  for (const [name, make] of puzzleFigures) {
    const fn = make();
    // 2,000 untimed calls let the JIT settle first. The median is in ms, so 0.0032 prints as 3.20
    // µs.
    for (let i = 0; i < 2000; i++) fn();
    const ms = medianMs(fn, 5000);
    line(`${name} (Node)`, `${(ms * 1000).toFixed(2)} µs`, "<= 5 µs");
  }
}
