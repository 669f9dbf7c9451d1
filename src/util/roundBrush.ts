import type { Color } from "../engine/math/Color";
import type { Vec2 } from "../engine/math/Vec2";
import type { VectorDrawing } from "../engine/render/VectorDrawing";

/** A round brush's segment from a to b in a stencil: round caps and joins, so strokes meet without gaps. */
export function strokeRound(g: VectorDrawing, a: Vec2, b: Vec2, width: number, color: Color): void {
  g.lineWidth = width;
  g.lineCap = "round";
  g.lineJoin = "round";
  g.strokeColor = color;
  g.moveTo(a.x, a.y);
  g.lineTo(b.x, b.y);
  g.stroke();
}
