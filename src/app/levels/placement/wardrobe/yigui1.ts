import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import { BoxDispenser, type BoxSpec } from "../box/BoxDispenser";

/** Clothes longer than this hang from the rail and come out lower. */
const HANGING = 300;

const WARDROBE_BOX: BoxSpec = {
  packed: "daiNode",
  unpacked: "oldNode",
  handGoesAt: 3,
  z: "running",
  flight: (item) => ({ y: item.height > HANGING ? 70 : 303 }),
};

/** Level 7, the wardrobe: its clothes come out of the storage box one random piece per tap. */
export class yigui1 extends Component {
  shounaNode: Node | null = null;
  private box: BoxDispenser | null = null;

  get clicknum(): number {
    return this.box?.clicknum ?? 0;
  }

  override onLoad(): void {
    Define.yiguiNum = 0;
    if (!this.shounaNode) return;
    this.box = new BoxDispenser(this, this.shounaNode, WARDROBE_BOX);
    this.box.bind();
  }

  touchStart(): void {
    this.box?.tap();
  }

  over(): void {
    this.box?.over();
  }

  override onDestroy(): void {
    this.over();
  }
}
registerComponent("yigui1", yigui1);
