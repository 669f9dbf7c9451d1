/*
 * Puts the `wenzi5` grid into the common word search and registers the component by that name.
 */
import { registerComponent } from "../../../../engine/component/registry";
import { wordGrids } from "./grids";
import { WordSearch } from "./WordSearch";

/** Word search, variant 5. */
export class wenzi5 extends WordSearch {
  readonly grid = wordGrids.wenzi5!;
}

registerComponent("wenzi5", wenzi5);
