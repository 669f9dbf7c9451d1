import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import type { Node } from "../../../engine/node/Node";
import type { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { Sprite } from "../../../engine/ui/Sprite";
import { KivNodePool } from "../../../frame/KivNodePool";

/** An ingredient on the order counter's strip: its picture, and the way back into its pool. */
export class item535Sw extends Component {
  moveNode: Node | null = null;

  initData(frame: SpriteFrame | null): void {
    const sprite = this.moveNode?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  }

  recovery(): void {
    this.initData(null);
    KivNodePool.getInstance().putItem("itemSc", this.node);
  }
}

registerComponent("item535Sw", item535Sw);
