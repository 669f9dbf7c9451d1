// The eight matchstick equations: their start layouts, accepted moves and the turn each needs.

export type Group = "num1" | "fuhao1" | "num2" | "num3";
/** Slots are visited for a drop in this order of groups. */
export const VISIT: readonly Group[] = ["num1", "num2", "num3", "fuhao1"];

export interface Place {
  group: Group;
  slot: string;
}

export interface Equation {
  layout: Readonly<Record<Group, readonly number[]>>;
  moves: readonly { from: Place; to: Place }[];
  /** The holder's angle the move counts at; null for either. */
  turn: 0 | 180 | null;
}

const at = (group: Group, slot: number): Place => ({ group, slot: String(slot) });
const move = (fg: Group, fs: number, tg: Group, ts: number) => ({ from: at(fg, fs), to: at(tg, ts) });

export const equations: readonly Equation[] = [
  { layout: { num1: [1, 2, 4, 5, 6, 7], fuhao1: [1], num2: [3, 7], num3: [2, 3, 4, 6, 7] }, moves: [move("num3", 3, "num3", 1)], turn: null },
  { layout: { num1: [1, 2, 3, 5, 6, 7, 8, 9], fuhao1: [1], num2: [1, 2, 3, 4, 6, 7], num3: [3, 7] }, moves: [move("num2", 1, "num3", 2)], turn: null },
  { layout: { num1: [1, 3, 4, 7], fuhao1: [1, 2], num2: [3, 7], num3: [2, 3, 7, 8, 9] }, moves: [move("num3", 2, "num2", 2)], turn: null },
  { layout: { num1: [2, 3, 7], fuhao1: [1], num2: [3, 7], num3: [1, 2, 3, 4, 5, 6, 7] }, moves: [move("num3", 4, "num2", 2)], turn: null },
  {
    layout: { num1: [1, 2, 4, 5, 6, 7], fuhao1: [1, 2], num2: [1, 3, 4, 7], num3: [1, 3, 4, 7] },
    moves: [move("num1", 4, "num1", 3), move("fuhao1", 2, "num1", 3)],
    turn: null,
  },
  { layout: { num1: [1, 2, 3, 4, 6, 7], fuhao1: [1], num2: [1, 2, 3, 4, 6, 7], num3: [1, 2, 3, 4, 5, 6, 7] }, moves: [move("num3", 5, "fuhao1", 3)], turn: null },
  { layout: { num1: [1, 2, 3, 4, 6, 7], fuhao1: [1], num2: [3, 7], num3: [1, 2, 3, 4, 6, 7] }, moves: [move("num1", 3, "fuhao1", 2)], turn: 180 },
  {
    layout: { num1: [1, 2, 4, 5, 6, 7, 8, 9], fuhao1: [1], num2: [1, 2, 3, 4, 5, 6, 7, 8, 9], num3: [2, 3, 4, 5, 6] },
    moves: [move("num2", 3, "num1", 3)],
    turn: 0,
  },
];

const same = (a: Place, b: Place): boolean => a.group === b.group && a.slot === b.slot;

/** Whether the move passes the equation with the holder at `angle`. */
export function accepted(e: Equation, from: Place, to: Place, angle: number): boolean {
  if (e.turn !== null && ((angle % 360) + 360) % 360 !== e.turn) return false;
  return e.moves.some((m) => same(m.from, from) && same(m.to, to));
}
