import { registerComponent } from "../engine/component/registry";
import type { Node } from "../engine/node/Node";
import { engine } from "../engine/director/engine";
import { AnimBase } from "./AnimBase";

/** Shortest delay a drawn switch time may take. */
const FALLBACK_DELAY = 0.1;
const RAND_FROM = 0.01;
const RAND_SPAN = 0.14;

/**
 * Shows one node of `list` at a time, moving on to the next after `switchTime` s.
 * With `randTime` every later switch comes after a delay drawn a little above the
 * base; without it only the first switch happens.
 */
export class SlideNodeAnim extends AnimBase {
  list: (Node | null)[] = [];
  switchTime = 0;
  index = 0;
  randTime = false;

  #base = 0;

  override playAnim(): void {
    for (const n of this.list) if (n) n.active = false;
    const first = this.list[this.index];
    if (first) first.active = true;
    this.#base = this.switchTime;
    if (this.randTime) this.drawDelay();
    this.scheduleOnce(this.#switch, this.#base);
  }

  override stopAnim(): void {
    this.unscheduleAllCallbacks();
  }

  readonly #switch = (): void => {
    const count = this.list.length;
    const from = this.list[this.index];
    if (from) from.active = false;
    this.index = count === 0 ? 0 : (this.index + 1) % count;
    const to = this.list[this.index];
    if (to) to.active = true;
    if (!this.randTime) return;
    this.drawDelay();
    this.scheduleOnce(this.#switch, this.switchTime);
  };

  /** A delay from [base + 0.01, base + 0.15) s in whole milliseconds, kept in `switchTime`. */
  private drawDelay(): void {
    const ms = Math.floor((this.#base + RAND_FROM + engine.random.next() * RAND_SPAN) * 1000);
    this.switchTime = ms > 0 ? ms / 1000 : FALLBACK_DELAY;
  }
}

registerComponent("SlideNodeAnim", SlideNodeAnim);
