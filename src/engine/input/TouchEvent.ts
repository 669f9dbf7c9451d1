import type { Vec2 } from "../math/Vec2";
import type { Node } from "../node/Node";

export type TouchPhase = "start" | "move" | "end" | "cancel";

/** One touch's event as handlers see it. Locations are in world space. */
export class TouchEvent {
  propagationStopped = false;
  /** The node whose listeners are running now (changes while bubbling). */
  currentTarget: Node;

  constructor(
    readonly id: number,
    readonly phase: TouchPhase,
    readonly location: Vec2,
    readonly previousLocation: Vec2,
    readonly startLocation: Vec2,
    readonly target: Node,
  ) {
    this.currentTarget = target;
  }

  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return { x: this.location.x, y: this.location.y };
  }

  getStartLocation(): Vec2 {
    return { x: this.startLocation.x, y: this.startLocation.y };
  }

  getPreviousLocation(): Vec2 {
    return { x: this.previousLocation.x, y: this.previousLocation.y };
  }

  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return { x: this.location.x - this.previousLocation.x, y: this.location.y - this.previousLocation.y };
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }
}
