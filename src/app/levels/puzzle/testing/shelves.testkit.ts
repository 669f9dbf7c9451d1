// Test-only: the triple-clear bot. It reads the kinds in the cells and moves one piece at a time.
import type { Node } from "../../../../engine/node/Node";
import type { GameDriver } from "../../../../testing/gestures";
import { ShelfPiece } from "../tripleClear/ShelfPiece";
import { ShelfRoot, slotsOf } from "../tripleClear/ShelfRoot";
import { dragPath, mustPoint, until, worldAt } from "./botKit.testkit";

/** The landing tween is 0.15 s. */
const LANDED = 0.2;

const pieceIn = (slot: Node): ShelfPiece | null => slot.children[0]?.getComponent(ShelfPiece) ?? null;

interface Cell {
  node: Node;
  kinds: (number | null)[];
  /** Cleared: full for the rest of the stage. */
  done: boolean;
}

function readCells(root: ShelfRoot): Cell[] {
  return root.cells!.children.map((node) => {
    const pieces = slotsOf(node).map(pieceIn);
    return {
      node,
      kinds: pieces.map((p) => (p ? p.name : null)),
      done: pieces.some((p) => p?.wancisf === true),
    };
  });
}

const holes = (c: Cell): number[] => c.kinds.flatMap((k, i) => (k === null ? [i] : []));
const live = (cells: Cell[]): Cell[] => cells.filter((c) => !c.done);

/** Drags the piece in `from` slot `fi` to the free slot `ti` of `to`, released at that slot's centre. */
async function move(game: GameDriver, from: Cell, fi: number, to: Cell, ti: number): Promise<void> {
  const piece = slotsOf(from.node)[fi]!.children[0]!;
  const slot = slotsOf(to.node)[ti]!;
  await dragPath(game, mustPoint(piece), worldAt(slot));
  await game.advance(LANDED);
  if (piece.isValid && piece.parent !== slot) {
    throw new Error(`the piece from cell ${from.node.name} did not land in cell ${to.node.name} slot ${slot.name}`);
  }
}

/** One move towards a triple; false when nothing is left to do. */
async function step(game: GameDriver, root: ShelfRoot): Promise<boolean> {
  const cells = live(readCells(root));
  const pieces = (c: Cell): number => c.kinds.filter((k) => k !== null).length;
  if (cells.every((c) => pieces(c) === 0)) return false;
  const target = cells.find((c) => holes(c).length > 0 && pieces(c) > 0);
  if (!target) {
    // The holes make one empty cell: move any piece into it.
    const empty = cells.find((c) => pieces(c) === 0)!;
    const from = cells.find((c) => pieces(c) > 0)!;
    await move(game, from, from.kinds.findIndex((k) => k !== null), empty, 0);
    return true;
  }
  const k = target.kinds.find((x) => x !== null)!;
  const stranger = target.kinds.findIndex((x) => x !== null && x !== k);
  if (stranger >= 0) {
    const to = cells.find((c) => c !== target && holes(c).length > 0)!;
    await move(game, target, stranger, to, holes(to)[0]!);
    return true;
  }
  const from = cells.find((c) => c !== target && c.kinds.includes(k))!;
  await move(game, from, from.kinds.indexOf(k), target, holes(target)[0]!);
  return true;
}

/** Plays the stages from `first` on (the one dealt now or next) to the last. */
export async function playShelves(game: GameDriver, root: Node, first = 1): Promise<void> {
  const shelves = root.components.find((c): c is ShelfRoot => c instanceof ShelfRoot)!;
  const stages = shelves.variant.stages.length;
  for (let s = first; s <= stages; s++) {
    await until(game, `stage ${s} dealt`, () => shelves.level === s && shelves.mask?.active === false);
    while (shelves.level === s && (await step(game, shelves))) {
      if (s < stages && shelves.level > s) break;
    }
    if (s < stages) await until(game, `stage ${s + 1}`, () => shelves.level === s + 1, 3);
  }
}
