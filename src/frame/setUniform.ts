import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";
import type { TouchEvent } from "../engine/input/TouchEvent";
import { NodeEvent } from "../engine/node/Node";
import { viewport } from "../engine/render/Viewport";
import { Sprite } from "../engine/ui/Sprite";
import { log } from "./log";
import { type UniformMaterial, materialOf, renderComponentOf } from "./UniformMaterial";

/** Centres an effect on the finger: `center` runs from (0, 0) at the screen's top-left to (1, 1). */
export class setUniform extends Component {
  /** Grid cells across and down, for the editor; the effect takes the node's size instead. */
  width = 0;
  height = 0;
  _material: UniformMaterial | null = null;

  override onLoad(): void {
    const renderer = renderComponentOf(this.node);
    this._material = renderer ? materialOf(renderer) : null;
    this._material?.setProperty("center", { x: 0.5, y: 0.5 });
    this._material?.setProperty("width", this.node.width);
    this._material?.setProperty("height", this.node.height);
    const tex = this.getComponent(Sprite)?.spriteFrame?.texture;
    log("texture", tex?.width, tex?.height, "node", this.node.width, this.node.height);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
  }

  private onTouchMove(e: TouchEvent): void {
    const css = viewport.worldToScreen(e.location.x, e.location.y);
    // Screen points count up from the bottom edge.
    const x = css.x;
    const y = viewport.cssHeight - css.y;
    this._material?.setProperty("center", { x: x / viewport.cssWidth, y: 1 - y / viewport.cssHeight });
  }
}
registerComponent("setUniform", setUniform);
