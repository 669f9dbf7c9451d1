import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import type { SpriteFrame } from "../../../../engine/render/SpriteFrame";
import { Sprite } from "../../../../engine/ui/Sprite";
import { Define } from "../../../../frame/Define";
import { KivUtil } from "../../../../frame/KivUtil";
import { BoxDispenser, tilt15 } from "../box/BoxDispenser";

/** The florist's: its plants come out of the box one per tap and land on the floor in front. */
export class eehuadian extends Component {
  shounaNode: Node | null = null;
  /** The empty box's look. */
  he: SpriteFrame | null = null;
  private box: BoxDispenser | null = null;

  override onLoad(): void {
    Define.yiguiNum = 0;
    if (!this.shounaNode) return;
    this.box = new BoxDispenser(this, this.shounaNode, {
      packed: "daiNode",
      unpacked: "oldNode",
      z: 1,
      flight: () => ({ x: KivUtil.random_int(70, 300), y: -240, angle: tilt15() }),
      emptied: (box) => {
        const sprite = box.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = this.he;
      },
      leavesEachTime: true,
    });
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
registerComponent("eehuadian", eehuadian);
