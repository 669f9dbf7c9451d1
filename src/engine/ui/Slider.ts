import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { EventHandler } from "../component/EventHandler";
import { type Node, NodeEvent } from "../node/Node";
import type { Vec2 } from "../math/Vec2";
import type { TouchEvent } from "../input/TouchEvent";

export type SliderDirection = "horizontal" | "vertical";

const TOUCH_TYPES = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];

/**
 * A bar with a handle. Progress 0 is the left (bottom) end of the node's box,
 * 1 the right (top) end. Dragging the handle or tapping the bar moves it; the
 * slide handlers and the node event "slide" get the slider.
 */
export class Slider extends Component {
  progress = 0;
  direction: SliderDirection = "horizontal";
  handle: Node | null = null;
  slideEvents: EventHandler[] = [];

  private touchId: number | null = null;
  /** Where on the handle the finger grabbed it, along the bar, so it does not jump. */
  private grabOffset = 0;
  private listenedHandle: Node | null = null;
  /** The progress the handle shows, so a plain write to progress shows by the frame's end. */
  private shown = Number.NaN;

  override onLoad(): void {
    this.placeHandle();
  }

  override onEnable(): void {
    this.touchId = null;
    this.listenedHandle = this.handle;
    for (const n of this.listenedNodes()) for (const type of TOUCH_TYPES) n.on(type, this.onTouch, this);
  }

  override onDisable(): void {
    for (const n of this.listenedNodes()) for (const type of TOUCH_TYPES) n.off(type, this.onTouch, this);
    this.listenedHandle = null;
    this.touchId = null;
  }

  override lateUpdate(): void {
    if (this.shown !== this.progress) this.placeHandle();
  }

  private listenedNodes(): Node[] {
    return this.listenedHandle ? [this.node, this.listenedHandle] : [this.node];
  }

  private onTouch(e: TouchEvent): void {
    // A touch on the handle bubbles on to the bar: take it once, at the handle.
    if (e.currentTarget === this.node && this.onHandle(e.target)) return;
    if (e.phase === "start") {
      if (this.touchId !== null) return;
      this.touchId = e.id;
      const along = this.along(e.location);
      if (this.handle && this.onHandle(e.target)) {
        this.grabOffset = along - this.along(this.handle.worldPosition);
      } else {
        this.grabOffset = 0;
        this.slideTo(along);
      }
      return;
    }
    if (e.id !== this.touchId) return;
    if (e.phase === "move") this.slideTo(this.along(e.location) - this.grabOffset);
    else this.touchId = null;
  }

  private onHandle(n: Node): boolean {
    const h = this.listenedHandle;
    return h !== null && (n === h || n.isChildOf(h));
  }

  /** A world point's coordinate along the bar, in the slider's node space. */
  private along(world: Vec2): number {
    const p = this.node.convertToNodeSpaceAR(world);
    return this.direction === "horizontal" ? p.x : p.y;
  }

  private slideTo(along: number): void {
    const n = this.node;
    const length = this.direction === "horizontal" ? n.width : n.height;
    if (length <= 0) return;
    const anchor = this.direction === "horizontal" ? n.anchorX : n.anchorY;
    this.progress = clamp01((along + anchor * length) / length);
    this.placeHandle();
    EventHandler.emitAll(this.slideEvents, [this]);
    n.emit("slide", this);
  }

  private placeHandle(): void {
    this.progress = clamp01(this.progress);
    this.shown = this.progress;
    const h = this.handle;
    const parent = h?.parent;
    if (!h || !parent) return;
    const n = this.node;
    const horizontal = this.direction === "horizontal";
    const length = horizontal ? n.width : n.height;
    const at = (this.progress - (horizontal ? n.anchorX : n.anchorY)) * length;
    if (parent === n) {
      if (horizontal) h.x = at;
      else h.y = at;
      return;
    }
    const local = n.convertToNodeSpaceAR(h.worldPosition);
    if (horizontal) local.x = at;
    else local.y = at;
    h.position = parent.convertToNodeSpaceAR(n.convertToWorldSpaceAR(local));
  }
}
registerComponent("Slider", Slider);

function clamp01(v: number): number {
  return Number.isNaN(v) ? 0 : Math.min(1, Math.max(0, v));
}
