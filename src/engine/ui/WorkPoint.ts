import { Component } from "../component/Component";
import type { Node } from "../node/Node";
import type { Vec2 } from "../math/Vec2";
import type { Drawable } from "../render/Drawable";
import { observedField } from "../render/observedField";
import { Sprite } from "./Sprite";

const RING = 16;
const DOT = 5;

/**
 * Marks where a held tool works when it shows as a stand-in: a ring at its position
 * plus `offset` (in its parent's space, the space the tool's tip is worked out in),
 * joined to the position by a dashed line, drawn only while the tool is held: at rest it would
 * lie over the tools beside it. A picture of a real tool shows its own tip.
 */
export class WorkPoint extends Component implements Drawable {
  /** From the node's position to its working point, in the parent's space; replace it rather than change it in place. */
  declare offset: Vec2;
  /** Set by the tool while a finger holds it. */
  declare held: boolean;

  constructor() {
    super();
    observedField(this, "offset", { x: 0, y: 0 }, WorkPoint.prototype.markChanged);
    observedField(this, "held", false, WorkPoint.prototype.markChanged);
  }

  // A tool put away while held hears no release.
  override onDisable(): void {
    this.held = false;
  }

  renderCanvas(ctx: CanvasRenderingContext2D, node: Node): void {
    if (!this.held) return;
    const frame = node.getComponent(Sprite)?.spriteFrame;
    if (frame && !frame.isPlaceholder) return;
    const l = node.getLocalMatrix();
    const det = l.a * l.d - l.b * l.c;
    if (det === 0) return;
    const { x, y } = this.offset;
    ctx.save();
    // Back to the parent's axes, with the origin at the working point: the ring keeps its size and shape.
    ctx.transform(l.d / det, -l.b / det, -l.c / det, l.a / det, (l.d * x - l.c * y) / det, (l.a * y - l.b * x) / det);
    ctx.lineCap = "round";
    ctx.beginPath();
    ctx.moveTo(-x, -y);
    const len = Math.hypot(x, y);
    if (len > RING) ctx.lineTo((-x * RING) / len, (-y * RING) / len);
    ctx.setLineDash([8, 8]);
    ctx.strokeStyle = "rgba(20,20,20,0.8)";
    ctx.lineWidth = 3;
    ctx.stroke();
    ctx.setLineDash([]);
    ctx.beginPath();
    ctx.arc(0, 0, RING, 0, Math.PI * 2);
    ctx.strokeStyle = "rgba(20,20,20,0.9)";
    ctx.lineWidth = 7;
    ctx.stroke();
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = 3;
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(0, 0, DOT, 0, Math.PI * 2);
    ctx.fillStyle = WORK_POINT_INK;
    ctx.fill();
    ctx.restore();
  }
}

/** Shows or hides the working point of a tool that has one, as a finger takes or lets go of it. */
export function markHeld(tool: Node, held: boolean): void {
  const mark = tool.getComponent(WorkPoint);
  if (mark) mark.held = held;
}

/** The colour of the mark's centre, where the tool works. */
export const WORK_POINT_INK = "#ff2d6f";
