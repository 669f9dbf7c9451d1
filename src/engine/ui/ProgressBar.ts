import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import type { Node } from "../node/Node";
import { observedField } from "../render/observedField";
import type { Sprite } from "./Sprite";

/** horizontal / vertical: the bar node's width / height grows; filled: the bar sprite's fill range. */
export type ProgressBarMode = "horizontal" | "vertical" | "filled";

/**
 * Shows `progress` (0..1) through a bar sprite on a child node. The bar's start
 * edge stays where the prefab put it; `reverse` grows it the other way.
 */
export class ProgressBar extends Component {
  declare progress: number;
  declare barSprite: Sprite | null;
  declare mode: ProgressBarMode;
  /** Bar length at progress 1, in the bar node's units. */
  declare totalLength: number;
  declare reverse: boolean;

  constructor() {
    super();
    const apply = ProgressBar.prototype.applyProgress;
    observedField(this, "progress", 1, apply);
    observedField(this, "barSprite", null, apply);
    observedField(this, "mode", "horizontal", apply);
    observedField(this, "totalLength", 100, apply);
    observedField(this, "reverse", false, apply);
  }

  override onLoad(): void {
    this.applyProgress();
  }

  private applyProgress(): void {
    const sprite = this.barSprite;
    if (!this.isValid || !sprite || !sprite.isValid) return;
    // A detached tree being filled in (prefab, clone) waits for its load: half-set fields must not move the bar.
    if (!this._loaded && !this.node.root._isRoot) return;
    const p = Math.max(0, Math.min(1, Number(this.progress) || 0));
    if (this.mode === "filled") {
      sprite.fillRange = this.reverse ? -p : p;
      return;
    }
    const bar = sprite.node;
    const horizontal = this.mode === "horizontal";
    setStartAnchor(bar, horizontal, this.reverse ? 1 : 0);
    if (horizontal) bar.width = this.totalLength * p;
    else bar.height = this.totalLength * p;
  }
}

/** Moves the bar's anchor onto its start edge without moving what it shows. */
function setStartAnchor(bar: Node, horizontal: boolean, anchor: number): void {
  const old = horizontal ? bar.anchorX : bar.anchorY;
  if (old === anchor) return;
  const shift = (anchor - old) * (horizontal ? bar.width : bar.height);
  const m = bar.getLocalMatrix();
  if (horizontal) {
    bar.anchorX = anchor;
    bar.setPosition(bar.x + m.a * shift, bar.y + m.b * shift);
  } else {
    bar.anchorY = anchor;
    bar.setPosition(bar.x + m.c * shift, bar.y + m.d * shift);
  }
}

registerComponent("ProgressBar", ProgressBar);
