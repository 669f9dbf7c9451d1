/*
 * Checks the audio engine through two views: the state it reports per id, and the calls that reach
 * a recording backend. Time passes only when a test steps the engine, so ends of clips fall on
 * exact frames and no sound is decoded. Each test begins with a reset engine and an empty
 * recorder.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../director/engine";
import { resetEngine } from "../boot";
import { AudioClip } from "./AudioClip";
import { audioEngine } from "./AudioEngine";
import { RecordingAudioBackend } from "../../platform/audio/RecordingAudioBackend";

/**
 * The declared durations, in seconds, are what the timing tests count on. No URL is given, so the
 * clips are silent.
 */
const bgm = new AudioClip("sounds/dating/bgm", 30);
const click = new AudioClip("sounds/dating/anniu", 0.5);
const wheel = new AudioClip("sounds/level/mode666/zhuanpan1", 2);

/**
 * Sixty frames make one second of game time.
 */
function frames(n: number): void {
  for (let i = 0; i < n; i++) engine.step(1 / 60);
}

let rec: RecordingAudioBackend;

describe("audio engine", () => {
  beforeEach(() => {
    resetEngine(0, 1);
    // The recorder is new for each test; any stops caused by switching go to the previous backend,
    // so this one begins without entries.
    rec = new RecordingAudioBackend();
    audioEngine.setBackend(rec);
  });

  it("gives ids from 1 after a fresh boot, so 0 and -1 can mean none", () => {
    // Uses up an id before the second boot, so the ids below show that counting starts over.
    audioEngine.playEffect(click);
    resetEngine(0, 1);
    audioEngine.setBackend(rec);
    expect(audioEngine.playMusic(bgm, true)).toBe(1);
    expect(audioEngine.playEffect(click)).toBe(2);
  });

  it("stops every effect but spares the music", () => {
    const music = audioEngine.playMusic(bgm, true);
    const a = audioEngine.playEffect(click, true);
    const b = audioEngine.playEffect(wheel);
    audioEngine.stopAllEffects();
    expect([a, b].map((id) => audioEngine.getState(id))).toEqual(["stopped", "stopped"]);
    expect(audioEngine.getState(music)).toBe("playing");
    expect(audioEngine.isMusicPlaying()).toBe(true);
    // Exactly two stops, in the order the effects were started, and none for the music.
    expect(rec.entries.filter((e) => e.op === "stop").map((e) => e.id)).toEqual([a, b]);
  });

  it.each<[string, () => void, string, string]>([
    // what is done, then the music's state and an effect's state
    ["pauseAll", () => audioEngine.pauseAll(), "paused", "paused"],
    ["pauseAll then resumeAll", () => (audioEngine.pauseAll(), audioEngine.resumeAll()), "playing", "playing"],
    ["pauseMusic", () => audioEngine.pauseMusic(), "paused", "playing"],
    ["pauseMusic then resumeMusic", () => (audioEngine.pauseMusic(), audioEngine.resumeMusic()), "playing", "playing"],
    ["stopMusic", () => audioEngine.stopMusic(), "stopped", "playing"],
    ["stopAll", () => audioEngine.stopAll(), "stopped", "stopped"],
  ])("%s leaves the music %s and the effect %s", (_label, act, music, effect) => {
    // The music is the first instance and the effect the second; no frame is stepped, so any
    // change of state comes from `act` alone.
    const m = audioEngine.playMusic(bgm, true);
    const e = audioEngine.playEffect(wheel, true);
    act();
    expect([audioEngine.getState(m), audioEngine.getState(e)]).toEqual([music, effect]);
    expect(audioEngine.isMusicPlaying()).toBe(music === "playing");
  });

  it("replaces the music track", () => {
    const first = audioEngine.playMusic(bgm, true);
    const second = audioEngine.playMusic(wheel, true);
    expect(audioEngine.getState(first)).toBe("stopped");
    // The old track's stop must come before the new track's play, as the channel holds one track.
    expect(rec.entries.map((e) => `${e.op} ${e.path}`)).toEqual([
      "play sounds/dating/bgm",
      "stop sounds/dating/bgm",
      "play sounds/level/mode666/zhuanpan1",
    ]);
    expect(audioEngine.getState(second)).toBe("playing");
  });

  // 29 frames are about 0.483 s, short of the clip's 0.5 s; the 30th reaches it.
  it.each([
    // frames stepped, then whether the 0.5 s effect still plays
    [29, "playing"],
    [30, "stopped"],
  ])("ends a 0.5 s effect on the game clock: after %s frames it is %s", (n, state) => {
    const id = audioEngine.playEffect(click);
    let finished = 0;
    audioEngine.setFinishCallback(id, () => finished++);
    frames(n);
    expect(audioEngine.getState(id)).toBe(state);
    // Another second passes in both cases. The effect has ended by then, and the callback and the
    // backend's end must each have come once, not again on later frames.
    frames(60);
    expect(finished).toBe(1);
    expect(rec.entries.filter((e) => e.op === "end").map((e) => e.path)).toEqual(["sounds/dating/anniu"]);
  });

  it("never ends a looping instance, holds a paused one and counts a seek", () => {
    const loop = audioEngine.playEffect(click, true);
    const paused = audioEngine.playEffect(click);
    const sought = audioEngine.playEffect(wheel);
    // A quarter of a second: both 0.5 s clips are half way through.
    frames(15);
    audioEngine.pauseEffect(paused);
    // Leaves 0.1 s of the 2 s clip, which the six frames below use up.
    audioEngine.setCurrentTime(sought, 1.9);
    frames(6);
    expect(audioEngine.getState(sought)).toBe("stopped");
    // Ten seconds, many times the clip's length, during which the loop must go on and the paused
    // effect must not advance.
    frames(600);
    expect(audioEngine.getState(loop)).toBe("playing");
    expect(audioEngine.getState(paused)).toBe("paused");
    audioEngine.resumeEffect(paused);
    // The paused effect resumes at frame 15 of 30, so 14 more leave it one frame short and the
    // next one ends it.
    frames(14);
    expect(audioEngine.getState(paused)).toBe("playing");
    frames(1);
    expect(audioEngine.getState(paused)).toBe("stopped");
  });

  it("does not call back an instance that was stopped", () => {
    const id = audioEngine.playEffect(click);
    let finished = 0;
    audioEngine.setFinishCallback(id, () => finished++);
    // Stopping drops the instance together with its callback, so nothing is left to fire when the
    // clip's time would have run out.
    audioEngine.stopEffect(id);
    frames(60);
    expect(finished).toBe(0);
  });

  it("lets effects without a volume of their own follow the effects volume", () => {
    audioEngine.setEffectsVolume(0.4);
    const follows = audioEngine.playEffect(click, true);
    const own = audioEngine.playEffect(click, true, 0.9);
    const music = audioEngine.playMusic(bgm, true);
    audioEngine.setEffectsVolume(0.2);
    audioEngine.setMusicVolume(0.5);
    // The effect with its own volume gets no volume entry. The music starts at 1, unaffected by
    // the effects volume, and changes only through its own setter.
    expect(rec.entries.map((e) => [e.op, e.id, e.volume])).toEqual([
      ["play", follows, 0.4],
      ["play", own, 0.9],
      ["play", music, 1],
      ["volume", follows, 0.2],
      ["volume", music, 0.5],
    ]);
    // Setting a volume by id ends the following, so the later change to 0.1 adds no entry and 0.7
    // remains the last one.
    audioEngine.setEffectVolume(follows, 0.7);
    audioEngine.setEffectsVolume(0.1);
    expect(rec.entries.at(-1)).toMatchObject({ op: "volume", id: follows, volume: 0.7 });
    expect(audioEngine.playMusic(bgm)).toBeGreaterThan(0);
    // The later track takes over the music volume set earlier, and looping is off unless asked
    // for.
    expect(rec.entries.at(-1)).toMatchObject({ op: "play", channel: "music", volume: 0.5, loop: false });
  });

  it("ignores calls for instances that ended or never were", () => {
    const id = audioEngine.playEffect(click);
    // Twice the clip's length, so its id belongs to an ended instance; 999 was never given out.
    frames(60);
    const before = rec.entries.length;
    for (const target of [id, 999]) {
      audioEngine.stopEffect(target);
      audioEngine.pauseEffect(target);
      audioEngine.resumeEffect(target);
      audioEngine.setEffectVolume(target, 0.3);
      audioEngine.setCurrentTime(target, 0.1);
      audioEngine.setFinishCallback(target, () => {});
    }
    // An unchanged entry count shows that none of the calls got as far as the backend.
    expect(rec.entries.length).toBe(before);
    expect(audioEngine.getState(999)).toBe("stopped");
  });

  it("stops every sound on the old backend when the backend changes", () => {
    audioEngine.playMusic(bgm, true);
    audioEngine.playEffect(wheel);
    const next = new RecordingAudioBackend();
    audioEngine.setBackend(next);
    // The switch stops the sounds while the old backend is still set, so both stops arrive there.
    expect(rec.entries.filter((e) => e.op === "stop")).toHaveLength(2);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    // Over three seconds, longer than the 2 s effect: had it survived the switch, its end would
    // show up on the new backend.
    frames(200);
    expect(next.entries).toEqual([]);
  });
});
