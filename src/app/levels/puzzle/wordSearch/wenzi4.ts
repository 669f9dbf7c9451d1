/*
 * Gives the inherited word search its `wenzi4` grid, then registers the class under that same
 * name.
 */
import { registerComponent } from "../../../../engine/component/registry";
import { wordGrids } from "./grids";
import { WordSearch } from "./WordSearch";

/** Word search, variant 4. */
export class wenzi4 extends WordSearch {
  readonly grid = wordGrids.wenzi4!;
}

registerComponent("wenzi4", wenzi4);
