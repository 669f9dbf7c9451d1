import type { Vec2 } from "../math/Vec2";
import { type Node, NodeEvent } from "../node/Node";
import { director } from "../director/Director";
import { TouchEvent, type TouchPhase } from "./TouchEvent";
import { pickTouchTarget, touchHit } from "./pick";

interface RawTouch {
  id: number;
  phase: TouchPhase;
  point: Vec2;
}

/** A finger that is down: the node that took its start receives the rest of it. */
interface Capture {
  /** null once the node left the live tree: the touch goes on, silently. */
  target: Node | null;
  start: Vec2;
  last: Vec2;
}

/**
 * Pointer input. Platforms and tests feed raw touches at any time; they are
 * dispatched at the start of the next frame, in the order fed.
 */
export class InputManager {
  private queue: RawTouch[] = [];
  private captures = new Map<number, Capture>();
  /** Bumped by reset, so a scene change inside a handler drops the rest of the batch. */
  private generation = 0;
  /** Off: a touch that starts while another finger is down is ignored until it ends. */
  multiTouch = true;

  /** Queues one raw touch; `world` is in design units, y up. */
  feed(id: number, phase: TouchPhase, world: Vec2): void {
    this.queue.push({ id, phase, point: { x: world.x, y: world.y } });
  }

  process(): void {
    if (this.queue.length === 0) return;
    const batch = this.queue;
    this.queue = [];
    const gen = this.generation;
    for (const t of batch) {
      if (this.generation !== gen) return;
      if (t.phase === "start") this.begin(t);
      else this.follow(t);
    }
  }

  /** Drops the captures of `n` and of its descendants: they get no more of those touches. */
  forgetNode(n: Node): void {
    for (const c of this.captures.values()) {
      if (c.target && (c.target === n || c.target.isChildOf(n))) c.target = null;
    }
  }

  reset(): void {
    this.queue = [];
    this.captures.clear();
    this.generation++;
    this.multiTouch = true;
  }

  private begin(t: RawTouch): void {
    // A start on a finger that is still down means its end was lost: close it first.
    if (this.captures.has(t.id)) this.follow({ id: t.id, phase: "cancel", point: this.captures.get(t.id)!.last });
    // Without a capture the rest of this finger's touch is dropped as well.
    if (!this.multiTouch && this.captures.size > 0) return;
    const target = pickTouchTarget(director.roots(), t.point);
    if (!target) return;
    const capture: Capture = { target, start: t.point, last: t.point };
    this.captures.set(t.id, capture);
    dispatch(NodeEvent.TOUCH_START, new TouchEvent(t.id, "start", t.point, t.point, t.point, target));
  }

  private follow(t: RawTouch): void {
    const c = this.captures.get(t.id);
    if (!c) return;
    const previous = c.last;
    c.last = t.point;
    if (t.phase !== "move") this.captures.delete(t.id);
    const target = c.target;
    if (!target) return;
    let phase = t.phase;
    if (phase === "end" && !touchHit(target, t.point)) phase = "cancel";
    dispatch(eventName(phase), new TouchEvent(t.id, phase, t.point, previous, c.start, target));
  }
}

function eventName(phase: TouchPhase): string {
  switch (phase) {
    case "start":
      return NodeEvent.TOUCH_START;
    case "move":
      return NodeEvent.TOUCH_MOVE;
    case "end":
      return NodeEvent.TOUCH_END;
    case "cancel":
      return NodeEvent.TOUCH_CANCEL;
  }
}

/** Target first, then each ancestor listening to `type`, until one stops it. */
function dispatch(type: string, e: TouchEvent): void {
  const path: Node[] = [];
  for (let n: Node | null = e.target; n; n = n.parent) if (n.hasListeners(type)) path.push(n);
  for (const n of path) {
    e.currentTarget = n;
    n.emit(type, e);
    if (e.propagationStopped) return;
  }
}
