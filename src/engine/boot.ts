import { engine } from "./director/engine";
import { director } from "./director/Director";
import { viewport } from "./render/Viewport";
import { audioEngine } from "./audio/AudioEngine";
import { assets } from "./assets/AssetLoader";

/** Brings the whole engine back to a fresh boot: no scene, no timers, no tweens. */
export function resetEngine(startMs: number, seed: number): void {
  director.reset();
  engine.reset(startMs, seed);
  viewport.reset();
  audioEngine.reset();
  assets.reset();
}
