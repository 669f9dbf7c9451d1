import type { AudioClip } from "./AudioClip";

export type AudioChannel = "music" | "effect";

export interface AudioPlayOptions {
  channel: AudioChannel;
  loop: boolean;
  /** 0..1. */
  volume: number;
}

/**
 * What makes the sound. The audio engine owns instance ids, states and timing (on
 * the game clock); a backend only renders what it is told, per instance id.
 */
export interface AudioBackend {
  play(id: number, clip: AudioClip, options: AudioPlayOptions): void;
  /** Stopped by the game. */
  stop(id: number): void;
  /** Ran to its end on the game clock; release it. */
  end(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  /** Jumps to `seconds` from the clip's start. */
  seek(id: number, seconds: number): void;
}
