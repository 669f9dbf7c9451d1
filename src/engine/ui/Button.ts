import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { EventHandler } from "../component/EventHandler";
import { NodeEvent } from "../node/Node";
import { TouchEvent } from "../input/TouchEvent";

export type ButtonTransition = "none" | "scale";

/**
 * A tappable node. A click is a touch that starts on the node (or bubbles up
 * from a child) and ends inside it; the click handlers get an event whose
 * target is the button's node, then the node emits "click" with the button.
 */
export class Button extends Component {
  interactable = true;
  transition: ButtonTransition = "none";
  /** Pressed size as a share of the size the button had when pressed. */
  zoomScale = 0.85;
  /** Seconds the press and release animations take. */
  duration = 0.1;
  clickEvents: EventHandler[] = [];

  private touchId: number | null = null;
  private animating = false;
  private elapsed = 0;
  private baseX = 1;
  private baseY = 1;
  private fromX = 1;
  private fromY = 1;
  private toX = 1;
  private toY = 1;
  /** The scale we last wrote; anything else on the node means someone else took over. */
  private wroteX = 1;
  private wroteY = 1;

  override onEnable(): void {
    this.touchId = null;
    this.animating = false;
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    // A button hidden mid-press gets no release; show it at rest when it comes back.
    const moved = this.touchId !== null || this.animating;
    if (this.transition === "scale" && moved && this.ownsScale()) n.setScale(this.baseX, this.baseY);
    this.touchId = null;
    this.animating = false;
  }

  override update(dt: number): void {
    if (!this.animating) return;
    if (!this.ownsScale()) {
      this.animating = false;
      return;
    }
    this.elapsed += dt;
    const k = this.duration > 0 ? Math.min(1, this.elapsed / this.duration) : 1;
    this.write(this.fromX + (this.toX - this.fromX) * k, this.fromY + (this.toY - this.fromY) * k);
    if (k >= 1) this.animating = false;
  }

  /** While the press look shows, the scale the button has at rest: its touch area keeps that size. */
  restScale(): { x: number; y: number } | null {
    if (this.transition !== "scale" || (this.touchId === null && !this.animating) || !this.ownsScale()) return null;
    return { x: this.baseX, y: this.baseY };
  }

  private onTouchStart(e: TouchEvent): void {
    if (!this.interactable || this.touchId !== null) return;
    this.touchId = e.id;
    if (this.transition !== "scale") return;
    const n = this.node;
    // Pressed again while springing back: keep the rest size from before.
    if (!this.animating || !this.ownsScale()) {
      this.baseX = n.scaleX;
      this.baseY = n.scaleY;
    }
    this.animateTo(this.baseX * this.zoomScale, this.baseY * this.zoomScale);
  }

  private onTouchEnd(e: TouchEvent): void {
    if (e.id !== this.touchId) return;
    this.release();
    if (this.interactable) this.click(e);
  }

  private onTouchCancel(e: TouchEvent): void {
    if (e.id !== this.touchId) return;
    this.release();
  }

  private release(): void {
    this.touchId = null;
    if (this.transition === "scale" && this.ownsScale()) this.animateTo(this.baseX, this.baseY);
  }

  /** Runs the click handlers; subclasses add what a click means to them. */
  protected click(e: TouchEvent): void {
    const event = new TouchEvent(e.id, e.phase, e.location, e.previousLocation, e.startLocation, this.node);
    EventHandler.emitAll(this.clickEvents, [event]);
    this.node.emit("click", this);
  }

  private animateTo(x: number, y: number): void {
    const n = this.node;
    this.fromX = n.scaleX;
    this.fromY = n.scaleY;
    this.wroteX = n.scaleX;
    this.wroteY = n.scaleY;
    this.toX = x;
    this.toY = y;
    this.elapsed = 0;
    this.animating = true;
  }

  private ownsScale(): boolean {
    const n = this.node;
    return n.scaleX === this.wroteX && n.scaleY === this.wroteY;
  }

  private write(x: number, y: number): void {
    this.node.setScale(x, y);
    this.wroteX = x;
    this.wroteY = y;
  }
}
registerComponent("Button", Button);
