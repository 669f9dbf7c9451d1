import { assets } from "../engine/assets/AssetLoader";
import type { AssetType } from "../engine/assets/AssetType";
import type { AudioClip } from "../engine/audio/AudioClip";
import { type AudioState, audioEngine } from "../engine/audio/AudioEngine";
import { DirectorEvent } from "../engine/director/Director";
import { GameEvent, engine } from "../engine/director/engine";
import { KivStorage } from "./KivStorage";
import { Singleton } from "./Singleton";
import { StorageKeys } from "./StorageKeys";
import { error } from "./log";

/** On/off statuses are stored and compared as these texts. */
export const AudioStatus = {
  open: "true",
  close: "false",
} as const;

/** The one looping `playEffect3` and its pending restart. */
interface Repeat {
  path: string;
  tick: () => void;
}

/** The sounds the service plays of its own accord. */
export const FRAME_SOUNDS = {
  click: "sounds/dating/anniu",
  plaza: "sounds/juneiBGM",
} as const;


/**
 * The game's sound service: music on the engine's music channel, effects in four
 * flavours, the stored volumes and switches, and all sound paused while the game
 * is hidden.
 */
export class AudioManager extends Singleton {
  readonly musicVolumeKey = StorageKeys.musicVolumeKey;
  readonly soundVolumeKey = StorageKeys.soundVolumeKey;
  readonly musicStatusKey = StorageKeys.musicStatusKey;
  readonly soundStatusKey = StorageKeys.soundStatusKey;

  musicVolume: number;
  /** A level's own music volume, honoured over the player's setting until the level goes; never stored. */
  levelMusicVolume: number | null = null;
  soundVolume: number;
  musicStatus: string;
  soundStatus: string;
  /** Engine id of the music instance, -1 when none. */
  bgMusicID = -1;
  /** Clips loaded through `loadClip`. */
  readonly map = new Map<string, AudioClip>();
  /** The live instance of each path played by `playEffect2` or `playEffect3`. */
  readonly effectMap = new Map<string, number>();
  /** Instances of `playSoundByName` started with keep. */
  readonly yinXiaoMap = new Map<string, number>();
  /** The repeat of the looping `playEffect3`, on the engine scheduler. */
  dsqId: Repeat | null = null;
  readonly audioMap = new Map<string, Map<string, AudioClip>>();
  /** Stops so far: of every effect, and of each path; a clip that arrives after a stop asked later than it stays silent. */
  private stopsOfAll = 0;
  private readonly stopsOf = new Map<string, number>();

  constructor() {
    super();
    const store = KivStorage.getInstance();
    this.musicVolume = store.getItem(this.musicVolumeKey, 0);
    this.soundVolume = store.getItem(this.soundVolumeKey, 0);
    this.musicStatus = String(store.getItem(this.musicStatusKey, AudioStatus.open));
    this.soundStatus = String(store.getItem(this.soundStatusKey, AudioStatus.open));
    audioEngine.setMusicVolume(this.musicVolume);
    audioEngine.setEffectsVolume(this.soundVolume);
    engine.events.on(GameEvent.HIDE, this.onHide, this);
    engine.events.on(GameEvent.SHOW, this.onShow, this);
    // A looping effect belongs to the screen that started it.
    engine.events.on(DirectorEvent.SCENE_LAUNCHED, this.clearRepeat, this);
  }

  // ---- music ----

  playMusic(path: string, loop: boolean): void {
    if (!path || this.musicStatus !== AudioStatus.open) return;
    this.stopBGM();
    void this.quietClip(path).then((clip) => {
      if (!clip) return;
      audioEngine.setMusicVolume(this.playingMusicVolume());
      this.bgMusicID = audioEngine.playMusic(clip, loop);
    });
  }

  stopBGM(): void {
    if (this.bgMusicID < 0) return;
    audioEngine.stopMusic();
    this.bgMusicID = -1;
  }

  pauseMusic(): void {
    if (this.bgMusicID >= 0) audioEngine.pauseEffect(this.bgMusicID);
  }

  resumeMusic(): void {
    if (this.bgMusicID < 0) return;
    audioEngine.setEffectVolume(this.bgMusicID, this.playingMusicVolume());
    audioEngine.resumeEffect(this.bgMusicID);
  }

  playPlazaBgMusic(): void {
    this.playMusic(FRAME_SOUNDS.plaza, true);
  }

  isMusicPlaying(): boolean {
    return audioEngine.isMusicPlaying();
  }

  getState(): AudioState {
    return audioEngine.getState(this.bgMusicID);
  }

  // ---- effects ----

  /** An effect at the effects volume, while sound is on; no handle is kept. */
  playEffect(path: string, loop = false): void {
    if (!path || this.soundStatus !== AudioStatus.open) return;
    const asked = this.ticket(path);
    void this.quietClip(path).then((clip) => {
      if (clip && asked()) audioEngine.playEffect(clip, loop);
    });
  }

  /** An effect at the sound volume, while sound is on; with keep its id is kept by path. */
  playSoundByName(path: string, loop = false, group?: string, keep = false): void {
    if (!path || this.soundStatus !== AudioStatus.open) return;
    const asked = this.ticket(path);
    void this.quietClip(this.getUrl(path, group)).then((clip) => {
      if (!clip || !asked()) return;
      const id = audioEngine.playEffect(clip, loop, this.soundVolume);
      if (keep) this.yinXiaoMap.set(path, id);
    });
  }

  playSound(path: string, loop: boolean, keep = false): void {
    this.playSoundByName(path, loop, undefined, keep);
  }

  playButtonEffect(): void {
    this.playSoundByName(FRAME_SOUNDS.click, false);
  }

  /**
   * One live instance per path at its own volume, whatever the sound status;
   * answers the clip's duration in seconds, 0 when the clip cannot be loaded, so
   * a script waiting on it goes on.
   */
  async playEffect2(path: string, loop = false, volume = 1): Promise<number> {
    const asked = this.ticket(path);
    const clip = await this.loadClip(path).catch(() => null);
    if (!clip) return 0;
    if (!asked()) return clip.duration;
    this.stopEffectOf(path);
    this.effectMap.set(path, audioEngine.playEffect(clip, loop, volume));
    return clip.duration;
  }

  /**
   * Like `playEffect2`, but a loop is a restart from `startTime` every (duration -
   * tailCut) seconds on the game's scheduler. There is one repeat for the service;
   * it ends with `stopSound` of its path and with a scene change.
   */
  async playEffect3(path: string, loop = false, volume = 1, startTime = 0, tailCut = 0): Promise<number> {
    const asked = this.ticket(path);
    const clip = await this.loadClip(path).catch(() => null);
    if (!clip) return 0;
    if (!asked()) return clip.duration;
    this.startEffect3(path, clip, loop, volume, startTime, tailCut);
    return clip.duration;
  }

  /** The clip from this service's cache, else loaded and kept; null when the file holds none. */
  async loadClip(path: string): Promise<AudioClip | null> {
    const cached = this.map.get(path);
    if (cached) return cached;
    try {
      const clip = await assets.load(path, "audio");
      if (clip) this.map.set(path, clip);
      return clip;
    } catch (e) {
      error("[loadPublicClip]:", e);
      throw e;
    }
  }

  /** Stops the kept instance of the path; ends the `playEffect3` repeat, whichever path it serves. */
  stopSound(path: string): void {
    this.stopsOf.set(path, (this.stopsOf.get(path) ?? 0) + 1);
    const id = this.yinXiaoMap.get(path) ?? this.effectMap.get(path);
    this.clearRepeat();
    if (id === undefined || id < 0) return;
    audioEngine.stopEffect(id);
    this.yinXiaoMap.delete(path);
    this.effectMap.delete(path);
  }

  /** Every sound but the music. */
  stopAllEffects(): void {
    this.stopsOfAll++;
    audioEngine.stopAllEffects();
  }

  /** Resumes every paused sound (after a rewarded video). */
  rad(): void {
    audioEngine.resumeAll();
  }

  pauseAll(): void {
    audioEngine.pauseAll();
  }

  stopAll(): void {
    this.stopsOfAll++;
    audioEngine.stopAll();
  }

  resumeAll(): void {
    audioEngine.resumeAll();
    if (this.musicStatus === AudioStatus.close) this.stopBGM();
  }

  // ---- settings ----

  setMusicVolume(volume: number): void {
    if (volume === this.musicVolume) return;
    KivStorage.getInstance().setItem(this.musicVolumeKey, volume);
    this.musicVolume = volume;
    audioEngine.setMusicVolume(this.playingMusicVolume());
  }

  /** A level changes how loud its music plays without touching the player's setting; null gives it back. */
  setLevelMusicVolume(volume: number | null): void {
    this.levelMusicVolume = volume;
    audioEngine.setMusicVolume(this.playingMusicVolume());
  }

  private playingMusicVolume(): number {
    return this.levelMusicVolume ?? this.musicVolume;
  }

  setSoundVolume(volume: number): void {
    if (volume === this.soundVolume) return;
    KivStorage.getInstance().setItem(this.soundVolumeKey, volume);
    this.soundVolume = volume;
    audioEngine.setEffectsVolume(volume);
  }

  /** "false" stops the music; otherwise, with a path, that music starts looping. */
  setMusicStatus(status: boolean | string, path?: string): void {
    const text = String(status);
    KivStorage.getInstance().setItem(this.musicStatusKey, text);
    this.musicStatus = text;
    if (text === AudioStatus.close) this.stopBGM();
    else if (path) this.playMusic(path, true);
  }

  /** Sounds already playing go on. */
  setSoundStatus(status: boolean | string): void {
    const text = String(status);
    KivStorage.getInstance().setItem(this.soundStatusKey, text);
    this.soundStatus = text;
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  getSoundVolume(): number {
    return this.soundVolume;
  }

  getMusicStatus(): string {
    return this.musicStatus;
  }

  getSoundStatus(): string {
    return this.soundStatus;
  }

  getAudioId(path: string): number | undefined {
    return this.yinXiaoMap.get(path);
  }

  /** A sound's address is its resource path. */
  getUrl(path: string, _group?: string): string {
    return path;
  }

  // ---- folders and groups ----

  /** Loads the audio clips of each folder in turn, then calls done. */
  async preloadDir(folders: readonly string[], done?: () => void): Promise<void> {
    for (const folder of folders) await this.load(folder, "audio");
    done?.();
  }

  async load(folder: string, type: AssetType): Promise<void> {
    await assets.loadDir(folder, type);
  }

  /** Files each clip by its name under the group. */
  loadAudio(clips: readonly AudioClip[], group = ""): void {
    let byName = this.audioMap.get(group);
    if (!byName) this.audioMap.set(group, (byName = new Map()));
    for (const clip of clips) byName.set(clip.path.split("/").pop() ?? clip.path, clip);
  }

  /** Drops the engine's cached clips; this service's own clip cache stays. */
  cleanCache(): void {
    for (const e of assets.entries()) if (e.type === "audio") assets.release(e.path, e.type);
  }

  // ---- internals ----

  /** Whether an effect of the path asked for now may still start: no stop of it has come since. */
  private ticket(path: string): () => boolean {
    const all = this.stopsOfAll;
    const own = this.stopsOf.get(path) ?? 0;
    return () => this.stopsOfAll === all && (this.stopsOf.get(path) ?? 0) === own;
  }

  /** A clip from the engine's cache, else loaded; null on any failure, without a message. */
  private quietClip(path: string): Promise<AudioClip | null> {
    const cached = assets.get(path, "audio");
    if (cached) return Promise.resolve(cached);
    return assets.load(path, "audio").catch(() => null);
  }

  private startEffect3(path: string, clip: AudioClip, loop: boolean, volume: number, startTime: number, tailCut: number): void {
    this.stopEffectOf(path);
    const id = audioEngine.playEffect(clip, false, volume);
    if (loop) {
      audioEngine.setCurrentTime(id, startTime);
      this.clearRepeat();
      const period = clip.duration - tailCut;
      // A cut as long as the clip leaves nothing to repeat: it plays once.
      if (period > 0) {
        const tick = (): void => this.startEffect3(path, clip, loop, volume, startTime, tailCut);
        this.dsqId = { path, tick };
        engine.scheduler.scheduleOnce(this, tick, period);
      }
    }
    this.effectMap.set(path, id);
  }

  private stopEffectOf(path: string): void {
    const id = this.effectMap.get(path);
    if (id !== undefined) audioEngine.stopEffect(id);
  }

  private clearRepeat(): void {
    if (!this.dsqId) return;
    engine.scheduler.unschedule(this, this.dsqId.tick);
    this.dsqId = null;
  }

  private onHide(): void {
    audioEngine.pauseAll();
  }

  private onShow(): void {
    audioEngine.resumeAll();
    // The screens restart the hall music when they find no music id.
    if (this.musicVolume === 0) this.stopBGM();
  }
}
