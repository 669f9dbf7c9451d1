import { Define } from "../../../../../frame/Define";
import type { Reaction } from "../ReactionContext";
import { DEFAULT_CONTAINER } from "./joinContainer";
import { swapLook } from "./lookSwap";

/** The per-level counters of `Define` that hold the next stack position. */
export type StackCounter = "shoujiNum" | "xidianziDaoju";

export interface Stack {
  name: string;
  counter: StackCounter;
  /** The x goes up the stack too (from the records' x values, sorted on their own). */
  withX?: boolean;
}

const ascending = (a: number, b: number): number => a - b;

/**
 * Copies of a name stack from the lowest of their records up, in landing order, whatever
 * record the drop chose: the item jumps there, the counter grows and becomes its z order.
 * A copy beyond the last record stays on the top position. Runs before the base step.
 */
export function stackOrder(stack: Stack): Reaction {
  return ({ root, item }) => {
    const n = item.node;
    if (n.name !== stack.name) return;
    const rows = item.table.filter((r) => r.name === stack.name);
    const k = Math.min(Define[stack.counter], rows.length - 1);
    const y = rows.map((r) => r.y).sort(ascending)[k];
    const x = rows.map((r) => r.x).sort(ascending)[k];
    if (y === undefined || x === undefined) return;
    if (root.node.getChildByName(DEFAULT_CONTAINER)?.getChildByName(stack.name)) swapLook(n);
    n.y = y;
    if (stack.withX) n.x = x;
    Define[stack.counter] += 1;
    n.zIndex = Define[stack.counter];
  };
}
