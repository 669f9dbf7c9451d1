// The day-and-night room's lens: two windows, three day lens items and four night ones.
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { itemCandidates } from "./itemCandidates";
import { type LensCandidate, MagnifierLens } from "./MagnifierLens";

/**
 * Tells the MagnifierLens base which pictures to look into and which items it may find. A group of
 * items is offered only while the parent of its node is active, so a hidden set yields none. The
 * windows are returned whether active or not, and a missing one is left out.
 */
export class nvshengsushefdj extends MagnifierLens {
  node1: Node | null = null;
  node2: Node | null = null;
  protected readonly bounds = { minX: -630, maxX: 630, minY: -317, maxY: 380 };

  protected windows(): Node[] {
    const root = this.node.parent;
    return [root?.getChildByPath("beijing1/2"), root?.getChildByPath("beijing2/6")].filter((n): n is Node => !!n);
  }

  protected candidates(): LensCandidate[] {
    return [
      ...(this.node1?.parent?.active ? itemCandidates(this.node1, 3) : []),
      ...(this.node2?.parent?.active ? itemCandidates(this.node2, 4) : []),
    ];
  }
}
registerComponent("nvshengsushefdj", nvshengsushefdj);
