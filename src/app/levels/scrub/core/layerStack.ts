import type { Node } from "../../../../engine/node/Node";
import { Mask } from "../../../../engine/ui/Mask";
import type { VectorDrawing } from "../../../../engine/render/VectorDrawing";
import { warn } from "../../../../frame/log";

/** The layer being worked on: the stack's last child. */
export function topLayer(stack: Node | null): Node | null {
  const children = stack?.children ?? [];
  return children[children.length - 1] ?? null;
}

/**
 * Hides the top layer and lets it go at the end of the frame. Until then it is still the
 * last child, so a second removal in the same frame finds it going and removes nothing.
 */
export function removeTopLayer(stack: Node | null): void {
  const top = topLayer(stack);
  if (!top || !top.isValid) return;
  top.active = false;
  top.destroy();
}

const warned = new WeakSet<Node>();

/** The top layer's stencil; a layer without one is marked but not drawn on, said once. */
export function topStencil(stack: Node | null): VectorDrawing | null {
  const top = topLayer(stack);
  const mask = top?.getComponent(Mask) ?? null;
  if (mask) return mask.graphics;
  if (top && !warned.has(top)) {
    warned.add(top);
    warn(`layer "${top.name}" has no mask to paint into`);
  } else if (!top && stack && !warned.has(stack)) {
    warned.add(stack);
    warn(`the layer stack "${stack.name}" is empty`);
  }
  return null;
}
