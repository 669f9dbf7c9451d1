import "../../src/engine/components";
import { engine } from "../../src/engine/director/engine";
import { viewport } from "../../src/engine/render/Viewport";
import { CanvasRenderer } from "../../src/engine/render/CanvasRenderer";
import { runBenchScene } from "../scene";
import { medianMs } from "../measure";

declare global {
  interface Window {
    benchResult?: { renderMs: number; frameMs: number };
  }
}

function run(): void {
const canvas = document.getElementById("game") as HTMLCanvasElement;
const ctx = canvas.getContext("2d")!;
viewport.resize(canvas.clientWidth, canvas.clientHeight, window.devicePixelRatio || 1);
const renderer = new CanvasRenderer(ctx);
runBenchScene();
for (let i = 0; i < 60; i++) engine.step(1 / 60);
const renderMs = medianMs(() => renderer.render(), 30);
const frameMs = medianMs(() => {
  engine.step(1 / 60);
  renderer.render();
}, 30);
window.benchResult = { renderMs, frameMs };
}

// After the page has loaded, so the measured loop never holds up navigation.
setTimeout(run, 100);
