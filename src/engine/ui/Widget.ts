import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";

/** once: aligned when enabled (and on `updateAlignment()`); always: every frame. */
export type WidgetAlignMode = "once" | "always";

/**
 * Keeps its node at fixed distances from the parent's edges or centre lines,
 * in the parent's space. Aligning both opposite edges stretches the node.
 * Margins are distances inward from the edge; centre offsets point right / up.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: WidgetAlignMode = "once";

  override onEnable(): void {
    this.updateAlignment();
  }

  override lateUpdate(): void {
    if (this.alignMode === "always") this.updateAlignment();
  }

  updateAlignment(): void {
    const n = this.node;
    const p = n.parent;
    if (!p) return;
    const pLeft = -p.anchorX * p.width;
    const pRight = pLeft + p.width;
    const pBottom = -p.anchorY * p.height;
    const pTop = pBottom + p.height;

    const sx = Math.abs(n.scaleX);
    const ax = n.scaleX < 0 ? 1 - n.anchorX : n.anchorX;
    if (this.isAlignLeft && this.isAlignRight) {
      const w = pRight - this.right - (pLeft + this.left);
      if (sx > 0) n.width = Math.max(0, w / sx);
      n.x = pLeft + this.left + ax * n.width * sx;
    } else if (this.isAlignLeft) {
      n.x = pLeft + this.left + ax * n.width * sx;
    } else if (this.isAlignRight) {
      n.x = pRight - this.right - (1 - ax) * n.width * sx;
    } else if (this.isAlignHorizontalCenter) {
      n.x = (pLeft + pRight) / 2 + this.horizontalCenter + (ax - 0.5) * n.width * sx;
    }

    const sy = Math.abs(n.scaleY);
    const ay = n.scaleY < 0 ? 1 - n.anchorY : n.anchorY;
    if (this.isAlignTop && this.isAlignBottom) {
      const h = pTop - this.top - (pBottom + this.bottom);
      if (sy > 0) n.height = Math.max(0, h / sy);
      n.y = pBottom + this.bottom + ay * n.height * sy;
    } else if (this.isAlignBottom) {
      n.y = pBottom + this.bottom + ay * n.height * sy;
    } else if (this.isAlignTop) {
      n.y = pTop - this.top - (1 - ay) * n.height * sy;
    } else if (this.isAlignVerticalCenter) {
      n.y = (pBottom + pTop) / 2 + this.verticalCenter + (ay - 0.5) * n.height * sy;
    }
  }
}
registerComponent("Widget", Widget);
