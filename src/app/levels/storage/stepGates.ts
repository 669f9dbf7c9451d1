import type { Node } from "../../../engine/node/Node";

/**
 * Levels that mix operation steps into the storage play: an item is refused while the
 * root child its step reveals is inactive, and the level is won only once the steps' reveals show.
 */
const itemGates = new Map<number, ReadonlyMap<string, string>>([
  [660, new Map([["11", "5qie2"]])],
  [583, new Map([["7", "5qie2"]])],
  [
    593,
    new Map(
      [2, 4, 6, 8, 10, 21, 23, 25, 27, 29, 31, 33, 35, 37, 39, 41, 43].map((gate, i): [string, string] => [
        String(i + 3),
        String(gate),
      ]),
    ),
  ],
]);

const winGates = new Map<number, readonly string[]>([
  [660, ["5qie3"]],
  [583, ["5qie3"]],
  [593, ["1", "3", "5", "7", "9", "20", "22", "24", "26", "28", "30", "32", "34", "36", "38", "40", "42"]],
]);

const shown = (root: Node, name: string): boolean => root.getChildByName(name)?.active ?? false;

/** Whether the item named `name` of level `levelId` may be placed now. */
export function itemGateOpen(levelId: number, root: Node, name: string): boolean {
  const gate = itemGates.get(levelId)?.get(name);
  return gate === undefined || shown(root, gate);
}

/** Whether a level whose slots are all filled is won now. */
export function winGateOpen(levelId: number, root: Node): boolean {
  return (winGates.get(levelId) ?? []).every((name) => shown(root, name));
}
