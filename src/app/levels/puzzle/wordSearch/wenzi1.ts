/*
 * Registers a word search under the name "wenzi1" that plays the `wordGrids` entry of that name.
 */
import { registerComponent } from "../../../../engine/component/registry";
import { wordGrids } from "./grids";
import { WordSearch } from "./WordSearch";

/** Word search, variant 1. */
export class wenzi1 extends WordSearch {
  readonly grid = wordGrids.wenzi1!;
}

registerComponent("wenzi1", wenzi1);
