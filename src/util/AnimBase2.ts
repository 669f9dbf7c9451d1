import type { AudioClip } from "../engine/audio/AudioClip";
import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";
import { engine } from "../engine/director/engine";

/** Like `AnimBase`, but plays on enable unless told not to, and play and stop chain. */
export class AnimBase2 extends Component {
  playOnLoad = true;
  #audioClip: AudioClip | null = null;
  /** The frame that last had the clip's length from `playAloneAudio`. */
  #aloneFrame = -1;

  override onEnable(): void {
    if (this.playOnLoad) this.playAnim();
  }

  override onDisable(): void {
    this.stopAnim();
  }

  playAnim(): this {
    return this;
  }

  stopAnim(): this {
    return this;
  }

  addAudioClip(clip: AudioClip): void {
    this.#audioClip = clip;
  }

  /** The clip's length in seconds (0 without one); nothing is played. */
  playAudio(): number {
    return this.#audioClip?.duration ?? 0;
  }

  /** As `playAudio`, but once a frame: a second call in the same frame gets 0. */
  playAloneAudio(): number {
    const frame = engine.clock.frame;
    if (frame === this.#aloneFrame) return 0;
    this.#aloneFrame = frame;
    return this.playAudio();
  }
}

registerComponent("AnimBase2", AnimBase2);
