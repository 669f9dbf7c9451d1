// How a skeletal stand-in shows what it plays: a box at its node captioned with the animation, a tick running with it.
import type { Node } from "../node/Node";
import { drawPlaceholder } from "../render/placeholder";
import { readingFlip } from "../render/readingFlip";

/** The box of a node that has no size of its own. */
export const STAND_IN_SIZE = 120;
const TICK = 0.12;

/**
 * Draws the stand-in: the caption names the animation ("" shows the node's name),
 * the tick sits at `phase` (0..1) of the pass along the box's foot.
 */
export function drawStandIn(ctx: CanvasRenderingContext2D, node: Node, animation: string, phase: number): void {
  const w = node.width || STAND_IN_SIZE;
  const h = node.height || STAND_IN_SIZE;
  const x = -node.anchorX * w;
  const y = -node.anchorY * h;
  drawPlaceholder(ctx, animation || node.name, x, y, w, h, node.color, false, readingFlip(node.getWorldMatrix(), true));
  const tick = Math.min(w, h) * TICK;
  ctx.fillStyle = "rgba(0,0,0,0.55)";
  ctx.fillRect(x + Math.min(1, Math.max(0, phase)) * (w - tick), y, tick, tick);
}
