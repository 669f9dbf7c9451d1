import type { Vec2 } from "../math/Vec2";
import type { Rect } from "../math/Rect";
import { rectFromPoints } from "../math/Rect";

export interface Size {
  width: number;
  height: number;
}

export interface PolygonShape2D {
  kind: "polygon";
  /** Outline in order, closing edge implied; may be concave. */
  points: Vec2[];
}

export interface CircleShape2D {
  kind: "circle";
  center: Vec2;
  radius: number;
}

/** A collider's outline, in whatever space the caller works in. */
export type Shape2D = PolygonShape2D | CircleShape2D;

export function shapeBounds(shape: Shape2D): Rect {
  if (shape.kind === "polygon") return rectFromPoints(shape.points);
  const { center: c, radius: r } = shape;
  return { x: c.x - r, y: c.y - r, width: 2 * r, height: 2 * r };
}

/** The four corners of a box of the given size centred on a point, counter-clockwise. */
export function boxPoints(center: Vec2, size: Size): Vec2[] {
  const hw = size.width / 2;
  const hh = size.height / 2;
  return [
    { x: center.x - hw, y: center.y - hh },
    { x: center.x + hw, y: center.y - hh },
    { x: center.x + hw, y: center.y + hh },
    { x: center.x - hw, y: center.y + hh },
  ];
}
