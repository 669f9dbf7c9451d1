/*
 * Drives the recording backend by hand and compares its whole log. The ids are chosen by the
 * caller, as the backend hands out none, and an id stays valid from its play until stop or end.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "../../engine/audio/AudioClip";
import { RecordingAudioBackend } from "./RecordingAudioBackend";

describe("recording audio backend", () => {
  it("records each call with the instance's path, channel, loop and current volume", () => {
    const rec = new RecordingAudioBackend();
    rec.play(3, new AudioClip("sounds/level/xiaoshibai", 1), { channel: "effect", loop: false, volume: 1 });
    rec.play(4, new AudioClip("sounds/dating/bgm", 30), { channel: "music", loop: true, volume: 0.5 });
    // Changes the stored instance, so later entries for 3 carry 0.25 while its play entry, a copy,
    // keeps 1.
    rec.setVolume(3, 0.25);
    rec.seek(3, 0.6);
    rec.pause(4);
    rec.resume(4);
    // Recorded before the instance is dropped, which is why the end entry still has its path and
    // volume.
    rec.end(3);
    rec.stop(4);
    expect(rec.entries).toEqual([
      { op: "play", id: 3, path: "sounds/level/xiaoshibai", channel: "effect", loop: false, volume: 1 },
      { op: "play", id: 4, path: "sounds/dating/bgm", channel: "music", loop: true, volume: 0.5 },
      { op: "volume", id: 3, path: "sounds/level/xiaoshibai", channel: "effect", loop: false, volume: 0.25 },
      { op: "seek", id: 3, path: "sounds/level/xiaoshibai", channel: "effect", loop: false, volume: 0.25, time: 0.6 },
      { op: "pause", id: 4, path: "sounds/dating/bgm", channel: "music", loop: true, volume: 0.5 },
      { op: "resume", id: 4, path: "sounds/dating/bgm", channel: "music", loop: true, volume: 0.5 },
      { op: "end", id: 3, path: "sounds/level/xiaoshibai", channel: "effect", loop: false, volume: 0.25 },
      { op: "stop", id: 4, path: "sounds/dating/bgm", channel: "music", loop: true, volume: 0.5 },
    ]);
    // Without an argument only play entries count: two paths out of eight entries.
    expect(rec.paths()).toEqual(["sounds/level/xiaoshibai", "sounds/dating/bgm"]);
  });

  // `as const` keeps the names literal, so `rec[op](1)` type-checks as a method that takes just an
  // id.
  it.each(["stop", "end", "pause", "resume"] as const)("refuses %s for an instance it is not playing", (op) => {
    const rec = new RecordingAudioBackend();
    rec.play(1, new AudioClip("sounds/a", 1), { channel: "effect", loop: false, volume: 1 });
    // Forgets instance 1, so the next call finds nothing to record, even when it is a second stop.
    rec.stop(1);
    expect(() => rec[op](1)).toThrow(/instance 1, which is not playing/);
  });
});
