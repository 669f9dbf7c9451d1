import type { AudioClip } from "../../engine/audio/AudioClip";
import type { AudioBackend, AudioPlayOptions } from "../../engine/audio/AudioBackend";

/** The parts of Web Audio this backend uses (a real AudioContext fits). */
export interface AudioBufferLike {
  readonly duration: number;
}

export interface AudioSourceLike {
  buffer: AudioBufferLike | null;
  loop: boolean;
  connect(destination: AudioDestinationLike): unknown;
  start(when?: number, offset?: number): void;
  stop(when?: number): void;
  disconnect(): void;
}

export interface AudioGainLike {
  readonly gain: { value: number };
  connect(destination: AudioDestinationLike): unknown;
  disconnect(): void;
}

export type AudioDestinationLike = object;

export interface AudioContextLike {
  readonly currentTime: number;
  readonly state: string;
  readonly destination: AudioDestinationLike;
  resume(): Promise<void>;
  createGain(): AudioGainLike;
  createBufferSource(): AudioSourceLike;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBufferLike>;
}

export interface WebAudioOptions {
  context?: AudioContextLike;
  /** Reads a sound file's bytes. */
  fetchBytes?: (url: string) => Promise<ArrayBuffer>;
  /** Where the first user gesture is awaited to unlock sound (browsers start contexts suspended). */
  gestureTarget?: EventTarget | null;
  warn?: (message: string, error: unknown) => void;
}

interface Voice {
  readonly id: number;
  readonly clip: AudioClip;
  readonly loop: boolean;
  readonly gain: AudioGainLike;
  source: AudioSourceLike | null;
  /** Seconds into the clip at `since` (context time). */
  offset: number;
  since: number;
  paused: boolean;
}

const GESTURES = ["pointerdown", "touchend", "keydown"] as const;

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
  return res.arrayBuffer();
}

/**
 * Browser sound: each instance is a buffer source behind its own gain. Clip files
 * are fetched and decoded once per URL; a clip without a URL, or whose file fails,
 * plays silently (the engine still times it). A sound whose buffer arrives late
 * starts where it would stand by then.
 */
export class WebAudioBackend implements AudioBackend {
  private readonly ctx: AudioContextLike;
  private readonly fetchBytes: (url: string) => Promise<ArrayBuffer>;
  private readonly warn: (message: string, error: unknown) => void;
  private readonly buffers = new Map<string, Promise<AudioBufferLike | null>>();
  private readonly voices = new Map<number, Voice>();

  constructor(options: WebAudioOptions = {}) {
    this.ctx = options.context ?? new AudioContext();
    this.fetchBytes = options.fetchBytes ?? fetchBytes;
    this.warn = options.warn ?? ((m, e) => console.warn(m, e));
    const target = options.gestureTarget === undefined ? globalThis.window ?? null : options.gestureTarget;
    if (target && this.ctx.state !== "running") this.unlockOn(target);
  }

  play(id: number, clip: AudioClip, options: AudioPlayOptions): void {
    const gain = this.ctx.createGain();
    gain.gain.value = options.volume;
    gain.connect(this.ctx.destination);
    const voice: Voice = {
      id,
      clip,
      loop: options.loop,
      gain,
      source: null,
      offset: 0,
      since: this.ctx.currentTime,
      paused: false,
    };
    this.voices.set(id, voice);
    this.restart(voice);
  }

  stop(id: number): void {
    this.release(id);
  }

  end(id: number): void {
    this.release(id);
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.offset = this.position(v);
    v.paused = true;
    this.stopSource(v);
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    v.since = this.ctx.currentTime;
    this.restart(v);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (v) v.gain.gain.value = volume;
  }

  seek(id: number, seconds: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.offset = seconds;
    v.since = this.ctx.currentTime;
    if (!v.paused) this.restart(v);
  }

  private position(v: Voice): number {
    return v.paused ? v.offset : v.offset + (this.ctx.currentTime - v.since);
  }

  /** (Re)starts the voice's sound at its position, once its buffer is there. */
  private restart(v: Voice): void {
    this.stopSource(v);
    if (!v.clip.url) return;
    void this.buffer(v.clip.url).then((buffer) => {
      if (buffer && !v.paused && !v.source && this.voices.get(v.id) === v) this.startSource(v, buffer);
    });
  }

  private startSource(v: Voice, buffer: AudioBufferLike): void {
    let at = this.position(v);
    if (v.loop && buffer.duration > 0) at %= buffer.duration;
    else if (at >= buffer.duration) return;
    const src = this.ctx.createBufferSource();
    src.buffer = buffer;
    src.loop = v.loop;
    src.connect(v.gain);
    src.start(0, at);
    v.source = src;
  }

  private stopSource(v: Voice): void {
    const src = v.source;
    if (!src) return;
    v.source = null;
    try {
      src.stop();
    } catch {
      // A source that already ended may refuse to stop; it is silent either way.
    }
    src.disconnect();
  }

  private release(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    this.stopSource(v);
    v.gain.disconnect();
  }

  private buffer(url: string): Promise<AudioBufferLike | null> {
    let p = this.buffers.get(url);
    if (!p) {
      p = this.fetchBytes(url)
        .then((bytes) => this.ctx.decodeAudioData(bytes))
        .catch((err: unknown) => {
          this.warn(`sound ${url} could not be loaded; it plays silently`, err);
          return null;
        });
      this.buffers.set(url, p);
    }
    return p;
  }

  private unlockOn(target: EventTarget): void {
    const unlock = (): void => {
      this.ctx.resume().then(
        () => {
          if (this.ctx.state !== "running") return;
          for (const g of GESTURES) target.removeEventListener(g, unlock);
        },
        // Refused: the next gesture tries again.
        () => {},
      );
    };
    for (const g of GESTURES) target.addEventListener(g, unlock);
  }
}
