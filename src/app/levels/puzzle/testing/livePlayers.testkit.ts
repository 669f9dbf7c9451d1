// Test-only: the bot that solves each live puzzle level, by level id.
import type { Node } from "../../../../engine/node/Node";
import type { GameDriver } from "../../../../testing/gestures";
import { playCircuit } from "./circuit.testkit";
import { playColouring } from "./colouring.testkit";
import { playFridge } from "./fridge.testkit";
import { playPairs } from "./pairs.testkit";
import { playShelves } from "./shelves.testkit";
import { playSkewers } from "./skewers.testkit";
import { playTray } from "./tray.testkit";

/**
 * A solver gets the level's root node and drives it through the game. playShelves also fits: its
 * third parameter is optional, so a call through the table starts at stage 1.
 */
export type PuzzleSolver = (game: GameDriver, root: Node) => Promise<void>;

/**
 * Ids may share a solver, as 292 and 318 do. An id without an entry yields undefined at run time.
 */
export const puzzleSolvers: Readonly<Record<number, PuzzleSolver>> = {
  89: playShelves,
  219: playSkewers,
  230: playShelves,
  786: playCircuit,
  294: playColouring,
  754: playFridge,
  292: playTray,
  318: playTray,
  360: playPairs,
};
