// How a skeletal stand-in shows that it plays: a tick running along its foot, over the node's own picture or a plain box.
import type { Node } from "../node/Node";
import { drawPlaceholder } from "../render/placeholder";
import { Sprite } from "../ui/Sprite";

/** The box of a node that has no size of its own. */
export const STAND_IN_SIZE = 120;
const TICK = 0.12;

/** A picture the node draws itself, which the stand-in leaves to show. */
function ownPicture(node: Node): boolean {
  const sprite = node.getComponent(Sprite);
  return sprite !== null && sprite.enabledInHierarchy && sprite.spriteFrame !== null;
}

/**
 * Draws the stand-in: where the node has no picture of its own, a box coloured from `name`;
 * then the tick at `phase` (0..1) of the pass along the box's foot. An animation's name says
 * nothing to a player, so no caption is drawn.
 */
export function drawStandIn(ctx: CanvasRenderingContext2D, node: Node, name: string, phase: number): void {
  const w = node.width || STAND_IN_SIZE;
  const h = node.height || STAND_IN_SIZE;
  const x = -node.anchorX * w;
  const y = -node.anchorY * h;
  // A name ending in "/" is a picture without a caption.
  if (!ownPicture(node)) drawPlaceholder(ctx, `${name || node.name}/`, x, y, w, h, node.color);
  const tick = Math.min(w, h) * TICK;
  ctx.fillStyle = "rgba(0,0,0,0.55)";
  ctx.fillRect(x + Math.min(1, Math.max(0, phase)) * (w - tick), y, tick, tick);
}
