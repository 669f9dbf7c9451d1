// Whether a world point hits a balloon: the alpha of its picture's own texel under the point.
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";

/** Alpha above this is the balloon itself. */
export const OPAQUE = 200;

/**
 * The texel of the balloon's frame under a world point, or null when the point is off the
 * node's box or off the trimmed picture (which holds no texel of this frame).
 */
export function texelUnder(balloon: Node, world: Vec2): Vec2 | null {
  const frame = balloon.getComponent(Sprite)?.spriteFrame;
  if (!frame) return null;
  const p = balloon.convertToNodeSpaceAR(world);
  if (Math.abs(p.x) > balloon.width / 2 || Math.abs(p.y) > balloon.height / 2) return null;
  const r = frame.rect;
  const dx = p.x - frame.offsetX + r.width / 2;
  const dy = p.y - frame.offsetY + r.height / 2;
  if (dx < 0 || dx >= r.width || dy < 0 || dy >= r.height) return null;
  return frame.rotated
    ? { x: Math.floor(r.x + dy), y: Math.floor(r.y + dx) }
    : { x: Math.floor(r.x + dx), y: Math.min(r.y + r.height - 1, Math.floor(r.y + r.height - dy)) };
}

export function hitsBalloon(balloon: Node, world: Vec2): boolean {
  const t = texelUnder(balloon, world);
  const frame = balloon.getComponent(Sprite)?.spriteFrame;
  if (!t || !frame) return false;
  return (frame.alphaOfTexel(t.x, t.y) ?? 0) > OPAQUE;
}
