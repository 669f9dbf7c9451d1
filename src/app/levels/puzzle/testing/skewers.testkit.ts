// Test-only: the skewer bot. A weighted A* over the stacks finds the moves, swaps put each kind on its stick.
import type { Node } from "../../../../engine/node/Node";
import type { GameDriver } from "../../../../testing/gestures";
import { mode219 } from "../skewers/mode219";
import { mode219move } from "../skewers/mode219move";
import { FRUIT_PITCH, SWAP_REACH } from "../skewers/skewerRules";
import { FRAME, dragPath, mustPoint } from "./botKit.testkit";

/**
 * One array per stick. The last entry is the open end: a lift takes a tail and a drop appends it.
 */
type Stacks = string[][];
/** A lift from stick `from` at fruit `at`, released on stick `to`; a swap when `at` is 0 and `swap` is set. */
interface Move {
  from: number;
  at: number;
  to: number;
  swap: boolean;
}

/**
 * Bounds the length of a stick after a drop. Swaps exchange whole stacks, so they are not checked
 * against it.
 */
const CAP = 6;
/**
 * Multiplies the estimate h, so the search prefers states that look nearly sorted. It opens fewer
 * states, but the path found need not be the shortest.
 */
const WEIGHT = 3;

/**
 * Stick order is part of the key: the same stacks on other sticks are another state.
 */
const keyOf = (s: Stacks): string => s.map((x) => x.join("")).join("|");

/** Unlike neighbours, and kinds spread over more than one stick. */
function h(s: Stacks): number {
  // For [a, b] and [a] the result is 2: one unlike neighbour, and one extra stick for a. Zero
  // means that each stick holds one kind at most and no kind is split.
  let n = 0;
  const homes = new Map<string, number>();
  for (const st of s) {
    for (let i = 1; i < st.length; i++) if (st[i] !== st[i - 1]) n++;
    for (const k of new Set(st)) homes.set(k, (homes.get(k) ?? 0) + 1);
  }
  for (const c of homes.values()) n += c - 1;
  return n;
}

function apply(s: Stacks, m: Move): Stacks {
  // Copies each stick, since the state passed in may still be expanded with other moves.
  const next = s.map((x) => [...x]);
  if (m.swap) {
    [next[m.from], next[m.to]] = [next[m.to]!, next[m.from]!];
    return next;
  }
  const lifted = next[m.from]!.splice(m.at);
  next[m.to]!.push(...lifted);
  return next;
}

function movesOf(s: Stacks): Move[] {
  const out: Move[] = [];
  s.forEach((st, from) => {
    st.forEach((kind, at) => {
      s.forEach((target, to) => {
        if (to === from) return;
        const top = target.at(-1);
        // A drop needs an empty stick or a like top, and room: a tail of 3 onto 4 makes 7 and is
        // refused. A whole stack refused here becomes a swap instead.
        if ((top === undefined || top === kind) && target.length + st.length - at <= CAP) out.push({ from, at, to, swap: false });
        else if (at === 0 && target.length > 0) out.push({ from, at, to, swap: true });
      });
    });
  });
  return out;
}

export function solveStacks(start: Stacks): Move[] {
  const open: { s: Stacks; g: number; f: number; path: Move[] }[] = [{ s: start, g: 0, f: WEIGHT * h(start), path: [] }];
  const seen = new Set<string>([keyOf(start)]);
  while (open.length > 0) {
    open.sort((a, b) => a.f - b.f);
    const cur = open.shift()!;
    if (h(cur.s) === 0) return cur.path;
    for (const m of movesOf(cur.s)) {
      const s = apply(cur.s, m);
      const k = keyOf(s);
      if (seen.has(k)) continue;
      // Marked when queued, not when expanded, so a state keeps the first path that reached it.
      seen.add(k);
      open.push({ s, g: cur.g + 1, f: cur.g + 1 + WEIGHT * h(s), path: [...cur.path, m] });
    }
  }
  throw new Error("no solution for the deal");
}

/** Swaps that bring each single-kind stack to the stick of its name. */
function homeSwaps(s: Stacks, names: readonly string[]): Move[] {
  const out: Move[] = [];
  let cur = s;
  names.forEach((name, to) => {
    // Nothing to do when the kind is home already, or when the stick is empty and no stack has its
    // name.
    if (cur[to]![0] === name || cur[to]!.length === 0 && !cur.some((x) => x[0] === name)) return;
    const from = cur.findIndex((x) => x[0] === name);
    const m = { from, at: 0, to, swap: cur[to]!.length > 0 };
    out.push(m);
    // Later names must see the stacks as moved so far. With y on stick x and x on stick y, the
    // first swap settles both.
    cur = apply(cur, m);
  });
  return out;
}

async function play(game: GameDriver, sticks: Node, m: Move): Promise<void> {
  const fruit = sticks.children[m.from]!.children[m.at]!;
  const target = sticks.children[m.to]!;
  // A drop is released above the fruits already there: two children give three pitches. The count
  // is read at play time, after the earlier moves.
  const height = m.swap ? SWAP_REACH - 65 : FRUIT_PITCH * (target.childrenCount + 1);
  await dragPath(game, mustPoint(fruit), sticks.convertToWorldSpaceAR({ x: target.x, y: target.y + height }));
  await game.advance(FRAME);
}

/**
 * The index in this list serves play as a child index, so a stick's fruits have to precede its
 * other children.
 */
const read = (sticks: Node): Stacks =>
  sticks.children.map((st) => st.children.filter((f) => f.getComponent(mode219move)).map((f) => f.name));

export async function playSkewers(game: GameDriver, root: Node): Promise<void> {
  const level = root.getComponent(mode219)!;
  const sticks = level.showRoot!;
  await game.advance(0.1);
  for (const m of solveStacks(read(sticks))) await play(game, sticks, m);
  // The sticks are read again here, after the sorting moves, so the swaps are planned from what
  // really lies on them.
  for (const m of homeSwaps(read(sticks), sticks.children.map((s) => s.name))) await play(game, sticks, m);
}
