import type { Node } from "../../../../../engine/node/Node";
import type { Reaction } from "../ReactionContext";
import { DEFAULT_CONTAINER } from "./joinContainer";
import { swapLook } from "./lookSwap";

/** A dependent shows its placed look once its anchor stands in the same container. */
export interface Pair {
  dependent: string;
  anchor: string;
}

export interface PairOptions {
  /** An arriving anchor swaps every waiting dependent, not only the one that came first. */
  all?: boolean;
  /** The container both items are looked for in; `newNode` by default. */
  container?: string;
  /** Only the dependents of this slot x (the record's x; the placed x is scaled by the bg). */
  atX?: number;
}

/**
 * Reads pairs written as the rooms' designers list them: "5, 6 on 4; 22 on 21" is
 * 5 on 4, 6 on 4 and 22 on 21. A malformed list throws when the rule table loads.
 */
export function parsePairs(text: string): Pair[] {
  const pairs: Pair[] = [];
  for (const group of text.split(";")) {
    const sides = group.split(" on ");
    const anchor = sides[1]?.trim() ?? "";
    const dependents = (sides[0] ?? "").split(",").map((d) => d.trim());
    if (sides.length !== 2 || anchor === "" || dependents.some((d) => d === "")) {
      throw new Error(`malformed pair list "${text}" at "${group.trim()}"`);
    }
    for (const dependent of dependents) pairs.push({ dependent, anchor });
  }
  return pairs;
}

/** Placed positions come from a multiplication, so they are compared with a little slack. */
const SAME_X = 1e-6;

/**
 * Each pair in order: a landing dependent swaps when its anchor is already in the
 * container; a landing anchor swaps the dependent that joined first (or all of them).
 * Only the container is looked at, after the item has joined it.
 */
export function pairSwap(text: string, options: PairOptions = {}): Reaction {
  const pairs = parsePairs(text);
  const containerName = options.container ?? DEFAULT_CONTAINER;
  const atX = options.atX;
  return ({ root, item, row, scale }) => {
    const container = root.node.getChildByName(containerName);
    if (!container) return;
    const landed = item.node;
    const placedAtX = (n: Node): boolean => atX === undefined || Math.abs(n.x - atX * scale) < SAME_X;
    for (const { dependent, anchor } of pairs) {
      if (landed.name === dependent) {
        if ((atX === undefined || row.x === atX) && container.getChildByName(anchor)) swapLook(landed);
      } else if (landed.name === anchor) {
        const waiting = container.children.filter((c) => c.name === dependent && placedAtX(c));
        for (const d of options.all ? waiting : waiting.slice(0, 1)) swapLook(d);
      }
    }
  };
}
