// Test-only: the circuit bot. The tables' own orientation lights every lamp: turn each tile back to it.
import type { Node } from "../../../../engine/node/Node";
import type { GameDriver } from "../../../../testing/gestures";
import { LAMPS, SIDES, endMask, reachAll, turnsOf } from "../lampCircuit/circuit";
import { mode786 } from "../lampCircuit/mode786";
import { tapOn, until } from "./botKit.testkit";

export async function playCircuit(game: GameDriver, root: Node): Promise<void> {
  const level = root.getComponent(mode786)!;
  const board = root.getChildByName("oldNode")!;
  const mask = root.getChildByName("mask")!;
  await game.advance(0.1);
  // Turn 0 stands for the tables' own orientation; a tile without data has no open ends. Checking
  // this first makes a bad table fail by lamp name.
  const atRest = reachAll((t) => (level.guanqiaData[t] ? endMask(level.guanqiaData[t]!, 0) : 0));
  const dark = LAMPS.filter((l) => !atRest.includes(l));
  if (dark.length > 0) throw new Error(`lamps the tables' orientation leaves dark: ${dark.join(", ")}`);
  for (const tile of board.children) {
    // A tile with no turns gives SIDES % SIDES = 0 and is not tapped; one turn needs SIDES - 1
    // taps.
    for (let n = (SIDES - turnsOf(tile.angle)) % SIDES; n > 0; n--) {
      await tapOn(game, tile);
      // Once all lamps are lit the wait ends even if the mask stays active.
      await until(game, "the walk", () => !mask.active || level.dengMap.size === LAMPS.length, 2);
    }
  }
}
