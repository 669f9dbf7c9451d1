// Test-only: the looping effects a recording backend still plays, to check that a level's stops reach its loops.
import type { RecordingAudioBackend } from "../platform/audio/RecordingAudioBackend";

/** The path of every looping effect instance started and neither stopped nor ended since; the music is left out. */
export function loopsPlaying(audio: RecordingAudioBackend): string[] {
  const live = new Map<number, string>();
  for (const e of audio.entries) {
    if (e.op === "play" && e.loop && e.channel === "effect") live.set(e.id, e.path);
    else if (e.op === "stop" || e.op === "end") live.delete(e.id);
  }
  return [...live.values()];
}
