import type { Node } from "../node/Node";
import { EventHandler } from "../component/EventHandler";
import { registerComponent } from "../component/registry";
import type { TouchEvent } from "../input/TouchEvent";
import { Button } from "./Button";

/**
 * A button with a checked state that a click flips. The check handlers and the
 * node event "toggle" get the toggle.
 */
export class Toggle extends Button {
  isChecked = false;
  /** Shown while checked. */
  checkMark: Node | null = null;
  checkEvents: EventHandler[] = [];

  /** The state the mark shows, so a plain write to isChecked shows by the frame's end. */
  private shown: boolean | null = null;

  override onLoad(): void {
    this.showCheck();
  }

  override lateUpdate(): void {
    if (this.shown !== this.isChecked) this.showCheck();
  }

  /** Sets the state; handlers run only when `emit` is true and the state changed. */
  setChecked(value: boolean, emit = false): void {
    const changed = this.isChecked !== value;
    this.isChecked = value;
    this.showCheck();
    if (changed && emit) {
      EventHandler.emitAll(this.checkEvents, [this]);
      this.node.emit("toggle", this);
    }
  }

  toggle(): void {
    this.setChecked(!this.isChecked, true);
  }

  protected override click(e: TouchEvent): void {
    super.click(e);
    this.toggle();
  }

  private showCheck(): void {
    this.shown = this.isChecked;
    if (this.checkMark) this.checkMark.active = this.isChecked;
  }
}
registerComponent("Toggle", Toggle);
