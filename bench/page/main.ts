import "../../src/engine/components";
import { engine } from "../../src/engine/director/engine";
import { viewport } from "../../src/engine/render/Viewport";
import { CanvasRenderer } from "../../src/engine/render/CanvasRenderer";
import { medianMs } from "../measure";
import { daubScrub } from "../scrub";
import { fireBrush } from "../workshop";
import { resetEngine } from "../../src/engine/boot";

declare global {
  interface Window {
    benchResult?: { scrubFrameMs: number; fireFrameMs: number };
  }
}

function run(): void {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const ctx = canvas.getContext("2d")!;
  resetEngine(0, 1);
  viewport.resize(canvas.clientWidth, canvas.clientHeight, window.devicePixelRatio || 1);
  engine.setSystem("render", new CanvasRenderer(ctx));
  const move = daubScrub();
  // Chromium records canvas calls and rasters them later, when the canvas is read or shown: reading a
  // pixel makes each timed frame pay for its own pixels, as a shown frame does.
  const frame = (): void => {
    for (let i = 0; i < 4; i++) move();
    engine.step(1 / 60);
    ctx.getImageData(0, 0, 1, 1);
  };
  for (let i = 0; i < 20; i++) frame();
  const scrubFrameMs = medianMs(frame, 10);

  resetEngine(0, 1);
  viewport.resize(canvas.clientWidth, canvas.clientHeight, window.devicePixelRatio || 1);
  engine.setSystem("render", new CanvasRenderer(ctx));
  const sample = fireBrush();
  const fireFrame = (): void => {
    sample();
    engine.step(1 / 60);
    ctx.getImageData(0, 0, 1, 1);
  };
  for (let i = 0; i < 60; i++) fireFrame();
  window.benchResult = { scrubFrameMs, fireFrameMs: medianMs(fireFrame, 60) };
}

// After the page has loaded, so the measured loop never holds up navigation.
setTimeout(run, 100);
