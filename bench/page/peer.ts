// One scene's frames timed as the game draws them and as the peer replays the game's recorded calls, alternated round by round.
import "../../src/engine/components";
import { engine, type FrameSystem } from "../../src/engine/director/engine";
import { resetEngine } from "../../src/engine/boot";
import { viewport } from "../../src/engine/render/Viewport";
import { CanvasRenderer } from "../../src/engine/render/CanvasRenderer";
import { followWindowSize } from "../../src/platform/browserLoop";
import { pileFrame } from "../find";
import { FRAME, galleryUnderFire, levelShown, openLevel, pause, startOnPage } from "./levelOpen";
import { type DrawCall, recordCanvas, type Unreplayed } from "./canvasRecorder";
import { pixiPeer } from "./pixiPeer";
import { type PeerCall, peerCalls } from "./peerCalls";

export type PeerScene = "rain" | "gallery" | "pile" | "room";

export interface PeerRounds {
  /** Per round, median ms of our frame: step, draw, pixels paid. */
  oursMs: number[];
  /** Per round, median ms of our drawing alone: the renderer's step and the pixels it drew. */
  oursDrawMs: number[];
  /** Per round, median ms of the peer's frame: its objects brought to the recorded frame, rendered, pixels paid. */
  peerMs: number[];
  /** Recorded draw calls in a frame, median. */
  calls: number;
  unreplayed: Unreplayed;
  /** The window's last frame as PNG data URLs, as the game drew it and as the peer replayed it. */
  shots: { ours: string; peer: string };
  /** The share of that frame's pixels the two draw apart (a channel off by more than `APART`). */
  apart: number;
}

declare global {
  interface Window {
    benchPeer?: PeerRounds;
  }
}

const ROUNDS = 3;
/** Beyond the edge shading two rasterisers give the same text or curve. */
const APART = 64;
const scene = new URLSearchParams(location.search).get("scene") as PeerScene;
const canvas = document.getElementById("game") as HTMLCanvasElement;
const ctx = canvas.getContext("2d")!;
const median = (xs: number[]): number => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** The renderer, its steps timed with the pixels they drew. */
class TimedRenderer implements FrameSystem {
  ms = 0;
  constructor(private readonly inner: CanvasRenderer) {}
  step(): void {
    const t0 = performance.now();
    this.inner.step();
    ctx.getImageData(0, 0, 1, 1);
    this.ms = performance.now() - t0;
  }
  reset(): void {
    this.inner.reset();
  }
}

/** Brings the scene to the start of its timed window, drawn through `draw`; gives the window's length in frames. */
async function windowStart(draw: CanvasRenderingContext2D, timed: (r: CanvasRenderer) => FrameSystem): Promise<number> {
  const use = (): void => engine.setSystem("render", timed(new CanvasRenderer(draw)));
  if (scene === "pile") {
    const { cssWidth, cssHeight, dpr } = viewport;
    resetEngine(0, 1);
    viewport.resize(cssWidth, cssHeight, dpr);
    use();
    const pile = pileFrame();
    // As the bench's pile figure: the objects come 0.5 s in, the window starts at 0.7 s.
    for (let f = 0; f < 42; f++) pile.frame();
    return 100;
  }
  use();
  if (scene === "gallery") {
    await galleryUnderFire(43);
    return 180;
  }
  // The room page's fly-in window: 0.5 s to 2.5 s of the level.
  const id = scene === "rain" ? 27 : 134;
  await openLevel(id);
  while (!levelShown(id)) {
    engine.step(FRAME);
    await pause();
  }
  for (let f = 0; f < 30; f++) engine.step(FRAME);
  return 120;
}

/** A copy of a canvas's pixels as they are now. */
function snapshot(from: HTMLCanvasElement): HTMLCanvasElement {
  const copy = document.createElement("canvas");
  copy.width = from.width;
  copy.height = from.height;
  copy.getContext("2d")!.drawImage(from, 0, 0);
  return copy;
}

function apart(a: HTMLCanvasElement, b: HTMLCanvasElement): number {
  const pa = a.getContext("2d")!.getImageData(0, 0, a.width, a.height).data;
  const pb = b.getContext("2d")!.getImageData(0, 0, a.width, a.height).data;
  let n = 0;
  for (let i = 0; i < pa.length; i += 4) {
    if (Math.max(Math.abs(pa[i]! - pb[i]!), Math.abs(pa[i + 1]! - pb[i + 1]!), Math.abs(pa[i + 2]! - pb[i + 2]!)) > APART) n++;
  }
  return n / (pa.length / 4);
}

async function record(): Promise<{ frames: DrawCall[][]; unreplayed: Unreplayed; last: HTMLCanvasElement }> {
  const rec = recordCanvas(ctx);
  const length = await windowStart(rec.ctx, (r) => r);
  rec.take();
  const frames: DrawCall[][] = [];
  for (let f = 0; f < length; f++) {
    engine.step(FRAME);
    frames.push(rec.take());
    await pause();
  }
  return { frames, unreplayed: rec.unreplayed, last: snapshot(canvas) };
}

async function ours(): Promise<{ frame: number; draw: number }> {
  let timed: TimedRenderer | null = null;
  const length = await windowStart(ctx, (r) => (timed = new TimedRenderer(r)));
  const frame: number[] = [];
  const draw: number[] = [];
  for (let f = 0; f < length; f++) {
    const t0 = performance.now();
    engine.step(FRAME);
    ctx.getImageData(0, 0, 1, 1);
    frame.push(performance.now() - t0);
    draw.push(timed!.ms);
    await pause();
  }
  return { frame: median(frame), draw: median(draw) };
}

async function peer(frames: PeerCall[][]): Promise<{ ms: number; last: HTMLCanvasElement }> {
  const p = await pixiPeer(viewport.cssWidth, viewport.cssHeight, viewport.dpr);
  p.canvas.style.cssText = "position:fixed;left:0;top:0";
  document.body.appendChild(p.canvas);
  const pixels = p.canvas.getContext("2d")!;
  canvas.style.visibility = "hidden";
  try {
    // Untimed: every display object and text texture of the window made once, as the game's were before its window.
    for (const calls of frames) p.frame(calls);
    const out: number[] = [];
    for (const calls of frames) {
      await pause();
      const t0 = performance.now();
      p.frame(calls);
      pixels.getImageData(0, 0, 1, 1);
      out.push(performance.now() - t0);
    }
    return { ms: median(out), last: snapshot(p.canvas) };
  } finally {
    p.destroy();
    p.canvas.remove();
    canvas.style.visibility = "";
  }
}

async function run(): Promise<void> {
  followWindowSize(canvas);
  if (scene !== "pile") await startOnPage(canvas, ctx);
  const { frames, unreplayed, last } = await record();
  const replayed = frames.map(peerCalls);
  const oursMs: number[] = [];
  const oursDrawMs: number[] = [];
  const peerMs: number[] = [];
  let peerLast: HTMLCanvasElement | null = null;
  for (let r = 0; r < ROUNDS; r++) {
    const o = await ours();
    oursMs.push(o.frame);
    oursDrawMs.push(o.draw);
    const p = await peer(replayed);
    peerMs.push(p.ms);
    peerLast = p.last;
  }
  window.benchPeer = {
    oursMs,
    oursDrawMs,
    peerMs,
    calls: median(frames.map((f) => f.length)),
    unreplayed,
    shots: { ours: last.toDataURL(), peer: peerLast!.toDataURL() },
    apart: apart(last, peerLast!),
  };
}

// After the page has loaded, so the measured loop never holds up navigation.
setTimeout(() => {
  run().catch((e: unknown) => {
    window.benchRoomError = String(e instanceof Error ? e.stack : e);
  });
}, 100);
