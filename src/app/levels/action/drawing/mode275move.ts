/*
 * Lets a sticker be dragged from its panel onto the picture once. On touch start the node itself
 * moves to the `tieziN` layer and a copy takes its slot; moves then follow the finger, and the end
 * either destroys the node or fixes it for good. `placed` marks the fixed state, in which touches
 * are ignored.
 */
import { instantiate } from "../../../../engine/assets/instantiate";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { AudioManager } from "../../../../frame/AudioManager";
import { listenStep, unlistenStep } from "../../../../util/stepListening";
import { BUTTON_SOUND } from "./mode275";

/** A drag this short on both axes takes the sticker away again. */
const SHORT_DRAG = 80;

/** A sticker of the panel: dragged onto the picture it stays; the panel gets a fresh copy in its place. */
export class mode275move extends Component {
  private from: Vec2 = { x: 0, y: 0 };
  private placed = false;

  override onLoad(): void {
    listenStep(this.node, this, false);
  }

  override onDestroy(): void {
    unlistenStep(this.node, this);
  }

  /**
   * Climbs to the ancestor holding `mode275`, so it works both from the panel and after the node
   * has moved to the layer.
   */
  private get layer(): Node | null {
    let n = this.node.parent;
    while (n && !n.getComponent("mode275")) n = n.parent;
    return n?.getChildByName("tieziN") ?? null;
  }

  touchStart(e: TouchEvent): void {
    if (this.placed) return;
    AudioManager.getInstance().playEffect(BUTTON_SOUND, false);
    const panel = this.node.parent;
    const layer = this.layer;
    if (!panel || !layer) return;
    // The slot and position must be read, and the copy made, before `addChild` below takes the
    // node out of the panel.
    const index = this.node.getSiblingIndex();
    const copy = instantiate(this.node);
    copy.setPosition(this.node.x, this.node.y);
    panel.insertChild(copy, index);
    layer.addChild(this.node);
    this.from = e.location;
    this.node.position = layer.convertToNodeSpaceAR(e.location);
  }

  touchMove(e: TouchEvent): void {
    const layer = this.layer;
    if (this.placed || !layer) return;
    this.node.position = layer.convertToNodeSpaceAR(e.location);
  }

  touchEnd(e: TouchEvent): void {
    if (this.placed) return;
    const dx = Math.abs(e.location.x - this.from.x);
    const dy = Math.abs(e.location.y - this.from.y);
    // Both axes must be short: a drag of (50, 50) removes the sticker, while (90, 10) keeps it.
    if (dx <= SHORT_DRAG && dy <= SHORT_DRAG) {
      this.node.destroy();
      return;
    }
    this.placed = true;
    unlistenStep(this.node, this);
  }
}
registerComponent("mode275move", mode275move);
