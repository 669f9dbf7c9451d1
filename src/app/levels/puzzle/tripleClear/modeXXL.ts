/*
 * Runs the shelf logic of ShelfRoot with the single stage of variant89 and registers the class by
 * name as the module loads.
 */
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { ShelfRoot } from "./ShelfRoot";
import { variant89 } from "./shelfRules";

/** Level 89: one round of 20 cells; cleared triples shrink away. */
export class modeXXL extends ShelfRoot {
  readonly variant = variant89;
  itemRoot: Node | null = null;
  list: Node | null = null;
  item89: Node | null = null;

  /**
   * The node each dealt piece is cloned from; null deals none.
   */
  protected get template(): Node | null {
    return this.item89;
  }
}

registerComponent("modeXXL", modeXXL);
