import "../../src/engine/components";
import { engine } from "../../src/engine/director/engine";
import { viewport } from "../../src/engine/render/Viewport";
import { CanvasRenderer } from "../../src/engine/render/CanvasRenderer";
import { runBenchScene } from "../scene";
import { medianMs } from "../measure";
import { daubScrub } from "../scrub";
import { resetEngine } from "../../src/engine/boot";

declare global {
  interface Window {
    benchResult?: { renderMs: number; frameMs: number; scrubFrameMs: number };
  }
}

function run(): void {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const ctx = canvas.getContext("2d")!;
  viewport.resize(canvas.clientWidth, canvas.clientHeight, window.devicePixelRatio || 1);
  const renderer = new CanvasRenderer(ctx);
  // Chromium records canvas calls and rasters them later, when the canvas is read or shown; the opaque
  // clear that opens the next frame would drop an unrastered one. Reading a pixel makes each timed frame
  // pay for its own pixels, as a shown frame does.
  const rendered = (): void => {
    renderer.render();
    ctx.getImageData(0, 0, 1, 1);
  };
  runBenchScene();
  for (let i = 0; i < 60; i++) engine.step(1 / 60);
  // Frames raster on the page's one thread: few enough that a slow machine stays within the runner's wait.
  const renderMs = medianMs(rendered, 10);
  const frameMs = medianMs(() => {
    engine.step(1 / 60);
    rendered();
  }, 10);
  // A scrubbing level: a full-screen stencil cover brushed by a few moves a frame.
  resetEngine(0, 1);
  viewport.resize(canvas.clientWidth, canvas.clientHeight, window.devicePixelRatio || 1);
  const move = daubScrub();
  const scrubFrameMs = medianMs(() => {
    for (let i = 0; i < 4; i++) move();
    engine.step(1 / 60);
    rendered();
  }, 10);
  window.benchResult = { renderMs, frameMs, scrubFrameMs };
}

// After the page has loaded, so the measured loop never holds up navigation.
setTimeout(run, 100);
