// Level 29's items: "1" plain, "2" through the lens, "3" in the camera view while the probe reveals it.
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { FoundItem } from "./foundItem";

/**
 * Decides from an item's name and the tool in use whether a tap counts; the inherited next does
 * the counting, and the thirteenth find wins.
 */
export const TOTAL_29 = 13;

export class mode291 extends FoundItem {
  protected readonly total = TOTAL_29;

  protected root(): Node | null {
    return this.node.parent?.parent ?? null;
  }

  protected tapFinds(): boolean {
    const root = this.root();
    if (!root) return false;
    const name = this.node.name;
    // While the lens is out a tap can find only "1" items; the lens calls next itself, without
    // asking here.
    if (root.getChildByName("fangdajing")?.active && name !== "1") return false;
    if (root.getChildByName("shoujiqi")?.active && name === "3" && !this.node.children[0]?.children[0]?.active) return false;
    return root.getChildByName(name)?.active ?? false;
  }
}
registerComponent("mode291", mode291);
