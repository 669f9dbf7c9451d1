import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { rgba } from "../../../../engine/math/Color";
import { Mask } from "../../../../engine/ui/Mask";

/** A canvas cell by its lower-left corner; `hit` once a stroke has touched it. */
export interface EaselCell {
  x: number;
  y: number;
  hit: boolean;
}

const CELL = 20;
const CELL_COLUMNS = [0, 20, 40];
const CELL_ROWS = [0, 20, 40, 60, 80];
/** The cells' grid starts here in the mask's space. */
const GRID_ORIGIN: Vec2 = { x: -23, y: -44 };
const DOT_RADIUS = 10;
const LINE_WIDTH = 20;
/** The painting is done once this share of the cells is hit: 9 of 15. */
const DONE_SHARE = 0.55;
const WHITE = rgba(255, 255, 255);

const strictlyInside = (c: EaselCell, p: Vec2): boolean =>
  p.x > c.x && p.x < c.x + CELL && p.y > c.y && p.y < c.y + CELL;

/** Whether the segment a-b meets the cell (edges included): the segment clipped to the box is not empty. */
function segmentMeets(c: EaselCell, a: Vec2, b: Vec2): boolean {
  let t0 = 0;
  let t1 = 1;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const sides: [number, number][] = [
    [-dx, a.x - c.x],
    [dx, c.x + CELL - a.x],
    [-dy, a.y - c.y],
    [dy, c.y + CELL - a.y],
  ];
  for (const [p, q] of sides) {
    if (p === 0) {
      if (q < 0) return false;
      continue;
    }
    const t = q / p;
    if (p < 0) t0 = Math.max(t0, t);
    else t1 = Math.min(t1, t);
    if (t0 > t1) return false;
  }
  return true;
}

/**
 * The easel's cover that the brush scratches free: strokes are drawn into the stencil of
 * the easel's child "mask" and mark the cells under them.
 */
export class EaselCanvas {
  /** Scratched free: no more strokes, no more checks. */
  guaWan = false;
  /** The points of the stroke in progress, in the mask's space. */
  tempDrawPoints: Vec2[] = [];
  polygonPointsList: EaselCell[] = [];

  constructor(readonly easel: Node) {}

  get mask(): Node | null {
    return this.easel.getChildByName("mask");
  }

  get hitCount(): number {
    return this.polygonPointsList.filter((c) => c.hit).length;
  }

  /** A fresh cover: nothing drawn, no stroke, 15 cells none hit. */
  resetMask(): void {
    if (this.guaWan) return;
    this.mask?.getComponent(Mask)?.graphics.clear();
    this.tempDrawPoints = [];
    this.polygonPointsList = CELL_COLUMNS.flatMap((x) =>
      CELL_ROWS.map((y) => ({ x: x + GRID_ORIGIN.x, y: y + GRID_ORIGIN.y, hit: false })),
    );
  }

  /**
   * One brush point: the first two of a stroke draw a dot and hit the cells around them;
   * from the third on, the segment that ended at the previous point is drawn and hits.
   */
  clearMask(p: Vec2): void {
    if (this.guaWan) return;
    const points = this.tempDrawPoints;
    points.push({ x: p.x, y: p.y });
    const drawing = this.mask?.getComponent(Mask)?.graphics ?? null;
    if (points.length <= 2) {
      if (drawing) {
        drawing.fillColor = WHITE;
        drawing.circle(p.x, p.y, DOT_RADIUS);
        drawing.fill();
      }
      for (const c of this.polygonPointsList) if (strictlyInside(c, p)) c.hit = true;
      return;
    }
    const a = points[points.length - 3]!;
    const b = points[points.length - 2]!;
    if (drawing) {
      drawing.strokeColor = WHITE;
      drawing.lineWidth = LINE_WIDTH;
      drawing.lineCap = "round";
      drawing.lineJoin = "round";
      drawing.moveTo(a.x, a.y);
      drawing.lineTo(b.x, b.y);
      drawing.stroke();
    }
    for (const c of this.polygonPointsList) if (segmentMeets(c, a, b)) c.hit = true;
  }

  /**
   * The brush is lifted: the stroke ends (the drawing stays). True when this finished the
   * painting, which hides the cover.
   */
  ifGuaWan(): boolean {
    if (this.guaWan) return false;
    this.tempDrawPoints = [];
    const cells = this.polygonPointsList.length;
    if (cells === 0 || this.hitCount / cells < DONE_SHARE) return false;
    this.guaWan = true;
    const mask = this.mask;
    if (mask) mask.active = false;
    return true;
  }
}
