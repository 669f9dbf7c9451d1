import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { EventHandler } from "../component/EventHandler";
import { type Node, NodeEvent } from "../node/Node";
import { TouchEvent } from "../input/TouchEvent";
import type { Vec2 } from "../math/Vec2";
import { engine } from "../director/engine";

export const ScrollViewEvent = {
  SCROLL_TO_TOP: "scroll-to-top",
  SCROLL_TO_BOTTOM: "scroll-to-bottom",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
  SCROLLING: "scrolling",
  BOUNCE_TOP: "bounce-top",
  BOUNCE_BOTTOM: "bounce-bottom",
  BOUNCE_LEFT: "bounce-left",
  BOUNCE_RIGHT: "bounce-right",
  SCROLL_BEGAN: "scroll-began",
  SCROLL_ENDED: "scroll-ended",
} as const;

export type ScrollViewEventName = (typeof ScrollViewEvent)[keyof typeof ScrollViewEvent];

type Edge = "top" | "bottom" | "left" | "right";
const EDGES: readonly Edge[] = ["top", "bottom", "left", "right"];

const REACHED: Record<Edge, ScrollViewEventName> = {
  top: ScrollViewEvent.SCROLL_TO_TOP,
  bottom: ScrollViewEvent.SCROLL_TO_BOTTOM,
  left: ScrollViewEvent.SCROLL_TO_LEFT,
  right: ScrollViewEvent.SCROLL_TO_RIGHT,
};

const BOUNCED: Record<Edge, ScrollViewEventName> = {
  top: ScrollViewEvent.BOUNCE_TOP,
  bottom: ScrollViewEvent.BOUNCE_BOTTOM,
  left: ScrollViewEvent.BOUNCE_LEFT,
  right: ScrollViewEvent.BOUNCE_RIGHT,
};

/** World units the finger travels before the child under it loses the touch to the scroll. */
const CHILD_CANCEL_DISTANCE = 8;
/** Units per second below which content counts as still. */
const REST_SPEED = 10;
/** Deceleration per second past an edge, so a fling overshoots only a little. */
const OVERSHOOT_DECAY = 25;
/** Only finger moves this recent (seconds) make up the release speed. */
const VELOCITY_WINDOW = 0.1;
/** The time one finger move stands for when moves arrive every frame. */
const MOVE_TIME = 1 / 60;
const EPSILON = 1e-6;

/** Scroll position in view units: x grows as content moves left, y as it moves up. */
interface Offsets {
  x: number;
  y: number;
  maxX: number;
  maxY: number;
  viewWidth: number;
  viewHeight: number;
}

type Motion =
  | {
      kind: "glide";
      fromX: number;
      fromY: number;
      toX: number;
      toY: number;
      duration: number;
      elapsed: number;
      /** Edges a bounce-back returns to; empty for a plain timed scroll. */
      bounce: Edge[];
    }
  | { kind: "inertia"; vx: number; vy: number };

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/**
 * A draggable window onto a larger content: the node holds "view" (the window)
 * and view/"content" (what moves). Offsets run from 0 at the top-left end to
 * `getMaxScrollOffset()`. Drags, inertia, bounce-backs and timed scrolls move
 * the content on the game clock; a script that moves the content itself takes
 * over from any scroll in progress.
 *
 * Events go to `scrollEvents` handlers and to node listeners, both called with
 * (scroll view, event name): "scroll-began" when a drag or a timed scroll
 * starts, "scrolling" for every move, "scroll-ended" when the content comes to
 * rest (an instant jump sends "scrolling" and "scroll-ended"), "scroll-to-top" and
 * the other edges when the content reaches that end, "bounce-top" and the others
 * when the content has sprung back to that end after being pulled past it.
 */
export class ScrollView extends Component {
  /** The moving node; taken from "view/content" when not bound. */
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1: how fast a fling slows down; 1 stops it at release. */
  brake = 0.5;
  /** Content may be pulled past its ends and springs back. */
  elastic = true;
  /** Seconds a spring-back takes. */
  bounceDuration = 0.3;
  scrollEvents: EventHandler[] = [];

  private touchId: number | null = null;
  private touchTarget: Node | null = null;
  private touchStart: Vec2 = { x: 0, y: 0 };
  /** The current touch has moved the content. */
  private dragged = false;
  private childrenCancelled = false;
  private samples: { t: number; dx: number; dy: number }[] = [];
  private motion: Motion | null = null;
  /** Between "scroll-began" and "scroll-ended". */
  private scrolling = false;
  private atEdge: Record<Edge, boolean> = { top: false, bottom: false, left: false, right: false };
  /** Where we last put the content: anything else means a script moved it. */
  private wroteX = 0;
  private wroteY = 0;

  override onLoad(): void {
    this.resolveContent();
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
    this.touchId = null;
    this.touchTarget = null;
    this.dragged = false;
    this.motion = null;
    this.scrolling = false;
  }

  override update(dt: number): void {
    // The touched child left this scroll view (re-parented or hidden): its touch no longer reaches us.
    if (this.touchTarget && !this.owns(this.touchTarget)) this.release(false);
    const m = this.motion;
    const content = this.content;
    if (!m || !content) return;
    if (content.x !== this.wroteX || content.y !== this.wroteY) {
      this.motion = null;
      this.end();
      return;
    }
    const o = this.offsets();
    if (!o) return;
    if (m.kind === "glide") this.stepGlide(m, dt, o);
    else this.stepInertia(m, dt, o);
  }

  /** The window node, parent of the content. */
  get view(): Node | null {
    return this.resolveContent()?.parent ?? null;
  }

  getScrollOffset(): Vec2 {
    const o = this.offsets();
    return o ? { x: o.x, y: o.y } : { x: 0, y: 0 };
  }

  getMaxScrollOffset(): Vec2 {
    const o = this.offsets();
    return o ? { x: o.maxX, y: o.maxY } : { x: 0, y: 0 };
  }

  /** Stops a fling, bounce-back or timed scroll where it stands. */
  stopAutoScroll(): void {
    if (!this.motion) return;
    this.motion = null;
    this.end();
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }

  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }

  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }

  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  /** Scrolls to an offset (clamped to the range) at once, or over `time` seconds. */
  scrollToOffset(offset: Vec2, time = 0): void {
    this.stopAutoScroll();
    const o = this.offsets();
    if (!o) return;
    const x = clamp(offset.x, 0, o.maxX);
    const y = clamp(offset.y, 0, o.maxY);
    if (x === o.x && y === o.y) return;
    if (time > 0) {
      this.begin(o);
      this.startMotion({ kind: "glide", fromX: o.x, fromY: o.y, toX: x, toY: y, duration: time, elapsed: 0, bounce: [] });
      return;
    }
    const during = this.scrolling;
    if (!during) this.readEdges(o);
    this.moveTo(x, y, o);
    if (!during) this.dispatch(ScrollViewEvent.SCROLL_ENDED);
  }

  // ---- touches ----

  private onTouchStart(e: TouchEvent): void {
    this.stopAutoScroll();
    // The latest finger drives: an earlier one may have been lost to a child that left.
    this.touchId = e.id;
    this.touchTarget = e.target;
    this.touchStart = e.getLocation();
    this.dragged = false;
    this.childrenCancelled = false;
    this.samples.length = 0;
  }

  private onTouchMove(e: TouchEvent): void {
    if (e.id !== this.touchId) return;
    if (!this.owns(e.target)) {
      this.release(false);
      return;
    }
    const view = this.view;
    const o = this.offsets();
    if (!view || !o) return;
    const from = view.convertToNodeSpaceAR(e.previousLocation);
    const to = view.convertToNodeSpaceAR(e.location);
    const dx = this.horizontal ? to.x - from.x : 0;
    const dy = this.vertical ? to.y - from.y : 0;
    this.cancelChildren(e);
    if (dx === 0 && dy === 0) return;
    this.samples.push({ t: engine.time, dx, dy });
    while (this.samples.length > 0 && this.samples[0]!.t < engine.time - VELOCITY_WINDOW) this.samples.shift();
    const x = this.dragAxis(o.x, -dx, o.maxX, o.viewWidth);
    const y = this.dragAxis(o.y, dy, o.maxY, o.viewHeight);
    if (x === o.x && y === o.y) return;
    if (!this.dragged) {
      this.dragged = true;
      this.begin(o);
    }
    this.moveTo(x, y, o);
  }

  private onTouchEnd(e: TouchEvent): void {
    if (e.id !== this.touchId) return;
    this.release(true);
  }

  private release(fling: boolean): void {
    this.touchId = null;
    this.touchTarget = null;
    if (!this.dragged) return;
    this.dragged = false;
    const o = this.offsets();
    if (!o) return;
    if (this.bounceBack(o)) return;
    if (fling && this.inertia && this.brake < 1) {
      const v = this.releaseVelocity();
      if (Math.hypot(v.x, v.y) > REST_SPEED) {
        this.startMotion({ kind: "inertia", vx: v.x, vy: v.y });
        return;
      }
    }
    this.end();
  }

  /** Offset speed at release, from the finger's recent moves. */
  private releaseVelocity(): Vec2 {
    const now = engine.time;
    let sx = 0;
    let sy = 0;
    let first = now;
    for (const s of this.samples) {
      if (s.t < now - VELOCITY_WINDOW) continue;
      sx += s.dx;
      sy += s.dy;
      first = Math.min(first, s.t);
    }
    const span = now - first + MOVE_TIME;
    return { x: -sx / span, y: sy / span };
  }

  /** A finger that scrolls is no tap: the children under it get a cancel, once. */
  private cancelChildren(e: TouchEvent): void {
    if (this.childrenCancelled || e.target === this.node) return;
    const dx = this.horizontal ? e.location.x - this.touchStart.x : 0;
    const dy = this.vertical ? e.location.y - this.touchStart.y : 0;
    if (Math.hypot(dx, dy) < CHILD_CANCEL_DISTANCE) return;
    this.childrenCancelled = true;
    const cancel = new TouchEvent(e.id, "cancel", e.location, e.previousLocation, e.startLocation, e.target);
    for (let n: Node | null = e.target; n && n !== this.node; n = n.parent) {
      if (!n.hasListeners(NodeEvent.TOUCH_CANCEL)) continue;
      cancel.currentTarget = n;
      n.emit(NodeEvent.TOUCH_CANCEL, cancel);
      if (cancel.propagationStopped) break;
    }
  }

  /** The offset after a drag of `d` along one axis, with resistance past the ends. */
  private dragAxis(off: number, d: number, max: number, viewLength: number): number {
    if (d === 0) return off;
    const edge = d > 0 ? max : 0;
    const room = d > 0 ? edge - off : off - edge;
    if (Math.abs(d) <= room) return off + d;
    if (!this.elastic) return room > 0 ? edge : off;
    const already = Math.max(0, -room);
    const rest = Math.abs(d) - Math.max(0, room);
    const length = Math.max(viewLength, 1);
    const pulled = (rest * 0.5 * length) / (length + already);
    const base = d > 0 ? Math.max(off, edge) : Math.min(off, edge);
    return base + Math.sign(d) * pulled;
  }

  // ---- auto scrolling ----

  private startMotion(m: Motion): void {
    const content = this.content;
    if (!content) return;
    this.motion = m;
    this.wroteX = content.x;
    this.wroteY = content.y;
  }

  private stepGlide(m: Extract<Motion, { kind: "glide" }>, dt: number, o: Offsets): void {
    m.elapsed += dt;
    // Summed frame steps fall a hair short of the duration: do not spend a frame on that.
    const t = m.elapsed + EPSILON >= m.duration ? 1 : m.elapsed / m.duration;
    const k = 1 - (1 - t) ** 3;
    const x = t >= 1 ? m.toX : m.fromX + (m.toX - m.fromX) * k;
    const y = t >= 1 ? m.toY : m.fromY + (m.toY - m.fromY) * k;
    this.moveTo(x, y, o);
    if (t < 1 || this.motion !== m) return;
    this.motion = null;
    for (const edge of m.bounce) this.dispatch(BOUNCED[edge]);
    this.end();
  }

  private stepInertia(m: Extract<Motion, { kind: "inertia" }>, dt: number, o: Offsets): void {
    const brake = clamp(this.brake, 0, 0.99);
    const rate = 1 + (3 * brake) / (1 - brake);
    const [x, vx] = this.glideAxis(o.x, m.vx, o.maxX, dt, rate);
    const [y, vy] = this.glideAxis(o.y, m.vy, o.maxY, dt, rate);
    m.vx = vx;
    m.vy = vy;
    if (x !== o.x || y !== o.y) this.moveTo(x, y, o);
    if (this.motion !== m || Math.hypot(m.vx, m.vy) > REST_SPEED) return;
    this.motion = null;
    const now = this.offsets();
    if (!now || !this.bounceBack(now)) this.end();
  }

  /** One frame of a fling along one axis: exponential slow-down, harder past the ends. */
  private glideAxis(off: number, v: number, max: number, dt: number, rate: number): [number, number] {
    if (v === 0) return [off, 0];
    const k = off < 0 || off > max ? OVERSHOOT_DECAY : rate;
    const f = Math.exp(-k * dt);
    const next = off + (v * (1 - f)) / k;
    if (!this.elastic) {
      if (next < 0 && off >= 0) return [0, 0];
      if (next > max && off <= max) return [max, 0];
    }
    return [next, v * f];
  }

  /** Starts the spring back when the content rests past an end; false when it needs none. */
  private bounceBack(o: Offsets): boolean {
    if (!this.elastic) return false;
    const x = this.horizontal ? clamp(o.x, 0, o.maxX) : o.x;
    const y = this.vertical ? clamp(o.y, 0, o.maxY) : o.y;
    if (x === o.x && y === o.y) return false;
    const bounce: Edge[] = [];
    if (o.y < y) bounce.push("top");
    if (o.y > y) bounce.push("bottom");
    if (o.x < x) bounce.push("left");
    if (o.x > x) bounce.push("right");
    if (!this.scrolling) this.begin(o);
    this.startMotion({
      kind: "glide",
      fromX: o.x,
      fromY: o.y,
      toX: x,
      toY: y,
      duration: this.bounceDuration,
      elapsed: 0,
      bounce,
    });
    return true;
  }

  // ---- content and events ----

  private resolveContent(): Node | null {
    if (!this.content) this.content = this.node.getChildByPath("view/content");
    return this.content;
  }

  private owns(n: Node): boolean {
    return n.activeInHierarchy && (n === this.node || n.isChildOf(this.node));
  }

  private offsets(): Offsets | null {
    const content = this.resolveContent();
    const view = content?.parent;
    if (!content || !view) return null;
    const v = view.contentRect;
    const c = content.getBoundingBox();
    return {
      x: v.x - c.x,
      y: c.y + c.height - (v.y + v.height),
      maxX: Math.max(0, c.width - v.width),
      maxY: Math.max(0, c.height - v.height),
      viewWidth: v.width,
      viewHeight: v.height,
    };
  }

  private moveTo(x: number, y: number, o: Offsets): void {
    const content = this.content!;
    content.x += o.x - x;
    content.y += y - o.y;
    this.wroteX = content.x;
    this.wroteY = content.y;
    this.dispatch(ScrollViewEvent.SCROLLING);
    const now = this.offsets();
    if (!now) return;
    const was = { ...this.atEdge };
    this.readEdges(now);
    for (const edge of EDGES) if (this.atEdge[edge] && !was[edge]) this.dispatch(REACHED[edge]);
  }

  private readEdges(o: Offsets): void {
    this.atEdge.top = this.vertical && o.y <= EPSILON;
    this.atEdge.bottom = this.vertical && o.y >= o.maxY - EPSILON;
    this.atEdge.left = this.horizontal && o.x <= EPSILON;
    this.atEdge.right = this.horizontal && o.x >= o.maxX - EPSILON;
  }

  private begin(o: Offsets): void {
    if (this.scrolling) return;
    this.scrolling = true;
    this.readEdges(o);
    this.dispatch(ScrollViewEvent.SCROLL_BEGAN);
  }

  private end(): void {
    if (!this.scrolling) return;
    this.scrolling = false;
    this.dispatch(ScrollViewEvent.SCROLL_ENDED);
  }

  private dispatch(name: ScrollViewEventName): void {
    EventHandler.emitAll(this.scrollEvents, [this, name]);
    this.node.emit(name, this, name);
  }
}
registerComponent("ScrollView", ScrollView);
