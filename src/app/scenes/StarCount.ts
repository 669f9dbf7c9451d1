import { engine } from "../../engine/director/engine";
import type { Node } from "../../engine/node/Node";
import { Label } from "../../engine/ui/Label";
import { tween } from "../../engine/tween";
import { AudioManager } from "../../frame/AudioManager";
import { clockText } from "./clockText";

const TICK = 0.01;
const FIRST_STAR_DELAY = 0.83;
const STAR_GROW = 0.2;
const STAR_SOUND = "sounds/level/zhengque";
/** Ticks at which stars 2 and 3 come; the count never runs past the last. */
const SECOND_STAR_TICK = 30;
const THIRD_STAR_TICK = 60;
const LAST_TICK = 90;

/**
 * The result popup's count of the seconds left: star 1 first, then the counter runs
 * every 0.01 s, halting for star 2 at 30 and star 3 at 60, and ends on the seconds
 * left, so stars show exactly as they were earned.
 */
export class StarCount {
  /** The value the label shows. */
  value = 0;

  private popup: Node | null = null;
  private secondsLeft = 0;
  private ticks = 0;
  private step = 1;
  private onDone: () => void = () => {};

  /** Starts the count on a result popup; a count already running stops first. */
  start(popup: Node, secondsLeft: number, onDone: () => void): void {
    this.stop();
    this.popup = popup;
    this.secondsLeft = secondsLeft;
    this.ticks = 0;
    this.onDone = onDone;
    this.redraw();
    engine.scheduler.scheduleOnce(this, this.firstStar, FIRST_STAR_DELAY);
  }

  stop(): void {
    engine.scheduler.unscheduleAll(this);
    this.popup = null;
  }

  private readonly firstStar = (): void => {
    if (!this.popup?.isValid) return;
    this.showStar("1", () => this.run(1));
  };

  private run(step: number): void {
    this.step = step;
    if (this.value >= this.secondsLeft) {
      this.finish();
      return;
    }
    engine.scheduler.schedule(this, this.tick, TICK);
  }

  private readonly tick = (): void => {
    if (!this.popup?.isValid) {
      this.stop();
      return;
    }
    this.ticks++;
    this.value += this.step;
    this.redraw();
    const star = this.ticks === SECOND_STAR_TICK ? "2" : this.ticks === THIRD_STAR_TICK ? "3" : null;
    const reached = this.value >= this.secondsLeft - 1e-9 || this.ticks >= LAST_TICK;
    if (!star) {
      if (reached) this.finish();
      return;
    }
    engine.scheduler.unschedule(this, this.tick);
    this.showStar(star, () => {
      if (reached) this.finish();
      else this.run(star === "2" ? 1 : (this.secondsLeft - THIRD_STAR_TICK) / (LAST_TICK - THIRD_STAR_TICK));
    });
  };

  private showStar(name: string, then: () => void): void {
    const star = this.popup?.getChildByPath(`bg/${name}`);
    AudioManager.getInstance().playEffect(STAR_SOUND, false);
    if (!star) {
      then();
      return;
    }
    tween(star).to(STAR_GROW, { scale: 1 }).call(then).start();
  }

  private finish(): void {
    engine.scheduler.unscheduleAll(this);
    this.onDone();
  }

  private redraw(): void {
    const label = this.popup?.getChildByPath("bg/shengyushijian/time")?.getComponent(Label);
    if (label) label.string = clockText(this.value);
  }
}
