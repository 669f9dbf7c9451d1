import type { Node } from "../../../../engine/node/Node";
import type { Reaction } from "./ReactionContext";
import { swapLook } from "./kinds/lookSwap";

/** The parts that bring the finished things to life: the items "18", hidden until the room is nearly full. */
const FINISHER = "18";
/** Placed things when the finishers appear. */
const FINISHERS_AT = 38;

const WHOLE_NUMBER = /^\d+$/;
const numberIn = (from: number, to: number) => (n: Node): boolean =>
  WHOLE_NUMBER.test(n.name) && Number(n.name) >= from && Number(n.name) <= to;
const named = (...names: string[]) => (n: Node): boolean => names.includes(n.name);

/** What each finisher's slot brings to life among the placed things, by the slot's index. */
const BRINGS: ReadonlyMap<number, (n: Node) => boolean> = new Map([
  [38, numberIn(0, 7)],
  [39, named("12")],
  [40, named("8")],
  [42, named("13")],
  [43, named("14", "15")],
  [44, numberIn(9, 11)],
]);
/** Slot 41's finisher wakes the root's `bu` instead. */
const ROOT_SLOT = 41;

/**
 * Level 208: once 38 things are placed the finishers appear in the pile; each one placed
 * vanishes and swaps the looks its slot names.
 */
export const story208: Reaction = ({ root, item, k }) => {
  const placed = root.node.getChildByName("newNode");
  if (!placed) return;
  placed.addChild(item.node);
  if (placed.children.length === FINISHERS_AT) {
    for (const n of root.node.getChildByName("oldNode")?.children ?? []) if (n.name === FINISHER) n.active = true;
  }
  if (item.node.name !== FINISHER) return;
  item.node.active = false;
  if (k === ROOT_SLOT) {
    const bu = root.node.getChildByName("bu");
    if (bu) swapLook(bu);
    return;
  }
  const brings = BRINGS.get(k);
  if (brings) for (const n of placed.children) if (brings(n)) swapLook(n);
};
