import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { removeHand } from "../core/hintHand";
import { ToolLevelRoot } from "../core/ToolLevelRoot";

/** Level 243's root: the StepBadge after each step and the cover that keeps the tools still while a bottle pours. */
export class mode243 extends ToolLevelRoot {
  /** Swallows touches while shown. */
  mask: Node | null = null;

  /** Its hint hand sits beside it, under its parent: it goes with the level. */
  override onDestroy(): void {
    removeHand(this.node.parent);
  }
}
registerComponent("mode243", mode243);
