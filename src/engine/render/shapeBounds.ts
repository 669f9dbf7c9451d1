import type { Rect } from "../math/Rect";
import type { Shape } from "./VectorDrawing";

/** The box a drawn shape can touch in its own space: its outline, grown by half the line for a stroke. */
export function shapeBounds(s: Shape): Rect {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  const take = (ax: number, ay: number, bx: number, by: number): void => {
    x0 = Math.min(x0, ax, bx);
    y0 = Math.min(y0, ay, by);
    x1 = Math.max(x1, ax, bx);
    y1 = Math.max(y1, ay, by);
  };
  for (const p of s.path) {
    switch (p.op) {
      case "move":
      case "line":
        take(p.x, p.y, p.x, p.y);
        break;
      case "rect":
      case "roundRect":
        take(p.x, p.y, p.x + p.w, p.y + p.h);
        break;
      case "ellipse":
        take(p.x - Math.abs(p.rx), p.y - Math.abs(p.ry), p.x + Math.abs(p.rx), p.y + Math.abs(p.ry));
        // The ellipse's sub-path starts from this point.
        take(p.x + p.rx, p.y, p.x + p.rx, p.y);
        break;
      case "close":
        break;
    }
  }
  // Miter joins reach past half the line: a whole line width covers the usual limit's sharp corners too.
  const grow = s.kind === "stroke" ? s.lineWidth * (s.lineJoin === "miter" ? 5 : 0.5) : 0;
  return { x: x0 - grow, y: y0 - grow, width: x1 - x0 + 2 * grow, height: y1 - y0 + 2 * grow };
}
