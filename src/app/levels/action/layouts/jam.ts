import type { Caption } from "../../shared/caption";
import { BOMB_PIG, BOMB_TAG, BUMP_BACK, DUCK, PIG, SPIN_BACK, SPIN_PIG, SPIN_TAG } from "../slideOut/animals";
import { PIECE_SIDE, type PieceKind } from "../slideOut/solver";
import { cellsOf } from "./grid";

/**
 * A duck and pig jam. Cells: a kind letter, D duck, P pig, B bomb pig, S spinning pig, then
 * where it faces, ^ up, > right, v down, < left.
 */
export interface JamLayout {
  id: number;
  grid: readonly string[];
  /** The level shows an explosion: a bomb pig's bump removes both animals. */
  boom?: boolean;
  goal: Caption;
}

export interface Animal {
  kind: PieceKind;
  /** Its node name and collider tag. */
  name: string;
  tag: number;
  x: number;
  y: number;
  angle: number;
}

const KINDS: Readonly<Record<string, { kind: PieceKind; name: string; tag: number }>> = {
  D: { kind: "duck", name: DUCK, tag: 0 },
  P: { kind: "pig", name: PIG, tag: 0 },
  B: { kind: "bomb", name: BOMB_PIG, tag: BOMB_TAG },
  S: { kind: "spin", name: SPIN_PIG, tag: SPIN_TAG },
};
const FACING: Readonly<Record<string, number>> = { "^": 0, ">": -90, v: -180, "<": -270 };

/**
 * An animal that bumps steps back, a spinning pig further still: the gap to the neighbour
 * behind it takes that, or the two would overlap and never meet again.
 */
export const JAM_PITCH = PIECE_SIDE + BUMP_BACK + SPIN_BACK + 1;

export function animalsOf(layout: JamLayout): Animal[] {
  return cellsOf(layout.grid, JAM_PITCH).map(({ token, x, y }) => {
    const kind = KINDS[token[0]!];
    const angle = FACING[token[1]!];
    if (!kind || angle === undefined) throw new Error(`level ${layout.id}: unknown cell "${token}"`);
    return { ...kind, x, y, angle };
  });
}
