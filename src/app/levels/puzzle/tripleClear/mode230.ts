/*
 * Runs the shelf logic of ShelfRoot with the two stages of variant230 and registers the class by
 * name as the module loads.
 */
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { ShelfRoot } from "./ShelfRoot";
import { variant230 } from "./shelfRules";

/** Level 230: a warm-up of four shelves, then 28; cleared triples stay. */
export class mode230 extends ShelfRoot {
  readonly variant = variant230;
  itemRoot: Node | null = null;
  itemRoot2: Node | null = null;
  item230: Node | null = null;

  /**
   * Read at each deal; while it is null no piece is dealt.
   */
  protected get template(): Node | null {
    return this.item230;
  }
}

registerComponent("mode230", mode230);
