// The magnifier: a lens dragged over the scene, its windows showing a hidden picture fixed in place.
import { Component } from "../../../../engine/component/Component";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";

export interface LensBounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** Something the lens can find: where it lies in its container (at the root's origin), and how close is close. */
export interface LensCandidate {
  readonly node: Node;
  readonly radius: number;
  readonly unfound: boolean;
  find(): void;
}

/** Touch points beyond the drag width count as its edge. */
export const POINT_X = 812;
/** A touch that moved the lens further than this is a drag, not a look. */
export const STILL = 10;

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/**
 * One lens row: where the lens may stand, when a touch is a look, its windows'
 * shift, whether the look's x is held to the drag width, its windows and candidates.
 */
export abstract class MagnifierLens extends Component {
  protected abstract readonly bounds: LensBounds;
  /** "start": every touch start looks; "still": the touch's end looks, if the lens stayed within `STILL`. */
  protected readonly lookAt: "start" | "still" = "start";
  protected readonly windowOffset: Vec2 = { x: 0, y: 0 };
  protected readonly clampPointX: boolean = true;
  private startedAt: Vec2 = { x: 0, y: 0 };

  protected abstract windows(): Node[];
  protected abstract candidates(): LensCandidate[];

  /** The node the player drags; the lens itself unless a row has a handle. */
  protected handle(): Node {
    return this.node;
  }

  /** Whether this touch may move the lens. */
  protected grips(_e: TouchEvent): boolean {
    return true;
  }

  /** The point the bounds hold: the lens position unless a row clamps its centre. */
  protected centre(): Vec2 {
    return { x: 0, y: 0 };
  }

  override onLoad(): void {
    const h = this.handle();
    h.on(NodeEvent.TOUCH_START, this.onStart, this);
    h.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    h.on(NodeEvent.TOUCH_END, this.onEnd, this);
    h.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
  }

  override start(): void {
    this.place();
  }

  override onDestroy(): void {
    this.handle().off(NodeEvent.TOUCH_START, this.onStart, this);
    this.handle().off(NodeEvent.TOUCH_MOVE, this.onMove, this);
    this.handle().off(NodeEvent.TOUCH_END, this.onEnd, this);
    this.handle().off(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
  }

  protected onStart(e: TouchEvent): void {
    this.startedAt = { x: this.node.x, y: this.node.y };
    if (this.lookAt === "start") this.look(e.getLocation());
  }

  private onMove(e: TouchEvent): void {
    const space = this.node.parent;
    if (!space || !this.grips(e)) return;
    const to = space.convertToNodeSpaceAR(e.getLocation());
    const from = space.convertToNodeSpaceAR(e.getPreviousLocation());
    this.node.setPosition(this.node.x + to.x - from.x, this.node.y + to.y - from.y);
    this.place();
  }

  private onEnd(e: TouchEvent): void {
    if (this.lookAt !== "still") return;
    if (Math.hypot(this.node.x - this.startedAt.x, this.node.y - this.startedAt.y) <= STILL) this.look(e.getLocation());
  }

  /** Holds the lens in its bounds and brings the windows and their pictures along. */
  protected place(): void {
    const c = this.centre();
    const b = this.bounds;
    this.node.setPosition(clamp(this.node.x + c.x, b.minX, b.maxX) - c.x, clamp(this.node.y + c.y, b.minY, b.maxY) - c.y);
    const { x, y } = this.node;
    for (const w of this.windows()) {
      w.setPosition(x + this.windowOffset.x, y + this.windowOffset.y);
      w.children[0]?.children[0]?.setPosition(-x, -y);
    }
  }

  /** Finds every unfound candidate near the touch, however many. */
  protected look(world: Vec2): void {
    const space = this.node.parent;
    if (!space) return;
    const p = space.convertToNodeSpaceAR(world);
    const x = this.clampPointX ? clamp(p.x, -POINT_X, POINT_X) : p.x;
    for (const c of this.candidates()) {
      if (c.unfound && Math.hypot(c.node.x - x, c.node.y - p.y) < c.radius) c.find();
    }
  }
}
