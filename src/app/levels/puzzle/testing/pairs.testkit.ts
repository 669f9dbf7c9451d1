// Test-only: the memory bot. It reads each card's number and taps pair after pair.
import type { Node } from "../../../../engine/node/Node";
import type { GameDriver } from "../../../../testing/gestures";
import { mode231 } from "../memoryPairs/mode231";
import { mode231move } from "../memoryPairs/mode231move";
import { tapOn, until } from "./botKit.testkit";

export async function playPairs(game: GameDriver, root: Node): Promise<void> {
  const level = root.getComponent(mode231)!;
  // Looked up afresh on each call, because the set of active cards changes with play. The node
  // held in item231 is left out although the search by component could return it.
  const cards = (): mode231move[] => root.getComponentsInChildren(mode231move).filter((c) => c.node.activeInHierarchy && c.node !== level.item231);
  for (let stage = 1; stage <= level.stages.length; stage++) {
    // A missing mask gives undefined, not false, so the wait goes on until a mask exists and is
    // off.
    await until(game, `stage ${stage} face down`, () => level.level === stage && level.mask?.active === false && cards().length > 0);
    const byNum = new Map<number, mode231move[]>();
    for (const c of cards()) byNum.set(c.num, [...(byNum.get(c.num) ?? []), c]);
    for (const group of byNum.values()) {
      // Four cards of one number are tapped as (0,1) and (2,3); with three, the last is left
      // alone.
      for (let i = 0; i + 1 < group.length; i += 2) {
        await tapOn(game, group[i]!.node);
        await tapOn(game, group[i + 1]!.node);
        await until(game, "the pair's cover to lift", () => level.mask?.active === false, 2);
      }
    }
  }
}
