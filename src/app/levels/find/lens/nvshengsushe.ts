// The day-and-night room's items: "1" to "3" by day, "4" to "6" by night, each found in the layer of its name.
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { FoundItem } from "./foundItem";

export const TOTAL_ROOM = 20;

export class nvshengsushe extends FoundItem {
  protected readonly total = TOTAL_ROOM;

  protected root(): Node | null {
    return this.node.parent?.parent?.parent ?? null;
  }

  protected tapFinds(): boolean {
    const root = this.root();
    const set = this.node.parent?.parent;
    if (!root || !set) return false;
    const name = this.node.name;
    if (root.getChildByName("fangdajing")?.active && name !== "1" && name !== "4") return false;
    const picture = Number(name) <= 3 ? "beijing1" : "beijing2";
    return set.active && (root.getChildByPath(`${picture}/${name}`)?.active ?? false);
  }
}
registerComponent("nvshengsushe", nvshengsushe);
