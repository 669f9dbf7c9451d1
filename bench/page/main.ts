import "../../src/engine/components";
import { engine } from "../../src/engine/director/engine";
import { viewport } from "../../src/engine/render/Viewport";
import { CanvasRenderer } from "../../src/engine/render/CanvasRenderer";
import { medianMs } from "../measure";
import { daubScrub } from "../scrub";
import { fireBrush } from "../workshop";
import { lensMove, pileFrame } from "../find";
import { resetEngine } from "../../src/engine/boot";
import { MAX_PIXEL_RATIO } from "../../src/platform/browserLoop";

export interface FindFrames {
  /** Median ms of a frame of the day-and-night lens dragged: one move, step, draw, pixels paid. */
  lensFrameMs: number;
  /** Level 639's pile, median ms of a frame (step, draw, pixels paid) from 0.7 s, while it falls and settles. */
  pileSettleMs: number;
  /** The same pile, median ms of a frame some seconds later, at rest. */
  pileRestMs: number;
}

declare global {
  interface Window {
    benchResult?: { scrubFrameMs: number; fireFrameMs: number } | FindFrames;
  }
}

const canvas = document.getElementById("game") as HTMLCanvasElement;
const ctx = canvas.getContext("2d")!;

function freshEngine(): void {
  resetEngine(0, 1);
  viewport.resize(canvas.clientWidth, canvas.clientHeight, Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO));
  engine.setSystem("render", new CanvasRenderer(ctx));
}

/** The find levels' scenes of the Node bench, each frame drawn. */
function findFrames(): FindFrames {
  freshEngine();
  const move = lensMove();
  const lensFrame = (): void => {
    move();
    engine.step(1 / 60);
    ctx.getImageData(0, 0, 1, 1);
  };
  for (let i = 0; i < 60; i++) lensFrame();
  const lensFrameMs = medianMs(lensFrame, 20);

  freshEngine();
  const pile = pileFrame();
  const pileDrawn = (): void => {
    pile.frame();
    ctx.getImageData(0, 0, 1, 1);
  };
  // The same moments as the Node figures: the objects come 0.5 s in.
  for (let i = 0; i < 42; i++) pileDrawn();
  const pileSettleMs = medianMs(pileDrawn, 20, 5);
  for (let i = 0; i < 360; i++) pileDrawn();
  return { lensFrameMs, pileSettleMs, pileRestMs: medianMs(pileDrawn, 60) };
}

function run(): void {
  if (new URLSearchParams(location.search).has("find")) {
    window.benchResult = findFrames();
    return;
  }
  freshEngine();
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

  freshEngine();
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
