import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import type { Node } from "../node/Node";
import { AnimationClip, type AnimationClipData } from "./AnimationClip";
import { Playhead } from "./Playhead";

/** A clip given to the component: built, authored inline, or a loaded JSON asset (`.json`). */
export type ClipSource = AnimationClip | AnimationClipData | { readonly json: unknown };

export const AnimationEvent = {
  /** Emitted on the node when a clip runs to its end: (state). */
  FINISHED: "finished",
} as const;

export type FinishCallback = (state: AnimationState) => void;

/** One play of a clip; its speed may be changed while it runs. */
export class AnimationState {
  speed: number;
  paused = false;
  /** @internal */
  readonly head: Playhead;

  constructor(
    readonly clip: AnimationClip,
    readonly onFinished: FinishCallback | null,
  ) {
    this.speed = clip.speed;
    this.head = new Playhead(clip.duration, clip.repeatCount);
  }

  get name(): string {
    return this.clip.name;
  }

  /** Whether the current pass runs backwards (odd passes of a ping-pong). */
  get reversed(): boolean {
    return this.clip.wrapMode === "pingpong" && this.head.cycle % 2 === 1;
  }
}

const parsed = new WeakMap<object, AnimationClip>();

function toClip(src: ClipSource): AnimationClip {
  if (src instanceof AnimationClip) return src;
  let clip = parsed.get(src);
  if (!clip) {
    const data = "json" in src ? src.json : src;
    clip = AnimationClip.fromData(data);
    parsed.set(src, clip);
  }
  return clip;
}

/**
 * Keyframe playback on the node and its children. One clip plays at a time: playing
 * a clip stops the one before; a stopped clip leaves the node where it was. Runs on
 * the frame update, so a disabled component or an inactive node holds its clip.
 */
export class Animation extends Component {
  defaultClip: ClipSource | null = null;
  clips: ClipSource[] = [];
  playOnLoad = false;

  #current: AnimationState | null = null;

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  /** The named clip, or the default clip without a name; null when there is none. */
  getClip(name?: string): AnimationClip | null {
    if (name === undefined) return this.defaultClip ? toClip(this.defaultClip) : null;
    for (const src of this.defaultClip ? [this.defaultClip, ...this.clips] : this.clips) {
      const clip = toClip(src);
      if (clip.name === name) return clip;
    }
    return null;
  }

  /**
   * Plays a clip from its start, restarting it when it runs; without a name the default
   * clip. Gives null (and leaves the running clip alone) when there is no such clip.
   */
  play(name?: string, onFinished: FinishCallback | null = null): AnimationState | null {
    const clip = this.getClip(name);
    if (!clip) return null;
    this.stop();
    this.#current = new AnimationState(clip, onFinished);
    return this.#current;
  }

  /** Stops the running clip (only when it is the named one, given a name). Nothing is reported. */
  stop(name?: string): void {
    const state = this.#current;
    if (!state || (name !== undefined && state.name !== name)) return;
    state.head.halt();
    this.#current = null;
  }

  pause(): void {
    if (this.#current) this.#current.paused = true;
  }

  resume(): void {
    if (this.#current) this.#current.paused = false;
  }

  /** The running clip's state, or null. */
  get currentState(): AnimationState | null {
    return this.#current;
  }

  override update(dt: number): void {
    const state = this.#current;
    if (state && !state.paused) this.advance(state, dt * state.speed);
  }

  private advance(state: AnimationState, delta: number): void {
    const clip = state.clip;
    const d = clip.duration;
    const pingpong = clip.wrapMode === "pingpong";
    state.head.advance(
      delta,
      (cycle, from, to, fromIncluded) => {
        if (clip.events.length === 0) return;
        const back = pingpong && cycle % 2 === 1;
        // A ping-pong pass starts at the instant the one before turned: its first moment was passed already.
        const startIn = fromIncluded && !(pingpong && cycle > 0);
        // On a backward pass, progress p stands at clip time d - p.
        const lo = back ? d - to : from;
        const hi = back ? d - from : to;
        const loIn = back || startIn;
        const hiIn = !back || startIn;
        for (const ev of back ? [...clip.events].reverse() : clip.events) {
          if ((ev.t > lo || (loIn && ev.t === lo)) && (ev.t < hi || (hiIn && ev.t === hi))) {
            this.callEvent(ev.fn, ev.args);
            if (state.head.finished) return;
          }
        }
      },
      () => {},
    );
    // An event handler may have stopped or replaced this clip.
    if (this.#current !== state) return;
    this.sample(state);
    if (state.head.finished) {
      this.#current = null;
      state.onFinished?.(state);
      this.node.emit(AnimationEvent.FINISHED, state);
    }
  }

  private sample(state: AnimationState): void {
    const p = state.head.local;
    const t = state.reversed ? state.clip.duration - p : p;
    for (const curve of state.clip.curves) {
      const target: Node | null = curve.path === "" ? this.node : this.node.getChildByPath(curve.path);
      if (target && target.isValid) curve.apply(target, t);
    }
  }

  private callEvent(fn: string, args: readonly unknown[]): void {
    for (const comp of this.node.components.slice()) {
      const method = (comp as unknown as Record<string, unknown>)[fn];
      if (typeof method === "function") (method as (...a: unknown[]) => void).apply(comp, args as unknown[]);
    }
  }
}

registerComponent("Animation", Animation);
