import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { Listeners } from "../node/Listeners";
import type { Drawable } from "../render/Drawable";
import type { Node } from "../node/Node";
import { Playhead } from "./Playhead";
import { drawStandIn } from "./standIn";
import { armatureTiming, eventsIn, type AnimationTiming, type TimingSource } from "./SkeletonTiming";

export const ArmatureEventType = {
  /** The last pass of a counted play ended. */
  COMPLETE: "complete",
  /** A pass ended (every pass, the last one too, before "complete"). */
  LOOP_COMPLETE: "loop-complete",
  /** A timed event of the animation passed; `name` tells which (sound cues among them). */
  FRAME_EVENT: "frame-event",
} as const;
export type ArmatureEventName = (typeof ArmatureEventType)[keyof typeof ArmatureEventType];

export interface ArmatureEvent {
  type: ArmatureEventName;
  animationName: string;
  /** The frame event's name; "" for completions. */
  name: string;
  display: ArmatureDisplay;
}

export type ArmatureListener = (event: ArmatureEvent) => void;

/**
 * Stand-in for a bone-animated armature: it keeps the animation's clock, its passes
 * and its timed events, and shows the animation playing as a tick along its foot.
 * Setting `armatureName`, even to the same name, rebuilds the armature and restarts
 * `animationName`; showing the node again restarts an animation that had completed.
 */
export class ArmatureDisplay extends Component implements Drawable {
  /** Timing data (see SkeletonTiming); null plays every animation for the default length. */
  dragonAsset: TimingSource | null = null;
  /** The armature's atlas; the stand-in draws nothing from it, the game only clears it. */
  dragonAtlasAsset: object | null = null;
  declare armatureName: string;
  /** Played when the armature is built or shown. */
  animationName = "";
  /** Passes for `animationName`: 0 loops forever, n plays n times, below 0 takes the data's own count. */
  playTimes = -1;
  /** Speed factor; 0 freezes the animation where it stands. */
  timeScale = 1;

  #armatureName = "";
  #head: Playhead | null = null;
  #timing: AnimationTiming | null = null;
  #playing = "";
  #listeners = new Listeners();

  constructor() {
    super();
    // An own, enumerable accessor: prefab assignment and cloning both go through the restart.
    Object.defineProperty(this, "armatureName", {
      enumerable: true,
      configurable: true,
      get: (): string => this.#armatureName,
      set: (v: string) => {
        this.#armatureName = v;
        if (this._loaded) this.restart();
      },
    });
  }

  override onEnable(): void {
    if (!this.#head || this.#head.finished) this.restart();
  }

  /**
   * Plays an animation of the current armature from its start: `playTimes` 0 loops
   * forever, n plays n times, below 0 takes the data's own count.
   */
  playAnimation(name: string, playTimes = -1): void {
    this.#head?.halt();
    this.animationName = name;
    const timing = armatureTiming(this.dragonAsset, this.#armatureName, name);
    const times = playTimes < 0 ? timing.playTimes : Math.floor(playTimes);
    this.#timing = timing;
    this.#playing = name;
    this.#head = new Playhead(timing.duration, times === 0 ? Infinity : times);
    this.markChanged();
  }

  /** The animation that runs or ran last; "" when none. */
  get playingAnimation(): string {
    return this.#playing;
  }

  get isPlaying(): boolean {
    return this.#head !== null && !this.#head.finished;
  }

  addEventListener(type: ArmatureEventName, listener: ArmatureListener, target?: object): void {
    this.#listeners.on(type, listener, target);
  }

  removeEventListener(type: ArmatureEventName, listener?: ArmatureListener, target?: object): void {
    this.#listeners.off(type, listener, target);
  }

  override update(dt: number): void {
    const head = this.#head;
    const timing = this.#timing;
    if (!head || !timing || head.finished) return;
    const name = this.#playing;
    const [local, cycle] = [head.local, head.cycle];
    head.advance(
      dt * Math.max(0, this.timeScale),
      (_cycle, from, to, fromIncluded) => {
        for (const e of eventsIn(timing.events, from, to, fromIncluded)) {
          this.dispatch(ArmatureEventType.FRAME_EVENT, name, e.name);
          if (this.#head !== head) return;
        }
      },
      (_cycle, last) => {
        this.dispatch(ArmatureEventType.LOOP_COMPLETE, name, "");
        if (last && this.#head === head) this.dispatch(ArmatureEventType.COMPLETE, name, "");
      },
    );
    if (head.local !== local || head.cycle !== cycle) this.markChanged();
  }

  renderCanvas(ctx: CanvasRenderingContext2D, node: Node): void {
    const head = this.#head;
    drawStandIn(ctx, node, this.#playing, head && head.duration > 0 ? head.local / head.duration : 0);
  }

  override onDestroy(): void {
    this.#listeners.clear();
  }

  private restart(): void {
    if (this.animationName) this.playAnimation(this.animationName, this.playTimes);
    else {
      this.#head?.halt();
      this.#head = null;
      this.#playing = "";
      this.markChanged();
    }
  }

  private dispatch(type: ArmatureEventName, animationName: string, name: string): void {
    this.#listeners.emit(type, [{ type, animationName, name, display: this } satisfies ArmatureEvent]);
  }
}

registerComponent("ArmatureDisplay", ArmatureDisplay);
