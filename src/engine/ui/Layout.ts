import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import type { Node } from "../node/Node";

export type LayoutType = "horizontal" | "vertical" | "grid";

/**
 * none: sizes stay; container: the node grows or shrinks to hold its children;
 * children: the children are sized (shares of the container along a row or a
 * column, `cellWidth` x `cellHeight` in a grid).
 */
export type LayoutResizeMode = "none" | "container" | "children";

const TYPE_CODE: Record<LayoutType, number> = { horizontal: 0, vertical: 1, grid: 2 };
const RESIZE_CODE: Record<LayoutResizeMode, number> = { none: 0, container: 1, children: 2 };

/** The anchor seen from outside: a mirrored node has its box on the other side. */
function effectiveAnchor(anchor: number, scale: number): number {
  return scale < 0 ? 1 - anchor : anchor;
}

/**
 * Lines up the active children in draw order (zIndex, then sibling index):
 * a row from the left, a column from the top, or a grid that fills rows from
 * the top-left and wraps at the container's width. A row sets only x, a column
 * only y. Re-lays itself once a frame when children, sizes or settings changed.
 */
export class Layout extends Component {
  type: LayoutType = "horizontal";
  resizeMode: LayoutResizeMode = "none";
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  /** Child size in a grid with resize mode "children". */
  cellWidth = 40;
  cellHeight = 40;

  private seen: number[] = [];
  private scratch: number[] = [];

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    this.fingerprint(this.scratch);
    if (!sameNumbers(this.scratch, this.seen)) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    const kids = this.node.sortedChildren().filter((c) => c.active);
    if (this.type === "horizontal") this.layRow(kids);
    else if (this.type === "vertical") this.layColumn(kids);
    else this.layGrid(kids);
    this.fingerprint(this.seen);
  }

  private layRow(kids: Node[]): void {
    const box = this.node;
    if (this.resizeMode === "children" && kids.length > 0) {
      const free = box.width - this.paddingLeft - this.paddingRight - this.spacingX * (kids.length - 1);
      const share = Math.max(0, free / kids.length);
      for (const k of kids) k.width = k.scaleX === 0 ? 0 : share / Math.abs(k.scaleX);
    }
    if (this.resizeMode === "container") {
      let total = this.paddingLeft + this.paddingRight + this.spacingX * Math.max(0, kids.length - 1);
      for (const k of kids) total += k.width * Math.abs(k.scaleX);
      box.width = total;
    }
    let cursor = -box.anchorX * box.width + this.paddingLeft;
    for (const k of kids) {
      const w = k.width * Math.abs(k.scaleX);
      k.x = cursor + effectiveAnchor(k.anchorX, k.scaleX) * w;
      cursor += w + this.spacingX;
    }
  }

  private layColumn(kids: Node[]): void {
    const box = this.node;
    if (this.resizeMode === "children" && kids.length > 0) {
      const free = box.height - this.paddingTop - this.paddingBottom - this.spacingY * (kids.length - 1);
      const share = Math.max(0, free / kids.length);
      for (const k of kids) k.height = k.scaleY === 0 ? 0 : share / Math.abs(k.scaleY);
    }
    if (this.resizeMode === "container") {
      let total = this.paddingTop + this.paddingBottom + this.spacingY * Math.max(0, kids.length - 1);
      for (const k of kids) total += k.height * Math.abs(k.scaleY);
      box.height = total;
    }
    let cursor = (1 - box.anchorY) * box.height - this.paddingTop;
    for (const k of kids) {
      const h = k.height * Math.abs(k.scaleY);
      k.y = cursor - (1 - effectiveAnchor(k.anchorY, k.scaleY)) * h;
      cursor -= h + this.spacingY;
    }
  }

  private layGrid(kids: Node[]): void {
    const box = this.node;
    if (this.resizeMode === "children") {
      for (const k of kids) k.setContentSize(this.cellWidth, this.cellHeight);
    }
    const left = -box.anchorX * box.width + this.paddingLeft;
    const right = (1 - box.anchorX) * box.width - this.paddingRight;
    // Rows are measured first so a container can take its height before placing.
    const rows: { kids: Node[]; height: number }[] = [];
    let row: { kids: Node[]; height: number } | null = null;
    let cursor = left;
    for (const k of kids) {
      const w = k.width * Math.abs(k.scaleX);
      const h = k.height * Math.abs(k.scaleY);
      if (!row || (row.kids.length > 0 && cursor + w > right)) {
        row = { kids: [], height: 0 };
        rows.push(row);
        cursor = left;
      }
      row.kids.push(k);
      row.height = Math.max(row.height, h);
      cursor += w + this.spacingX;
    }
    if (this.resizeMode === "container") {
      let total = this.paddingTop + this.paddingBottom + this.spacingY * Math.max(0, rows.length - 1);
      for (const r of rows) total += r.height;
      box.height = total;
    }
    let top = (1 - box.anchorY) * box.height - this.paddingTop;
    for (const r of rows) {
      let x = left;
      for (const k of r.kids) {
        const w = k.width * Math.abs(k.scaleX);
        const h = k.height * Math.abs(k.scaleY);
        k.x = x + effectiveAnchor(k.anchorX, k.scaleX) * w;
        k.y = top - (1 - effectiveAnchor(k.anchorY, k.scaleY)) * h;
        x += w + this.spacingX;
      }
      top -= r.height + this.spacingY;
    }
  }

  /** Everything a layout depends on, as numbers, so a frame can tell whether to re-lay. */
  private fingerprint(out: number[]): void {
    const box = this.node;
    out.length = 0;
    out.push(
      TYPE_CODE[this.type],
      RESIZE_CODE[this.resizeMode],
      this.paddingLeft,
      this.paddingRight,
      this.paddingTop,
      this.paddingBottom,
      this.spacingX,
      this.spacingY,
      this.cellWidth,
      this.cellHeight,
      box.width,
      box.height,
      box.anchorX,
      box.anchorY,
    );
    for (const k of box.sortedChildren()) {
      if (!k.active) continue;
      out.push(k.id, k.width, k.height, k.scaleX, k.scaleY, k.anchorX, k.anchorY);
    }
  }
}
registerComponent("Layout", Layout);

function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
