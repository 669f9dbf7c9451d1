import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { type Node, NodeEvent } from "../node/Node";
import { sceneChanges } from "../node/sceneChanges";
import { type Color, rgba } from "../math/Color";
import { type Rect, grownRect } from "../math/Rect";
import type { Drawable } from "../render/Drawable";
import { cssColor } from "../render/cssColor";
import { drawFrame } from "../render/drawFrame";
import { observedField } from "../render/observedField";
import { AS_IS, readingFlip } from "../render/readingFlip";
import { layoutLines, type MeasureFn } from "../render/textLayout";
import { TextBitmap, type TextBlock, paintText, shownScale } from "../render/TextBitmap";
import { SYSTEM_FONT_STACK, cssFont, getTextMeasurer } from "../render/TextMeasurer";
import type { BitmapFont } from "./BitmapFont";

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "center" | "bottom";
/**
 * none: the node takes the text's size; clamp: text is cut at the node's box;
 * shrink: the font shrinks until the text fits the box; resize-height: the width
 * stays and the height follows the wrapped text.
 */
export type LabelOverflow = "none" | "clamp" | "shrink" | "resize-height";

/** The thinnest outline shown, in page pixels outside the glyphs. */
const MIN_OUTLINE_PX = 0.5;

/** Steps of the search for the largest shrink factor that fits. */
const SHRINK_STEPS = 12;

export class Label extends Component implements Drawable {
  declare string: string;
  declare fontSize: number;
  declare lineHeight: number;
  declare overflow: LabelOverflow;
  declare enableWrapText: boolean;
  /** null draws with the system font (`fontFamily`). */
  declare font: BitmapFont | null;
  declare fontFamily: string;
  declare horizontalAlign: HorizontalAlign;
  declare verticalAlign: VerticalAlign;
  /** 0 draws no outline. */
  declare outlineWidth: number;
  /** Turned half a turn wherever the node's world transform would show the text upside down (it reads forwards always). */
  declare upright: boolean;
  declare outlineColor: Color;

  #lines: string[] = [""];
  /** Font scale chosen by shrink; 1 otherwise. */
  #scale = 1;
  #applying = false;
  readonly #bitmap = new TextBitmap();
  readonly #onResize = (): void => this.relayout();

  constructor() {
    super();
    const relayout = Label.prototype.retext;
    const shown = Label.prototype.markChanged;
    observedField(this, "string", "", relayout);
    observedField(this, "fontSize", 40, relayout);
    observedField(this, "lineHeight", 40, relayout);
    observedField(this, "overflow", "none", relayout);
    observedField(this, "enableWrapText", true, relayout);
    observedField(this, "font", null, relayout);
    observedField(this, "fontFamily", SYSTEM_FONT_STACK, relayout);
    observedField(this, "horizontalAlign", "center", shown);
    observedField(this, "verticalAlign", "center", shown);
    observedField(this, "outlineWidth", 0, shown);
    observedField(this, "upright", false, shown);
    observedField(this, "outlineColor", rgba(0, 0, 0), shown);
  }

  private retext(): void {
    this.markChanged();
    this.relayout();
  }

  override onLoad(): void {
    this.node.on(NodeEvent.SIZE_CHANGED, this.#onResize, this);
    this.relayout();
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.SIZE_CHANGED, this.#onResize, this);
  }

  /** The lines as laid out now (after wrapping). */
  get lines(): readonly string[] {
    return this.#lines;
  }

  /** The font size actually drawn (smaller than `fontSize` when shrunk). */
  get renderedFontSize(): number {
    return this.fontSize * this.#scale;
  }

  /**
   * Lays the text out now; the node's size follows at once where the overflow
   * mode says so. Writes to the fields call it for labels in a live tree (shown
   * or not); a detached tree that has not run yet (a prefab or clone being
   * filled in) waits for its load, so half-set fields never resize the node.
   */
  relayout(): void {
    if (!this.isValid || this.#applying) return;
    if (!this._loaded && !this.node.root._isRoot) return;
    const node = this.node;
    const text = String(this.string ?? "");
    const lh = this.lineHeight;
    const measure = this.measurer(this.fontSize);
    this.#scale = 1;
    switch (this.overflow) {
      case "none": {
        this.#lines = text.split("\n");
        let w = 0;
        for (const line of this.#lines) w = Math.max(w, measure(line));
        this.resizeNode(node, w, this.#lines.length * lh);
        break;
      }
      case "resize-height":
        this.#lines = layoutLines(text, this.enableWrapText ? node.width : null, measure);
        this.resizeNode(node, node.width, this.#lines.length * lh);
        break;
      case "clamp":
        this.#lines = layoutLines(text, this.enableWrapText ? node.width : null, measure);
        break;
      case "shrink":
        this.shrinkToFit(text, node);
        break;
    }
  }

  renderCanvas(ctx: CanvasRenderingContext2D, node: Node): void {
    const lines = this.#lines;
    if (lines.length === 1 && lines[0] === "") return;
    const box = node.contentRect;
    const size = this.fontSize * this.#scale;
    const lh = this.lineHeight * this.#scale;
    const blockH = lines.length * lh;
    const top =
      this.verticalAlign === "top"
        ? box.y + box.height
        : this.verticalAlign === "bottom"
          ? box.y + blockH
          : box.y + box.height / 2 + blockH / 2;
    ctx.save();
    const flip = readingFlip(node.getWorldMatrix(), this.upright);
    if (flip !== AS_IS) {
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      ctx.translate(cx, cy);
      ctx.scale(flip.x, flip.y);
      ctx.translate(-cx, -cy);
    }
    if (this.overflow === "clamp") {
      ctx.beginPath();
      ctx.rect(box.x, box.y, box.width, box.height);
      ctx.clip();
    }
    if (this.font) this.drawGlyphs(ctx, node, this.font, box, top, size, lh);
    else this.drawText(ctx, node, box, top, size, lh);
    ctx.restore();
  }

  inkRect(node: Node): Rect | null {
    // Unwrapped lines may run past a box that keeps its width.
    if (this.overflow === "resize-height" && !this.enableWrapText) return null;
    // Glyphs reach past their line's height and the box's ends; the outline past the glyphs.
    return grownRect(node.contentRect, (2 * Math.max(this.fontSize, this.lineHeight) + this.outlineWidth) * this.#scale);
  }

  private measurer(size: number): MeasureFn {
    const font = this.font;
    if (font) return (t) => font.measure(t, size);
    const m = getTextMeasurer();
    const family = this.fontFamily;
    return (t) => m.measure(t, size, family);
  }

  private resizeNode(node: Node, w: number, h: number): void {
    this.#applying = true;
    try {
      node.setContentSize(w, h);
    } finally {
      this.#applying = false;
    }
  }

  private fits(text: string, node: Node, scale: number): string[] | null {
    const measure = this.measurer(this.fontSize * scale);
    const lines = layoutLines(text, this.enableWrapText ? node.width : null, measure);
    if (lines.length * this.lineHeight * scale > node.height + 1e-6) return null;
    for (const line of lines) if (measure(line) > node.width + 1e-6) return null;
    return lines;
  }

  private shrinkToFit(text: string, node: Node): void {
    const full = this.fits(text, node, 1);
    if (full) {
      this.#lines = full;
      return;
    }
    let lo = 0;
    let hi = 1;
    let best: string[] | null = null;
    for (let i = 0; i < SHRINK_STEPS; i++) {
      const mid = (lo + hi) / 2;
      const lines = this.fits(text, node, mid);
      if (lines) {
        lo = mid;
        best = lines;
      } else hi = mid;
    }
    this.#scale = lo;
    this.#lines = best ?? layoutLines(text, this.enableWrapText ? node.width : null, this.measurer(this.fontSize * lo));
  }

  private lineStart(box: Rect, lineWidth: number): number {
    if (this.horizontalAlign === "left") return box.x;
    if (this.horizontalAlign === "right") return box.x + box.width - lineWidth;
    return box.x + (box.width - lineWidth) / 2;
  }

  private drawText(ctx: CanvasRenderingContext2D, node: Node, box: Rect, top: number, size: number, lh: number): void {
    // Text draws y down: flip, and negate every y.
    ctx.scale(1, -1);
    const x =
      this.horizontalAlign === "left" ? box.x : this.horizontalAlign === "right" ? box.x + box.width : box.x + box.width / 2;
    const m = ctx.getTransform();
    // The outline's outer half is all that shows of it: under half a pixel on the page, it cannot be seen.
    const outlined = this.outlineWidth > 0 && this.outlineWidth * this.#scale * shownScale(m) >= MIN_OUTLINE_PX;
    const block: TextBlock = {
      lines: this.#lines,
      font: cssFont(size, this.fontFamily),
      fontSize: size,
      align: this.horizontalAlign,
      lineHeight: lh,
      fill: cssColor(node.color),
      outline: outlined ? cssColor(this.outlineColor) : null,
      outlineWidth: this.outlineWidth * 2 * this.#scale,
    };
    const y = -top + lh / 2;
    if (!this.#bitmap.draw(ctx, m, block, x, y)) paintText(ctx, block, x, y);
    // The bitmap's rounded scale shows a little heavier and blurred: once the text rests, it is drawn directly.
    else sceneChanges.drawAgain(node);
  }

  /** A glyph without a picture: its character in the system font, filling the glyph's cell. */
  private drawStandInGlyph(ctx: CanvasRenderingContext2D, node: Node, ch: string, cell: Rect): void {
    ctx.save();
    ctx.scale(1, -1);
    ctx.font = cssFont(cell.height, this.fontFamily);
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    const x = cell.x + cell.width / 2;
    const y = -(cell.y + cell.height / 2);
    if (this.outlineWidth > 0) {
      ctx.strokeStyle = cssColor(this.outlineColor);
      ctx.lineWidth = this.outlineWidth * 2 * this.#scale;
      ctx.lineJoin = "round";
      ctx.strokeText(ch, x, y);
    }
    ctx.fillStyle = cssColor(node.color);
    ctx.fillText(ch, x, y);
    ctx.restore();
  }

  private drawGlyphs(
    ctx: CanvasRenderingContext2D,
    node: Node,
    font: BitmapFont,
    box: Rect,
    top: number,
    size: number,
    lh: number,
  ): void {
    const k = size / font.size;
    this.#lines.forEach((line, i) => {
      const cy = top - (i + 0.5) * lh;
      let x = this.lineStart(box, font.measure(line, size));
      for (const ch of line) {
        const g = font.glyph(ch);
        if (g) {
          const cell = { x, y: cy - (g.originalHeight * k) / 2, width: g.originalWidth * k, height: g.originalHeight * k };
          if (g.isPlaceholder) this.drawStandInGlyph(ctx, node, font.drawnChar(ch), cell);
          else {
            const r = g.trimRectIn(cell);
            drawFrame(ctx, g, r.x, r.y, r.width, r.height, node.color);
          }
        }
        x += font.advance(ch) * k;
      }
    });
  }
}

registerComponent("Label", Label);
