import type { AudioClip } from "../../engine/audio/AudioClip";
import type { AudioBackend, AudioChannel, AudioPlayOptions } from "../../engine/audio/AudioBackend";

export type AudioOp = "play" | "stop" | "end" | "pause" | "resume" | "volume" | "seek";

/** One call the audio engine made, readable in test failures. */
export interface AudioRecord {
  op: AudioOp;
  id: number;
  /** The clip's resource path. */
  path: string;
  channel: AudioChannel;
  loop: boolean;
  /** The instance's volume after the call. */
  volume: number;
  /** Seek target in seconds; only on "seek". */
  time?: number;
}

/** Silent backend for Node and tests: records every call so tests can assert what played. */
export class RecordingAudioBackend implements AudioBackend {
  readonly entries: AudioRecord[] = [];
  private readonly live = new Map<number, { path: string; channel: AudioChannel; loop: boolean; volume: number }>();

  play(id: number, clip: AudioClip, options: AudioPlayOptions): void {
    const inst = { path: clip.path, channel: options.channel, loop: options.loop, volume: options.volume };
    this.live.set(id, inst);
    this.entries.push({ op: "play", id, ...inst });
  }

  stop(id: number): void {
    this.record("stop", id);
    this.live.delete(id);
  }

  end(id: number): void {
    this.record("end", id);
    this.live.delete(id);
  }

  pause(id: number): void {
    this.record("pause", id);
  }

  resume(id: number): void {
    this.record("resume", id);
  }

  setVolume(id: number, volume: number): void {
    const inst = this.live.get(id);
    if (inst) inst.volume = volume;
    this.record("volume", id);
  }

  seek(id: number, seconds: number): void {
    this.record("seek", id, seconds);
  }

  /** Paths of the entries with the given op, in call order. */
  paths(op: AudioOp = "play"): string[] {
    return this.entries.filter((e) => e.op === op).map((e) => e.path);
  }

  clear(): void {
    this.entries.length = 0;
  }

  private record(op: AudioOp, id: number, time?: number): void {
    const inst = this.live.get(id);
    if (!inst) throw new Error(`audio ${op} for instance ${id}, which is not playing`);
    const entry: AudioRecord = { op, id, ...inst };
    if (time !== undefined) entry.time = time;
    this.entries.push(entry);
  }
}
