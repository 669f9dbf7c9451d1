// Plans for the jams, on boxes: bots play them and data tests check that each layout can be won.
import type { Vec2 } from "../../../../engine/math/Vec2";
import { BUMP_BACK, SPIN_BACK } from "./animals";
import { headingOf } from "./slideRule";

/** The pieces' collider side. */
export const PIECE_SIDE = 62;

export type PieceKind = "duck" | "pig" | "bomb" | "spin";

/** A box in board space. */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface Piece {
  /** The bot's name for it: its index on the board when planned. */
  key: number;
  kind: PieceKind;
  angle: number;
  box: Box;
}

export function boxAt(p: Vec2, side = PIECE_SIDE): Box {
  const h = side / 2;
  return { x0: p.x - h, y0: p.y - h, x1: p.x + h, y1: p.y + h };
}

/** The axis and sign of a heading: 0 up, -90 right, -180 down, -270 left. */
function axisOf(angle: number): { horizontal: boolean; sign: 1 | -1 } {
  const h = headingOf(angle);
  return Math.abs(h.x) > Math.abs(h.y) ? { horizontal: true, sign: h.x > 0 ? 1 : -1 } : { horizontal: false, sign: h.y > 0 ? 1 : -1 };
}

const across = (b: Box, horizontal: boolean): [number, number] => (horizontal ? [b.y0, b.y1] : [b.x0, b.x1]);
const along = (b: Box, horizontal: boolean): [number, number] => (horizontal ? [b.x0, b.x1] : [b.y0, b.y1]);

/** The first piece in the mover's lane ahead of it, with the distance between them; null when the lane is clear to the bounds. */
export function blockerOf(mover: Piece, pieces: readonly Piece[]): { hit: Piece; gap: number } | null {
  const { horizontal, sign } = axisOf(mover.angle);
  const [a0, a1] = across(mover.box, horizontal);
  const [m0, m1] = along(mover.box, horizontal);
  let best: { hit: Piece; gap: number } | null = null;
  for (const p of pieces) {
    if (p === mover) continue;
    const [b0, b1] = across(p.box, horizontal);
    if (b1 <= a0 || b0 >= a1) continue;
    const [p0, p1] = along(p.box, horizontal);
    const gap = sign > 0 ? p0 - m1 : m0 - p1;
    if (gap < 0) continue;
    if (!best || gap < best.gap) best = { hit: p, gap };
  }
  return best;
}

/** A tap that leaves the board: nothing in the lane. */
export function isFree(mover: Piece, pieces: readonly Piece[]): boolean {
  return blockerOf(mover, pieces) === null;
}

/** Where a spinning pig rests after running into a piece `gap` ahead: 27 back from contact. */
function spinRest(mover: Piece, gap: number): Box {
  const h = headingOf(mover.angle);
  const d = gap - BUMP_BACK - SPIN_BACK;
  const b = mover.box;
  return { x0: b.x0 + h.x * d, y0: b.y0 + h.y * d, x1: b.x1 + h.x * d, y1: b.y1 + h.y * d };
}

export interface JamRules {
  /** Ducks that must leave. */
  ducks: number;
  /** A bomb pig's bump removes both (the level shows an explosion). */
  blasts: boolean;
}

interface State {
  pieces: Piece[];
  out: number;
  plan: number[];
}

/** What one tap does to the board, or null when its outcome depends on the frame (a plain bump). */
function tapOn(state: State, mover: Piece, rules: JamRules): State | null {
  const block = blockerOf(mover, state.pieces);
  const rest = state.pieces.filter((p) => p !== mover);
  const plan = [...state.plan, mover.key];
  if (!block) return { pieces: rest, out: state.out + (mover.kind === "duck" ? 1 : 0), plan };
  if (mover.kind === "bomb" && rules.blasts) return { pieces: rest.filter((p) => p !== block.hit), out: state.out, plan };
  if (mover.kind !== "spin") return null;
  const pieces = state.pieces.map((p) =>
    p === mover ? { ...p, box: spinRest(p, block.gap) } : p === block.hit ? { ...p, angle: p.angle - 90 } : p,
  );
  return { pieces, out: state.out, plan };
}

const keyOf = (s: State): string =>
  `${s.out}|${s.pieces
    .map((p) => `${p.key}:${((p.angle % 360) + 360) % 360}:${Math.round(p.box.x0)},${Math.round(p.box.y0)},${Math.round(p.box.x1)},${Math.round(p.box.y1)}`)
    .join(";")}`;

/** Pieces that can leave, leave until the ducks are out: a leaving piece only clears lanes, so this never costs a way out. */
function leaveAll(state: State, need: number): State {
  let s = state;
  while (s.out < need) {
    const free = s.pieces.find((p) => isFree(p, s.pieces));
    if (!free) return s;
    s = {
      pieces: s.pieces.filter((p) => p !== free),
      out: s.out + (free.kind === "duck" ? 1 : 0),
      plan: [...s.plan, free.key],
    };
  }
  return s;
}

/**
 * Taps (by key) that get the ducks out: leaving taps and special-pig bumps, the fewest special
 * taps first. Plain bumps are left out, which keeps the search small. Null when there is none.
 */
export function solveJam(pieces: readonly Piece[], rules: JamRules): number[] | null {
  const need = Math.max(1, rules.ducks);
  let frontier: State[] = [leaveAll({ pieces: [...pieces], out: 0, plan: [] }, need)];
  const seen = new Set([keyOf(frontier[0]!)]);
  while (frontier.length > 0) {
    const next: State[] = [];
    for (const s of frontier) {
      if (s.out >= need) return s.plan;
      for (const mover of s.pieces) {
        if (mover.kind !== "bomb" && mover.kind !== "spin") continue;
        const tapped = tapOn(s, mover, rules);
        if (!tapped) continue;
        const after = leaveAll(tapped, need);
        const k = keyOf(after);
        if (seen.has(k)) continue;
        seen.add(k);
        next.push(after);
      }
    }
    frontier = next;
  }
  return null;
}

