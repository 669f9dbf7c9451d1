/*
 * Ties the `wenzi2` entry of `wordGrids` to the shared word search and registers it as "wenzi2".
 */
import { registerComponent } from "../../../../engine/component/registry";
import { wordGrids } from "./grids";
import { WordSearch } from "./WordSearch";

/** Word search, variant 2. */
export class wenzi2 extends WordSearch {
  readonly grid = wordGrids.wenzi2!;
}

registerComponent("wenzi2", wenzi2);
