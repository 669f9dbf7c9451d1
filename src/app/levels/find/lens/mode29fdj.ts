// Level 29's lens: looks at every touch start, over the first six lens items.
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { type LensCandidate, MagnifierLens } from "./MagnifierLens";
import { itemCandidates } from "./itemCandidates";

export class mode29fdj extends MagnifierLens {
  node1: Node | null = null;
  protected readonly bounds = { minX: -630, maxX: 630, minY: -190, maxY: 500 };

  protected windows(): Node[] {
    const w = this.node.parent?.getChildByName("2");
    return w ? [w] : [];
  }

  protected candidates(): LensCandidate[] {
    return this.node1?.active ? itemCandidates(this.node1, 6) : [];
  }
}
registerComponent("mode29fdj", mode29fdj);
