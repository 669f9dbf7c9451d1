/*
 * Drives the sound service on a test kit that records each audio operation, keeps storage in
 * memory and lets time be run by hand. Each test boots its own kit, asks for sounds, lets pending
 * loads settle, then compares the recorded operations, the engine's state or the stored texts.
 * Plays start only after their clip has loaded, so the point at which a test waits is part of what
 * it checks. The later groups cover stops that overtake a loading clip and the timed repeat of
 * `playEffect3`.
 */
import { describe, expect, it } from "vitest";
import { audioEngine } from "../engine/audio/AudioEngine";
import { GameEvent, engine } from "../engine/director/engine";
import type { AudioRecord } from "../platform/audio/RecordingAudioBackend";
import { MemoryStorage } from "../platform/storage/MemoryStorage";
import { AudioManager, AudioStatus } from "./AudioManager";
import { type FrameTestKit, bootFrame, changeScene, run, settle } from "./fixtures/frame.testkit";

const BGM = "sounds/dating/bgm";
const CLICK = "sounds/dating/anniu";
const WIN = "sounds/dating/shengli";
const WHEEL = "sounds/level/test/wheel";
const DRUM = "sounds/level/test/drum";
const NONE = "sounds/level/test/none";

/**
 * The durations set the repeat periods worked out further down. `NONE` gets no entry, which makes
 * it the clip that fails to load.
 */
const FILES = {
  [`${WHEEL}.audio.json`]: JSON.stringify({ duration: 2 }),
  [`${DRUM}.audio.json`]: JSON.stringify({ duration: 1 }),
};

let kit: FrameTestKit;

function boot(stored: Record<string, string> = {}): AudioManager {
  // The kit is booted before the service is asked for, because the service's constructor reads the
  // stored volumes and statuses and subscribes to the engine's events.
  kit = bootFrame(FILES, new MemoryStorage(stored));
  return AudioManager.getInstance();
}

/** What a returning player who opened nothing has stored: full volumes. */
function player(): AudioManager {
  // Without stored values both volumes start at 0, and at music volume 0 the service stops the
  // music when the game is shown again.
  return boot({ musicVolumeKey: "1", soundVolumeKey: "1" });
}

function ops(filter?: (e: AudioRecord) => boolean): string[] {
  return kit.audio.entries.filter(filter ?? (() => true)).map((e) => `${e.op} ${e.path}`);
}

describe("stored settings", () => {
  // Stored values are JSON texts, hence the inner quotes in '"false"'. The four results are music
  // volume, sound volume, music status and sound status; a volume that does not parse to a number
  // falls back to 0.
  it.each<[string, Record<string, string>, [number, number, string, string]]>([
    ["a fresh install", {}, [0, 0, "true", "true"]],
    ["stored values", { musicVolumeKey: "0.4", soundVolumeKey: "0.7", musicStatusKey: '"false"', soundStatusKey: '"true"' }, [0.4, 0.7, "false", "true"]],
    ["volumes that are not numbers", { musicVolumeKey: '"loud"', soundVolumeKey: "{}" }, [0, 0, "true", "true"]],
  ])("reads %s once and applies the volumes to the engine", (_what, stored, [music, sound, musicStatus, soundStatus]) => {
    const am = boot(stored);
    expect([am.getMusicVolume(), am.getSoundVolume(), am.getMusicStatus(), am.getSoundStatus()]).toEqual([
      music,
      sound,
      musicStatus,
      soundStatus,
    ]);
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()]).toEqual([music, sound]);
  });

  it("stores a changed volume and writes nothing for the current one", () => {
    const am = boot();
    // A fresh install already has both volumes at 0, so these setters return before they reach the
    // storage.
    am.setMusicVolume(0);
    am.setSoundVolume(0);
    expect(kit.storage.contents()).toEqual({});
    am.setMusicVolume(1);
    am.setSoundVolume(0.5);
    expect(kit.storage.contents()).toEqual({ musicVolumeKey: "1", soundVolumeKey: "0.5" });
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()]).toEqual([1, 0.5]);
  });

  it("stores statuses as their text", () => {
    const am = boot();
    // The boolean is turned into the text "false" before it is stored, so it ends up the same as
    // `AudioStatus.close` does.
    am.setMusicStatus(false);
    am.setSoundStatus(AudioStatus.close);
    expect(kit.storage.contents()).toEqual({ musicStatusKey: '"false"', soundStatusKey: '"false"' });
    expect([am.musicStatus, am.soundStatus]).toEqual(["false", "false"]);
  });
});

describe("music", () => {
  it("plays the first-run hall music at volume 1 and keeps its id", async () => {
    const am = boot();
    am.setMusicVolume(1);
    am.setSoundVolume(1);
    am.playMusic(BGM, true);
    // The id is set in a promise callback even when the clip is cached, so it is still -1 right
    // after the call.
    expect(am.bgMusicID).toBe(-1);
    await settle();
    expect(am.bgMusicID).toBeGreaterThan(0);
    expect(kit.audio.entries).toContainEqual({ op: "play", id: am.bgMusicID, path: BGM, channel: "music", loop: true, volume: 1 });
  });

  it("keeps playing silently at slider 0 until the game is hidden and shown, which stops it", async () => {
    const am = player();
    am.playMusic(BGM, true);
    await settle();
    // Volume 0 only turns the music down. The stop comes from the show handler, which first
    // resumes everything and then drops the music if the player's volume is 0, leaving the id at
    // -1.
    am.setMusicVolume(0);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    engine.events.emit(GameEvent.HIDE, []);
    expect(audioEngine.getState(am.bgMusicID)).toBe("paused");
    engine.events.emit(GameEvent.SHOW, []);
    expect(am.bgMusicID).toBe(-1);
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  it("pauses every sound while hidden and resumes all of it when shown", async () => {
    const am = player();
    am.playMusic(BGM, true);
    am.playEffect(WIN);
    await settle();
    // Hiding pauses all sounds and showing resumes them all; the music stays because the stored
    // volume is 1.
    engine.events.emit(GameEvent.HIDE, []);
    engine.events.emit(GameEvent.SHOW, []);
    expect(ops((e) => e.op === "pause" || e.op === "resume")).toEqual([
      `pause ${BGM}`,
      `pause ${WIN}`,
      `resume ${BGM}`,
      `resume ${WIN}`,
    ]);
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });

  it("plays a level's own music volume over the player's without storing it, until the level gives it back", async () => {
    const am = boot({ musicVolumeKey: "0.5" });
    am.setLevelMusicVolume(0.3);
    am.playMusic(BGM, true);
    await settle();
    expect(kit.audio.entries.at(-1)).toMatchObject({ op: "play", path: BGM, volume: 0.3 });
    // The player's 0.8 is stored and remembered, but the engine keeps the level's 0.3 for as long
    // as the level's value is not null. Giving it back then yields 0.8, not the 0.5 from the
    // start.
    am.setMusicVolume(0.8);
    expect(audioEngine.getMusicVolume()).toBe(0.3);
    am.setLevelMusicVolume(null);
    expect(audioEngine.getMusicVolume()).toBe(0.8);
    expect(kit.storage.contents()).toEqual({ musicVolumeKey: "0.8" });
  });

  it("ignores playMusic while the music is switched off, and plays again once switched on", async () => {
    const am = player();
    am.playMusic(BGM, true);
    await settle();
    am.setMusicStatus("false");
    expect(am.bgMusicID).toBe(-1);
    // With the status "false" the call returns before loading anything, so it is not remembered
    // either; the music comes back only because the next status change passes a path.
    am.playMusic(BGM, true);
    await settle();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    am.setMusicStatus(true, BGM);
    await settle();
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });
});

describe("effects", () => {
  it("silences playEffect and playSoundByName with sound off; playEffect2 and playEffect3 still play", async () => {
    const am = player();
    am.setSoundStatus(AudioStatus.close);
    // These two check the status before they load, so they leave no record at all. `playEffect2`
    // and `playEffect3` do not look at it.
    am.playEffect(CLICK);
    am.playSoundByName(CLICK);
    const duration = await am.playEffect2(WIN);
    await settle();
    expect(duration).toBe(2.6);
    expect(ops()).toEqual([`play ${WIN}`]);
    await am.playEffect3(WHEEL);
    expect(ops()).toEqual([`play ${WIN}`, `play ${WHEEL}`]);
  });

  it("plays effects at the effects volume and playEffect2 at its own", async () => {
    const am = boot({ soundVolumeKey: "0.5" });
    // This one passes no volume and gets the engine's effects volume, while `playSoundByName`
    // passes the service's own; both come from the stored 0.5.
    am.playEffect(CLICK);
    am.playSoundByName(WIN);
    await am.playEffect2(DRUM, false, 0.8);
    await settle();
    const volumes = Object.fromEntries(kit.audio.entries.map((e) => [e.path, e.volume]));
    expect(volumes).toEqual({ [CLICK]: 0.5, [WIN]: 0.5, [DRUM]: 0.8 });
  });

  it("keeps one playEffect2 instance per path while other paths play along", async () => {
    const am = player();
    await am.playEffect2(WHEEL);
    await am.playEffect2(DRUM);
    // The second wheel finds the first one's id under the same path and stops it before playing.
    // The drum has its own entry and is left alone.
    await am.playEffect2(WHEEL);
    expect(ops()).toEqual([`play ${WHEEL}`, `play ${DRUM}`, `stop ${WHEEL}`, `play ${WHEEL}`]);
  });

  it("answers 0 for a clip that cannot be loaded, so a waiting step goes on; playEffect stays silent", async () => {
    const am = player();
    await expect(am.playEffect2(NONE)).resolves.toBe(0);
    await expect(am.playEffect3(NONE, true)).resolves.toBe(0);
    // Counted after the two failed loads, which do log an error, so the comparison below shows
    // that `playEffect` adds none.
    const errors = kit.logs.filter(([level]) => level === "error").length;
    am.playEffect(NONE);
    await settle();
    expect(kit.logs.filter(([level]) => level === "error")).toHaveLength(errors);
    expect(kit.logs.some(([, line]) => line.startsWith("[loadPublicClip]:"))).toBe(true);
    expect(ops()).toEqual([]);
  });

  it("stops a kept sound by its path", async () => {
    const am = player();
    am.playSoundByName(CLICK, true, undefined, true);
    await settle();
    // The id is kept only once the clip has loaded and started, which is why the test settles
    // first.
    const id = am.getAudioId(CLICK)!;
    am.stopSound(CLICK);
    expect(ops()).toEqual([`play ${CLICK}`, `stop ${CLICK}`]);
    expect(audioEngine.getState(id)).toBe("stopped");
    expect(am.getAudioId(CLICK)).toBeUndefined();
  });

  it("stops every effect but the music", async () => {
    const am = player();
    am.playMusic(BGM, true);
    am.playEffect(CLICK, true);
    await am.playEffect2(WHEEL, true);
    am.stopAllEffects();
    // Sorted because the order in which the effects are stopped does not matter here.
    expect(ops((e) => e.op === "stop").sort()).toEqual([`stop ${CLICK}`, `stop ${WHEEL}`]);
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });
});

describe("a clip that arrives after a stop", () => {
  type Play = (am: AudioManager, path: string) => unknown;
  // Each entry asks for a loop, so a play that slipped through would go on sounding after the
  // stop.
  const plays: Record<string, Play> = {
    playEffect: (am, path) => am.playEffect(path, true),
    playSoundByName: (am, path) => am.playSoundByName(path, true, undefined, true),
    playEffect2: (am, path) => am.playEffect2(path, true),
    playEffect3: (am, path) => am.playEffect3(path, true),
  };
  const stops: Record<string, (am: AudioManager) => void> = {
    stopAllEffects: (am) => am.stopAllEffects(),
    "stopSound of its path": (am) => am.stopSound(DRUM),
  };
  // Four ways to play times two ways to stop give eight cases.
  const cases = Object.keys(plays).flatMap((play) => Object.keys(stops).map((stop) => ({ play, stop })));

  it.each(cases)("a loop asked by $play before $stop never starts", async ({ play, stop }) => {
    const am = player();
    // Holds the file back until `arrive` is called, so the stop falls between the request and the
    // clip's arrival.
    const arrive = kit.source.hold(`${DRUM}.audio.json`);
    // Not awaited: the promises of `playEffect2` and `playEffect3` cannot resolve until the held
    // clip arrives.
    void plays[play]!(am, DRUM);
    // No instance exists yet to be stopped. The stop still raises a counter, and the request,
    // which noted the old count, sees the difference when its clip arrives and does not play.
    stops[stop]!(am);
    arrive();
    await run(2.5);
    expect(ops((e) => e.op === "play")).toEqual([]);
  });

  it.each(Object.keys(plays))("%s asked after the stop, or of another path, plays", async (play) => {
    const am = player();
    const arrive = kit.source.hold(`${DRUM}.audio.json`);
    // This stop is already counted when the play asks, so it does not cancel it. The later stop of
    // the wheel raises only the wheel's counter.
    am.stopAllEffects();
    void plays[play]!(am, DRUM);
    am.stopSound(WHEEL);
    arrive();
    await settle();
    await settle();
    expect(ops((e) => e.op === "play")).toEqual([`play ${DRUM}`]);
  });
});

describe("the playEffect3 repeat", () => {
  /** The wheel of the spinning level: from 0.6 s, cut 0.9 s before its end, so every 1.1 s. */
  async function spin(am: AudioManager): Promise<void> {
    await am.playEffect3(WHEEL, true, 1, 0.6, 0.9);
  }

  const plays = (): number => kit.audio.entries.filter((e) => e.op === "play" && e.path === WHEEL).length;

  it("restarts the sound from the start time every duration minus tail cut", async () => {
    const am = player();
    await spin(am);
    expect(kit.audio.entries.filter((e) => e.op === "seek").map((e) => e.time)).toEqual([0.6]);
    // The period is 2 - 0.9 = 1.1 s: at 1.05 s there is still one play, at 1.15 s the second has
    // come, and at 2.25 s the third, due at 2.2 s.
    await run(1.05);
    expect(plays()).toBe(1);
    await run(0.1);
    expect(plays()).toBe(2);
    // A restart stops the old instance, plays a new one and moves it to the start time, in that
    // order.
    expect(ops().slice(-3)).toEqual([`stop ${WHEEL}`, `play ${WHEEL}`, `seek ${WHEEL}`]);
    await run(1.1);
    expect(plays()).toBe(3);
  });

  it("comes back after stopAllEffects; only stopSound ends it", async () => {
    const am = player();
    await spin(am);
    // This silences the current instance but leaves the scheduled restart in place, and the
    // restart does not check the stop counters, so the wheel is back after 1.1 s.
    am.stopAllEffects();
    await run(1.15);
    expect(plays()).toBe(2);
    am.stopSound(WHEEL);
    await run(2.5);
    expect(plays()).toBe(2);
  });

  it("ends with stopSound of any path, even one never played, and leaves the current sound on", async () => {
    const am = player();
    await spin(am);
    // The repeat is cleared before the path's id is looked up, so a path with no instance ends it
    // too. Nothing is stopped, as the drum has no id.
    am.stopSound(DRUM);
    await run(2.5);
    expect(plays()).toBe(1);
    expect(ops((e) => e.op === "stop")).toEqual([]);
  });

  it("ends with a scene change", async () => {
    const am = player();
    await spin(am);
    // The service clears the repeat when a scene is launched. The 2.5 s that follow would
    // otherwise hold two more restarts.
    changeScene();
    await run(2.5);
    expect(plays()).toBe(1);
  });

  it("waits while the game is paused", async () => {
    const am = player();
    await spin(am);
    engine.paused = true;
    // The repeat runs on the engine's scheduler, which stands still during the pause: these 2 s do
    // not count towards the 1.1 s, and the restart comes only after the game goes on.
    await run(2);
    expect(plays()).toBe(1);
    engine.paused = false;
    await run(1.15);
    expect(plays()).toBe(2);
  });

  it("is taken over by a looping playEffect3 of another path", async () => {
    const am = player();
    await spin(am);
    // There is room for one repeat, so the wheel's is dropped. The drum's period is 1 - 0.5 = 0.5
    // s, giving plays at 0, 0.5 and 1 s within the 1.2 s run.
    await am.playEffect3(DRUM, true, 1, 0, 0.5);
    await run(1.2);
    expect(plays()).toBe(1);
    expect(kit.audio.entries.filter((e) => e.op === "play" && e.path === DRUM).length).toBe(3);
  });

  it("plays once when the tail cut leaves nothing to repeat", async () => {
    const am = player();
    // The period is 1 - 1 = 0, and a restart is scheduled only for a period above 0.
    await am.playEffect3(DRUM, true, 1, 0, 1);
    await run(3);
    expect(kit.audio.entries.filter((e) => e.op === "play").length).toBe(1);
  });
});
