import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import type { Node } from "../node/Node";
import { type Rect, grownRect } from "../math/Rect";
import type { Vec2 } from "../math/Vec2";
import type { Drawable } from "../render/Drawable";
import type { SpriteFrame } from "../render/SpriteFrame";
import { drawFrame } from "../render/drawFrame";
import { drawPlaceholder } from "../render/placeholder";
import { forgetCaptionFont } from "../render/captionState";
import { insideShape } from "../render/frameShape";
import { linearFillSpan, radialFillSweep } from "../render/fill";
import { observedField } from "../render/observedField";
import { readingFlip } from "../render/readingFlip";

/** custom: the picture stretches to the node; trimmed / raw: the node takes the trimmed / original size. */
export type SpriteSizeMode = "custom" | "trimmed" | "raw";
export type SpriteType = "simple" | "filled";
export type SpriteFillType = "horizontal" | "vertical" | "radial";

/** More than a stand-in's largest caption size. */
const CAPTION_ROOM = 32;

export class Sprite extends Component implements Drawable {
  declare spriteFrame: SpriteFrame | null;
  declare sizeMode: SpriteSizeMode;
  declare type: SpriteType;
  declare fillType: SpriteFillType;
  /** Fraction of the box (linear) or of a turn from the right (radial). */
  declare fillStart: number;
  /** Signed fraction, -1..1; negative runs back from the start (clockwise when radial). */
  declare fillRange: number;
  /** Radial centre as fractions of the box from its lower-left; replace it rather than change it in place. */
  declare fillCenter: Vec2;

  constructor() {
    super();
    const reframe = Sprite.prototype.reframe;
    const shown = Sprite.prototype.markChanged;
    observedField(this, "spriteFrame", null, reframe);
    observedField(this, "sizeMode", "custom", reframe);
    observedField(this, "type", "simple", shown);
    observedField(this, "fillType", "horizontal", shown);
    observedField(this, "fillStart", 0, shown);
    observedField(this, "fillRange", 1, shown);
    observedField(this, "fillCenter", { x: 0.5, y: 0.5 }, shown);
  }

  override onLoad(): void {
    this.applySize();
  }

  /**
   * Alpha 0..255 of the picture at a point in node space, or null when its pixels
   * are unknown (no frame, a stand-in frame, or a headless texture).
   */
  alphaAt(local: Vec2): number | null {
    const frame = this.spriteFrame;
    const tex = frame?.texture;
    if (!frame || (!tex && !frame.shape)) return null;
    const r = this.pictureRect(frame, this.node.contentRect);
    if (r.width === 0 || r.height === 0) return 0;
    const u = (local.x - r.x) / r.width;
    const v = (r.y + r.height - local.y) / r.height;
    if (u < 0 || u > 1 || v < 0 || v > 1) return 0;
    if (frame.shape) return insideShape(frame.shape, u, v) ? 255 : 0;
    const t = frame.texelAt(u, v);
    return tex!.alphaAt(t.x, t.y);
  }

  renderCanvas(ctx: CanvasRenderingContext2D, node: Node): void {
    const frame = this.spriteFrame;
    if (!frame) return;
    const box = node.contentRect;
    if (box.width === 0 || box.height === 0) return;
    const clipped = this.type === "filled";
    if (clipped) {
      ctx.save();
      if (!this.clipToFill(ctx, box)) {
        ctx.restore();
        return;
      }
    }
    if (frame.isPlaceholder) {
      drawPlaceholder(ctx, frame.name, box.x, box.y, box.width, box.height, node.color, frame.neutral, readingFlip(node.getWorldMatrix(), true), frame.shape, frame.captionName ?? frame.name);
    } else {
      const r = this.pictureRect(frame, box);
      drawFrame(ctx, frame, r.x, r.y, r.width, r.height, node.color);
    }
    if (clipped) {
      ctx.restore();
      forgetCaptionFont(ctx);
    }
  }

  inkRect(node: Node): Rect | null {
    const box = node.contentRect;
    if (!this.spriteFrame?.isPlaceholder) return box;
    // A stand-in's caption is sized to its box from a rough width: room for twice that, and a turn.
    return grownRect(box, Math.max(Math.abs(box.width), Math.abs(box.height)) / 2 + CAPTION_ROOM);
  }

  /** Clips to the shown part of the fill; false when nothing shows. */
  private clipToFill(ctx: CanvasRenderingContext2D, box: Rect): boolean {
    if (this.fillType === "radial") {
      const sweep = radialFillSweep(this.fillStart, this.fillRange);
      if (!sweep) return false;
      if (sweep.full) return true;
      const cx = box.x + this.fillCenter.x * box.width;
      const cy = box.y + this.fillCenter.y * box.height;
      const radius = Math.hypot(
        Math.max(cx - box.x, box.x + box.width - cx),
        Math.max(cy - box.y, box.y + box.height - cy),
      );
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      // The space is y up, so the canvas' "counter-clockwise" (towards smaller angles) is clockwise here.
      ctx.arc(cx, cy, radius, sweep.from, sweep.to, sweep.clockwise);
      ctx.closePath();
      ctx.clip();
      return true;
    }
    const span = linearFillSpan(this.fillStart, this.fillRange);
    if (!span) return false;
    const [from, to] = span;
    ctx.beginPath();
    if (this.fillType === "horizontal") ctx.rect(box.x + from * box.width, box.y, (to - from) * box.width, box.height);
    else ctx.rect(box.x, box.y + from * box.height, box.width, (to - from) * box.height);
    ctx.clip();
    return true;
  }

  /** Trimmed mode stretches the trimmed picture over the box; the others keep the trim's place in the original. */
  private pictureRect(frame: SpriteFrame, box: Rect): Rect {
    return this.sizeMode === "trimmed" ? box : frame.trimRectIn(box);
  }

  private reframe(): void {
    this.markChanged();
    this.applySize();
  }

  private applySize(): void {
    const frame = this.spriteFrame;
    if (!frame || !this.isValid) return;
    if (this.sizeMode === "trimmed") this.node.setContentSize(frame.rect.width, frame.rect.height);
    else if (this.sizeMode === "raw") this.node.setContentSize(frame.originalWidth, frame.originalHeight);
  }
}

registerComponent("Sprite", Sprite);
