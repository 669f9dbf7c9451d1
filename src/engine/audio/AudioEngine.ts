import { engine, GameEvent } from "../director/engine";
import type { AudioClip } from "./AudioClip";
import type { AudioBackend, AudioChannel } from "./AudioBackend";

export type AudioState = "playing" | "paused" | "stopped";

interface Instance {
  readonly id: number;
  readonly clip: AudioClip;
  readonly channel: AudioChannel;
  readonly loop: boolean;
  volume: number;
  /** Effects played without a volume of their own follow the effects volume. */
  followsEffectsVolume: boolean;
  /** Seconds into the clip. */
  position: number;
  paused: boolean;
  onFinish: (() => void) | null;
}

const clamp01 = (v: number): number => (v > 1 ? 1 : v > 0 ? v : 0);

/**
 * The sound facade: one music channel and any number of effect instances, each
 * with an id (never 0, so callers may keep 0 or -1 for "none"). Instances that do
 * not loop end by themselves once their clip's declared duration has passed on the
 * game clock, so a recording backend in Node sees the same ends as a player hears.
 * Operations by id work on every instance, the music's too; unknown or ended ids are
 * ignored.
 */
export class AudioEngine {
  private backend: AudioBackend | null = null;
  private readonly instances = new Map<number, Instance>();
  private nextId = 1;
  private musicId = 0;
  private musicVolume = 1;
  private effectsVolume = 1;

  constructor() {
    this.listen();
  }

  /** Where sound goes; null makes the engine silent (timing still runs). Switching stops every sound. */
  setBackend(backend: AudioBackend | null): void {
    this.stopAll();
    this.backend = backend;
  }

  // ---- music ----

  /** Plays a clip as the music, replacing the track the channel holds. */
  playMusic(clip: AudioClip, loop = false): number {
    this.stopMusic();
    const id = this.start(clip, "music", loop, this.musicVolume, false);
    this.musicId = id;
    return id;
  }

  stopMusic(): void {
    if (this.musicId) this.stopEffect(this.musicId);
  }

  pauseMusic(): void {
    if (this.musicId) this.pauseEffect(this.musicId);
  }

  resumeMusic(): void {
    if (this.musicId) this.resumeEffect(this.musicId);
  }

  /** Sets the music volume, for the track playing now and for later ones. */
  setMusicVolume(volume: number): void {
    this.musicVolume = clamp01(volume);
    if (this.musicId) this.setEffectVolume(this.musicId, this.musicVolume);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  isMusicPlaying(): boolean {
    return this.getState(this.musicId) === "playing";
  }

  // ---- effects ----

  /** Plays a clip as an effect; without a volume it plays at (and follows) the effects volume. */
  playEffect(clip: AudioClip, loop = false, volume?: number): number {
    const own = volume !== undefined;
    return this.start(clip, "effect", loop, own ? clamp01(volume) : this.effectsVolume, !own);
  }

  /** The effects volume: for later effects and for playing ones that follow it. */
  setEffectsVolume(volume: number): void {
    this.effectsVolume = clamp01(volume);
    for (const inst of this.instances.values()) {
      if (inst.followsEffectsVolume) this.applyVolume(inst, this.effectsVolume);
    }
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  stopEffect(id: number): void {
    const inst = this.instances.get(id);
    if (!inst) return;
    this.forget(inst);
    this.backend?.stop(id);
  }

  pauseEffect(id: number): void {
    const inst = this.instances.get(id);
    if (!inst || inst.paused) return;
    inst.paused = true;
    this.backend?.pause(id);
  }

  resumeEffect(id: number): void {
    const inst = this.instances.get(id);
    if (!inst || !inst.paused) return;
    inst.paused = false;
    this.backend?.resume(id);
  }

  /** The volume of one instance; it no longer follows the effects volume. */
  setEffectVolume(id: number, volume: number): void {
    const inst = this.instances.get(id);
    if (!inst) return;
    inst.followsEffectsVolume = false;
    this.applyVolume(inst, clamp01(volume));
  }

  /** Seeks an instance to `seconds` from its clip's start (held inside the clip). */
  setCurrentTime(id: number, seconds: number): void {
    const inst = this.instances.get(id);
    if (!inst) return;
    inst.position = Math.min(Math.max(0, seconds), inst.clip.duration);
    this.backend?.seek(id, inst.position);
  }

  getDuration(clip: AudioClip): number {
    return clip.duration;
  }

  getState(id: number): AudioState {
    const inst = this.instances.get(id);
    if (!inst) return "stopped";
    return inst.paused ? "paused" : "playing";
  }

  /** Called once when the instance ends by itself (not when it is stopped). */
  setFinishCallback(id: number, callback: (() => void) | null): void {
    const inst = this.instances.get(id);
    if (inst) inst.onFinish = callback;
  }

  // ---- everything ----

  /** Stops every effect; the music plays on. */
  stopAllEffects(): void {
    for (const inst of [...this.instances.values()]) if (inst.channel === "effect") this.stopEffect(inst.id);
  }

  pauseAll(): void {
    for (const id of [...this.instances.keys()]) this.pauseEffect(id);
  }

  resumeAll(): void {
    for (const id of [...this.instances.keys()]) this.resumeEffect(id);
  }

  stopAll(): void {
    for (const id of [...this.instances.keys()]) this.stopEffect(id);
  }

  /** A fresh boot: every sound stopped, ids from 1, full volumes. The backend stays. */
  reset(): void {
    this.stopAll();
    this.nextId = 1;
    this.musicVolume = 1;
    this.effectsVolume = 1;
    this.listen();
  }

  // ---- internals ----

  private listen(): void {
    engine.events.off(GameEvent.AFTER_FRAME, this.tick, this);
    engine.events.on(GameEvent.AFTER_FRAME, this.tick, this);
  }

  private start(clip: AudioClip, channel: AudioChannel, loop: boolean, volume: number, follows: boolean): number {
    const id = this.nextId++;
    this.instances.set(id, {
      id,
      clip,
      channel,
      loop,
      volume,
      followsEffectsVolume: follows,
      position: 0,
      paused: false,
      onFinish: null,
    });
    this.backend?.play(id, clip, { channel, loop, volume });
    return id;
  }

  private applyVolume(inst: Instance, volume: number): void {
    inst.volume = volume;
    this.backend?.setVolume(inst.id, volume);
  }

  private forget(inst: Instance): void {
    this.instances.delete(inst.id);
    if (inst.id === this.musicId) this.musicId = 0;
  }

  private tick(dt: number): void {
    for (const inst of [...this.instances.values()]) {
      if (inst.paused || this.instances.get(inst.id) !== inst) continue;
      const d = inst.clip.duration;
      inst.position += dt;
      if (inst.loop) {
        if (d > 0) inst.position %= d;
        else inst.position = 0;
        continue;
      }
      // Frame steps add up with rounding error; a clip of 0.5 s ends on frame 30, not 31.
      if (inst.position < d - 1e-9) continue;
      inst.position = d;
      this.forget(inst);
      this.backend?.end(inst.id);
      inst.onFinish?.();
    }
  }
}

export const audioEngine = new AudioEngine();
