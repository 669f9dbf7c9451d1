import type { Node } from "../node/Node";
import type { Surface } from "./Surface";

/**
 * A component that draws its node. The renderer sets the node's full transform
 * (node space: origin at the anchor, y up) and the opacity composed down the
 * tree as `globalAlpha` before each call; a clip, a composite mode or a further
 * transform must be undone (save / restore) before returning. `fillStyle`, `font`,
 * `textAlign` and `textBaseline` may be left changed: drawables set them before use.
 */
export interface Drawable {
  renderCanvas(ctx: CanvasRenderingContext2D, node: Node): void;
}

/** Full-canvas scratch bitmaps for compositing a subtree. */
export interface LayerSource {
  /** A cleared layer the size of the canvas, or null when none can be made. */
  acquire(): Surface | null;
  release(layer: Surface): void;
}

/**
 * A component that changes how its node's children draw (a mask). `begin` runs
 * after the node's own drawables, with the node's transform set, and gives the
 * context the children draw into, or null to hide them; `end` runs after them
 * with the context `begin` was given.
 */
export interface ChildClip {
  beginChildClip(ctx: CanvasRenderingContext2D, node: Node, layers: LayerSource): CanvasRenderingContext2D | null;
  endChildClip(ctx: CanvasRenderingContext2D, node: Node, layers: LayerSource): void;
}

export function isDrawable(c: object): c is Drawable {
  return typeof (c as Partial<Drawable>).renderCanvas === "function";
}

export function isChildClip(c: object): c is ChildClip {
  return typeof (c as Partial<ChildClip>).beginChildClip === "function";
}
