import { Component } from "../../engine/component/Component";
import { registerComponent } from "../../engine/component/registry";
import type { Node } from "../../engine/node/Node";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { Define } from "../../frame/Define";

/** What a LanguageMode switches; its own numbering, as prefabs store it. */
export enum OperateType {
  sprite = 1,
  string = 2,
  none = 3,
  node = 4,
}

export interface Position3 {
  x: number;
  y: number;
  z: number;
}

/**
 * Turns an authored Chinese node into its English form each time it is enabled:
 * entry 0 of a list is the Chinese one, entry 1 the English one.
 */
export class LanguageMode extends Component {
  operateType: OperateType = OperateType.none;
  spriteList: (SpriteFrame | null)[] = [];
  stringList: string[] = [];
  nodeList: (Node | null)[] = [];
  /** Where the node stands in English; (0, 0) keeps it where it is. */
  offsetPosition: Position3 = { x: 0, y: 0, z: 0 };

  override onEnable(): void {
    const zh = Define.isFanTi;
    const pick = zh ? 0 : 1;
    switch (this.operateType) {
      case OperateType.sprite: {
        const sprite = this.getComponent(Sprite);
        if (sprite && this.spriteList.length >= 2) sprite.spriteFrame = this.spriteList[pick] ?? null;
        break;
      }
      case OperateType.string: {
        const label = this.getComponent(Label);
        if (label && this.stringList.length >= 2) label.string = this.stringList[pick] ?? "";
        break;
      }
      case OperateType.node:
        if (this.nodeList.length >= 2) {
          if (this.nodeList[0]) this.nodeList[0].active = zh;
          if (this.nodeList[1]) this.nodeList[1].active = !zh;
        }
        break;
      case OperateType.none:
        break;
    }
    const at = this.offsetPosition;
    if (!zh && (at.x !== 0 || at.y !== 0)) this.node.setPosition(at.x, at.y);
  }
}
registerComponent("LanguageMode", LanguageMode);
