import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import type { Node } from "../node/Node";
import type { Drawable } from "../render/Drawable";
import { Playhead } from "./Playhead";
import { drawStandIn } from "./standIn";
import { skeletonTiming, type TimingSource } from "./SkeletonTiming";

/** One animation set on a track. */
export class TrackEntry {
  /** @internal */
  readonly head: Playhead;

  constructor(
    readonly trackIndex: number,
    readonly animation: { readonly name: string; readonly duration: number },
    readonly loop: boolean,
  ) {
    this.head = new Playhead(animation.duration, loop ? Infinity : 1);
  }

  /** Seconds into the current pass. */
  get trackTime(): number {
    return this.head.local;
  }

  /** A non-looping entry that reached its end (it holds its last pose until cleared). */
  get isComplete(): boolean {
    return this.head.finished;
  }
}

export type TrackListener = (entry: TrackEntry) => void;

/**
 * Stand-in for a mesh-skinned skeleton with animation tracks: it keeps each track's
 * clock and reports completions, and shows track 0 playing as a tick along its foot.
 * A completion is reported at the end of every pass of a looping entry.
 */
export class Skeleton extends Component implements Drawable {
  /** Timing data (see SkeletonTiming); null plays every animation for the default length. */
  skeletonData: TimingSource | null = null;
  /** Set on track 0 when the component loads. */
  defaultAnimation = "";
  loop = true;
  /** Speed factor; 0 freezes every track. */
  timeScale = 1;
  paused = false;

  #tracks = new Map<number, TrackEntry>();
  #onComplete: TrackListener | null = null;

  override onLoad(): void {
    if (this.defaultAnimation && !this.#tracks.has(0)) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  /** Replaces what the track plays with the named animation, from its start. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry {
    this.#tracks.get(trackIndex)?.head.halt();
    const timing = skeletonTiming(this.skeletonData, name);
    const entry = new TrackEntry(trackIndex, { name, duration: timing.duration }, loop);
    this.#tracks.set(trackIndex, entry);
    this.markChanged();
    return entry;
  }

  clearTrack(trackIndex: number): void {
    this.#tracks.get(trackIndex)?.head.halt();
    this.#tracks.delete(trackIndex);
    this.markChanged();
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.#tracks.get(trackIndex) ?? null;
  }

  /** One listener for every track's completions; null removes it. */
  setCompleteListener(listener: TrackListener | null): void {
    this.#onComplete = listener;
  }

  /** Track 0's animation name ("" when empty); setting it plays that animation with `loop`. */
  get animation(): string {
    return this.#tracks.get(0)?.animation.name ?? "";
  }

  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  override update(dt: number): void {
    if (this.paused) return;
    const delta = dt * Math.max(0, this.timeScale);
    const shown = this.#tracks.get(0);
    const [local, cycle] = [shown?.head.local, shown?.head.cycle];
    for (const entry of [...this.#tracks.values()]) {
      entry.head.advance(
        delta,
        () => {},
        () => {
          if (this.#tracks.get(entry.trackIndex) === entry) this.#onComplete?.(entry);
        },
      );
    }
    if (shown && (shown.head.local !== local || shown.head.cycle !== cycle)) this.markChanged();
  }

  renderCanvas(ctx: CanvasRenderingContext2D, node: Node): void {
    const shown = this.#tracks.get(0);
    const d = shown?.animation.duration ?? 0;
    drawStandIn(ctx, node, shown?.animation.name ?? "", shown && d > 0 ? shown.trackTime / d : 0);
  }
}

registerComponent("Skeleton", Skeleton);
