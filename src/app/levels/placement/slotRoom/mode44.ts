import { registerComponent } from "../../../../engine/component/registry";
import { SlotRoomRoot } from "./SlotRoomRoot";

/** The wall pieces of the house: how many lead each layer. */
const WALLS: readonly (readonly [string, number])[] = [
  ["newNode2", 1],
  ["newNode1", 2],
  ["newNode0", 1],
  ["newNode00", 1],
];
/** Above every item placed behind its wall, below every item placed before it. */
const WALL_Z = 20;

/** Level 44, the house drawn with walls: placed items sort into the layers their wall lists name. */
export class mode44 extends SlotRoomRoot {
  protected override prepare(): void {
    for (const [layer, count] of WALLS) {
      const children = this.node.getChildByName(layer)?.children ?? [];
      for (const wall of children.slice(0, count)) wall.zIndex = WALL_Z;
    }
  }

  private qiang(i: number): readonly string[] {
    return this.rule?.layers.routes[i]?.names ?? [];
  }

  getQiang1(): readonly string[] {
    return this.qiang(0);
  }
  getQiang2(): readonly string[] {
    return this.qiang(1);
  }
  getQiang3(): readonly string[] {
    return this.qiang(2);
  }
  getQiang4(): readonly string[] {
    return this.qiang(3);
  }
  getQiang5(): readonly string[] {
    return this.qiang(4);
  }
}
registerComponent("mode44", mode44);
