// The lens items of a container as lens candidates: the first few children, found by their own `next`.
import type { Node } from "../../../../engine/node/Node";
import { FoundItem } from "./foundItem";
import type { LensCandidate } from "./MagnifierLens";

export const ITEM_RADIUS = 110;

export function itemCandidates(container: Node, first: number): LensCandidate[] {
  return container.children.slice(0, first).flatMap((node): LensCandidate[] => {
    const item = node.components.find((c): c is FoundItem => c instanceof FoundItem);
    return item ? [{ node, radius: ITEM_RADIUS, unfound: item.overisf, find: () => item.next() }] : [];
  });
}
