import type { Rect } from "../math/Rect";
import type { Node } from "../node/Node";

/**
 * A component that draws its node. The renderer sets the node's full transform
 * (node space: origin at the anchor, y up) and the opacity composed down the
 * tree as `globalAlpha` before each call; a clip, a composite mode or a further
 * transform must be undone (save / restore) before returning. `fillStyle` may be left
 * changed: drawables set it before use. `font`, `textAlign` and `textBaseline` are set only
 * inside a save / restore pair, or through `captionState`; a restore around other drawables'
 * drawing forgets the caption font.
 */
export interface Drawable {
  renderCanvas(ctx: CanvasRenderingContext2D, node: Node): void;
  /**
   * A node-space box that holds everything `renderCanvas` would draw now (generous rather than tight), or
   * null where it cannot say: the painter skips a drawable whose box falls wholly outside the canvas.
   */
  inkRect?(node: Node): Rect | null;
}

/** Where a clip has the children drawn: a context whose pixel (0, 0) lies at (x, y) of the one it was given. */
export interface ClipTarget {
  ctx: CanvasRenderingContext2D;
  x: number;
  y: number;
}

/**
 * A component that changes how its node's children draw (a mask). `begin` runs
 * after the node's own drawables, with the node's transform and opacity set, and
 * gives where the children draw, or null to leave them undrawn (hidden, or shown
 * from a picture the clip keeps); `end` runs after them with the context `begin`
 * was given, the node's transform and opacity set again.
 */
export interface ChildClip {
  beginChildClip(ctx: CanvasRenderingContext2D, node: Node): ClipTarget | null;
  endChildClip(ctx: CanvasRenderingContext2D, node: Node): void;
}

export function isDrawable(c: object): c is Drawable {
  return typeof (c as Partial<Drawable>).renderCanvas === "function";
}

export function isChildClip(c: object): c is ChildClip {
  return typeof (c as Partial<ChildClip>).beginChildClip === "function";
}

/**
 * A component that draws its node's children itself (from a picture it keeps of some of them),
 * with the node's transform and opacity set on `ctx`; `draw` draws one child into a context
 * whose pixels line up with `ctx`'s.
 */
export interface ChildrenPainter {
  paintChildren(ctx: CanvasRenderingContext2D, children: readonly Node[], draw: (into: CanvasRenderingContext2D, child: Node) => void): void;
}

export function isChildrenPainter(c: object): c is ChildrenPainter {
  return typeof (c as Partial<ChildrenPainter>).paintChildren === "function";
}
