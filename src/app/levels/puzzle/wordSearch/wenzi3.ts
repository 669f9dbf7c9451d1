/*
 * Supplies the shared word search with the `wenzi3` grid and makes it available as component
 * "wenzi3".
 */
import { registerComponent } from "../../../../engine/component/registry";
import { wordGrids } from "./grids";
import { WordSearch } from "./WordSearch";

/** Word search, variant 3. */
export class wenzi3 extends WordSearch {
  readonly grid = wordGrids.wenzi3!;
}

registerComponent("wenzi3", wenzi3);
