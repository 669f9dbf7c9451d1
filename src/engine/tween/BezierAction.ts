import { type RunState, TimedAction } from "./Action";
import type { Vec2 } from "../math/Vec2";

/** Anything with a position, such as a node. */
export interface Positioned {
  position: Vec2;
}

/**
 * Moves `position` along the cubic Bezier curve from where it stands at the step's
 * start through two control points to `end`.
 */
export class BezierAction extends TimedAction {
  private x0 = 0;
  private y0 = 0;

  constructor(
    run: RunState,
    private readonly mover: Positioned,
    duration: number,
    private readonly c1: Vec2,
    private readonly c2: Vec2,
    private readonly end: Vec2,
  ) {
    super(run, mover, duration);
    const p: unknown = mover.position;
    const ok = typeof p === "object" && p !== null && typeof (p as Vec2).x === "number" && typeof (p as Vec2).y === "number";
    if (!ok) throw new TypeError(`cannot move ${mover.constructor?.name ?? "object"} along a curve: it has no position`);
  }

  protected begin(): void {
    const p = this.mover.position;
    this.x0 = p.x;
    this.y0 = p.y;
  }

  protected apply(t: number): void {
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    this.mover.position = {
      x: a * this.x0 + b * this.c1.x + c * this.c2.x + d * this.end.x,
      y: a * this.y0 + b * this.c1.y + c * this.c2.y + d * this.end.y,
    };
  }

  protected finish(): void {
    this.mover.position = { x: this.end.x, y: this.end.y };
  }
}
