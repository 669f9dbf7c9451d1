// Level 415's covers and its two items: a tap shows the node once; an item uncovers the box at its own place.
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { NodeEvent } from "../../../../engine/node/Node";
import { AudioManager } from "../../../../frame/AudioManager";
import { VOTE_CLICK } from "./mode415";

const ITEMS = new Set(["chixiaocong", "chiniunai"]);

export class mode415move extends Component {
  override onLoad(): void {
    this.loadOn();
  }

  override onDestroy(): void {
    this.disOn();
  }

  loadOn(): void {
    this.node.off(NodeEvent.TOUCH_END, this.touchEnd, this);
    this.node.on(NodeEvent.TOUCH_END, this.touchEnd, this);
  }

  disOn(): void {
    this.node.off(NodeEvent.TOUCH_END, this.touchEnd, this);
  }

  touchEnd(): void {
    AudioManager.getInstance().playEffect(VOTE_CLICK, false);
    // The items sit three levels below the root.
    const root = this.node.parent?.parent?.parent;
    if (ITEMS.has(this.node.name) && root?.name === "415") {
      const cover = root.getChildByName("xianggu")?.children[this.node.getSiblingIndex()];
      if (cover) {
        cover.active = false;
        cover.getComponent(mode415move)?.loadOn();
      }
    }
    this.node.opacity = 255;
    this.disOn();
  }
}
registerComponent("mode415move", mode415move);
