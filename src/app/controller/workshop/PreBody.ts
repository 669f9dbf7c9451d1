/*
 * Draws the order from Define.PredictData on the popup's doll when it starts, and removes the
 * popup again when the cover node is tapped.
 */
import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import type { Node } from "../../../engine/node/Node";
import { Define } from "../../../frame/Define";
import { HallUiManger } from "../../../frame/HallUiManger";
import { ViewManager } from "../../../frame/ViewManager";
import { showLook } from "./dollLook";

/** The doll the guest ordered, shown over the step until its cover is tapped. */
export class PreBody extends Component {
  bodynode: Node | null = null;

  override onLoad(): void {
    HallUiManger.addClick(this.node.getChildByName("mb"), () => ViewManager.getInstance().removePrefab(Define.PreBody), true);
  }

  override start(): void {
    // Drawn once: an order changed while the popup is open does not reach the doll.
    showLook(Define.PredictData, this.bodynode);
  }
}
registerComponent("PreBody", PreBody);
