// A storage room of the real game, opened on the game screen, timed frame by frame.
import { engine, GameEvent } from "../../src/engine/director/engine";
import { director } from "../../src/engine/director/Director";
import { runFrameLoop } from "../../src/platform/browserLoop";
import { Define } from "../../src/frame/Define";
import { mode230 } from "../../src/app/levels/puzzle/tripleClear/mode230";
import { mode265 } from "../../src/app/levels/action/cutting/mode265";
import { physicsManager } from "../../src/engine/physics/PhysicsManager";
import { RigidBody } from "../../src/engine/physics/RigidBody";
import type { Node } from "../../src/engine/node/Node";
import { type BasketFrames, dragAcrossBaskets } from "../basketPlay";
import { FRAME, galleryUnderFire, levelShown, openLevel, pause, shownLevel, startOnPage } from "./levelOpen";

export interface RoomFrames {
  /**
   * Median ms of a frame (step, draw, pixels paid) from 0.5 s to 2.5 s of the level: the fly-in;
   * with `after`, over the 2 s from that many seconds into the level.
   */
  flyInMs: number;
  /** Mean ms of a frame over 3 s at rest, countdown ticks included. */
  restMeanMs: number;
  /** Median ms of a frame at rest (in samples of ten): nothing moves. */
  idleMs: number;
}

export interface SweepFrames {
  /** Median ms of a frame (one move, step, draw, pixels paid) while a tool sweeps the level. */
  sweepMs: number;
}

export interface PuzzleFrames {
  /** Median ms of a frame (step, draw, pixels paid) once the level's pieces are all in play. */
  playMs: number;
}

export interface ActionFrames {
  /** Median ms of a frame (step, draw, pixels paid) in the level's busiest play. */
  playMs: number;
  /** Things in play while timed (median): 43's bullets in flight, 310's masked items on the layer. */
  items: number;
  /** 43's balloons left, 310's masked items within the screen (median). */
  shown: number;
  /** 310: median ms of a frame with the layer's 30 items spread over the screen, falling from rest. */
  spreadMs?: number;
}

export interface RoomFps {
  /** Frames the page showed per second from 0.5 s to 2.5 s of the level. */
  fps: number;
}

declare global {
  interface Window {
    benchRoom?: RoomFrames[] | RoomFps | SweepFrames | PuzzleFrames | BasketFrames | ActionFrames;
    benchRoomError?: string;
  }
}

const params = new URLSearchParams(location.search);
const levelId = Number(params.get("level") ?? 134);
const runs = Number(params.get("runs") ?? 3);
/** Seconds of play stepped through untimed before the timed frames. */
const after = Number(params.get("after") ?? 0);
const canvas = document.getElementById("game") as HTMLCanvasElement;
const ctx = canvas.getContext("2d")!;

const median = (xs: number[]): number => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** One timed frame: the step and the pixels it drew. */
function timedFrame(): number {
  const t0 = performance.now();
  engine.step(FRAME);
  ctx.getImageData(0, 0, 1, 1);
  return performance.now() - t0;
}

async function frames(): Promise<RoomFrames[]> {
  const out: RoomFrames[] = [];
  for (let r = 0; r < runs; r++) {
    await openLevel(levelId);
    while (!levelShown(levelId)) {
      engine.step(FRAME);
      await pause();
    }
    for (let f = 0; f < after * 60; f++) {
      engine.step(FRAME);
      if (f % 30 === 0) await pause();
    }
    const fly: number[] = [];
    for (let f = 0; f < 150; f++) {
      const ms = timedFrame();
      if (f >= 30) fly.push(ms);
      await pause();
    }
    for (let f = 0; f < 210; f++) {
      engine.step(FRAME);
      if (f % 10 === 0) await pause();
    }
    // Ten frames a sample: a single idle frame is shorter than the clock's grain.
    const rest: number[] = [];
    for (let f = 0; f < 18; f++) {
      let ms = 0;
      for (let i = 0; i < 10; i++) ms += timedFrame();
      rest.push(ms / 10);
    }
    out.push({ flyInMs: median(fly), restMeanMs: rest.reduce((a, b) => a + b, 0) / rest.length, idleMs: median(rest) });
  }
  return out;
}

/** Level 1's broom at work: its step made due, then one move a frame back and forth over the mat. */
async function sweepFrames(): Promise<SweepFrames> {
  await shownLevel(levelId);
  for (let f = 0; f < 90; f++) engine.step(FRAME);
  const bar = director.find(`Canvas/level/${levelId}/daoju`)!;
  const broom = bar.getChildByName("1-3")!;
  bar.getChildByName("1-1")!.active = false;
  Define.xidianziDaoju = 2;
  broom.active = true;
  engine.step(FRAME);
  engine.input.feed(0, "start", broom.convertToWorldSpaceAR({ x: 0, y: 0 }));
  engine.step(FRAME);
  const out: number[] = [];
  for (let f = 0; f < 240; f++) {
    const x = -400 + ((f * 40) % 800);
    const y = -150 + Math.floor(f / 20) * 25;
    engine.input.feed(0, "move", bar.convertToWorldSpaceAR({ x, y }));
    out.push(timedFrame());
    if (f % 10 === 0) await pause();
  }
  return { sweepMs: median(out.slice(30)) };
}

/** A puzzle level dealt in full (230 goes straight to its second stage), then timed at play. */
async function puzzleFrames(): Promise<PuzzleFrames> {
  await shownLevel(levelId);
  const root = director.find(`Canvas/level/${levelId}`)!;
  for (let f = 0; f < 60; f++) engine.step(FRAME);
  root.getComponent(mode230)?.twoBegin();
  // The second deal flies in for 4.2 s under a 4.5-s cover.
  for (let f = 0; f < 330; f++) {
    engine.step(FRAME);
    if (f % 10 === 0) await pause();
  }
  const out: number[] = [];
  for (let f = 0; f < 180; f++) {
    out.push(timedFrame());
    if (f % 10 === 0) await pause();
  }
  return { playMs: median(out) };
}

/** Level 43's second wheel under the automatic gun, bullets in flight past all 68 balloons. */
async function galleryFrames(): Promise<ActionFrames> {
  const level = await galleryUnderFire(levelId);
  const out: number[] = [];
  const counts: number[] = [];
  for (let f = 0; f < 180; f++) {
    out.push(timedFrame());
    counts.push(level.qiangkou1!.childrenCount);
    if (f % 10 === 0) await pause();
  }
  return { playMs: median(out), items: median(counts), shown: level.zhuanpan2!.children.filter((b) => b.active).length };
}

const KNIVES = [
  { knife: "leftDao", hand: "zuoshou1", touch: 1 },
  { knife: "rightDao", hand: "youshou1", touch: 2 },
] as const;

/** Level 310 in play, each hand pressed when food lies on its knife, timed once the layer holds its 30 masked items. */
async function knifeFrames(): Promise<ActionFrames> {
  await shownLevel(levelId);
  const root = director.find(`Canvas/level/${levelId}`)!;
  const level = root.getComponent(mode265)!;
  const layer = level.gameLayer!;
  const chop = (): void => {
    for (const h of KNIVES) {
      const [a, b] = level.getDaoPos(h.knife);
      if (physicsManager.rayCast(a, b, "all").length === 0) continue;
      const at = root.getChildByName(h.hand)!.convertToWorldSpaceAR({ x: 0, y: 0 });
      engine.input.feed(h.touch, "start", at);
      engine.input.feed(h.touch, "end", at);
    }
  };
  for (let f = 0; f < 120 * 60 && layer.childrenCount < 30; f++) {
    chop();
    engine.step(FRAME);
    if (f % 10 === 0) await pause();
  }
  // Within the 1334x750 design screen, a slice's half size to spare.
  const onScreen = (n: Node): boolean => {
    const p = root.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
    return Math.abs(p.x) < 767 && Math.abs(p.y) < 475;
  };
  const out: number[] = [];
  const counts: number[] = [];
  const shown: number[] = [];
  for (let f = 0; f < 180; f++) {
    chop();
    out.push(timedFrame());
    counts.push(layer.childrenCount);
    shown.push(layer.children.filter(onScreen).length);
    if (f % 10 === 0) await pause();
  }
  // The worst the layer can show: every item on screen at once, all moving.
  layer.children.forEach((n, i) => {
    n.setPosition(-560 + 160 * (i % 8), 300 - 110 * Math.floor(i / 8));
    const body = n.getComponent(RigidBody);
    if (body) body.linearVelocity = { x: 0, y: 0 };
  });
  const spread: number[] = [];
  for (let f = 0; f < 60; f++) {
    spread.push(timedFrame());
    if (f % 10 === 0) await pause();
  }
  return { playMs: median(out), items: median(counts), shown: median(shown), spreadMs: median(spread) };
}

async function fps(): Promise<RoomFps> {
  runFrameLoop();
  await openLevel(levelId);
  while (!levelShown(levelId)) await new Promise((r) => requestAnimationFrame(r));
  const start = engine.time;
  const shown: number[] = [];
  await new Promise<void>((resolve) => {
    const onFrame = (): void => {
      const t = engine.time - start;
      if (t >= 0.5) shown.push(performance.now());
      if (t >= 2.5) {
        engine.events.off(GameEvent.AFTER_FRAME, onFrame);
        resolve();
      }
    };
    engine.events.on(GameEvent.AFTER_FRAME, onFrame);
  });
  return { fps: ((shown.length - 1) * 1000) / (shown[shown.length - 1]! - shown[0]!) };
}

/** Level 199 mid-play, each frame stepped and drawn. */
async function baskets(): Promise<BasketFrames> {
  await shownLevel(levelId);
  return dragAcrossBaskets(timedFrame, pause);
}

async function run(): Promise<void> {
  await startOnPage(canvas, ctx);
  window.benchRoom = params.has("fps")
    ? await fps()
    : params.has("sweep")
      ? await sweepFrames()
      : params.has("puzzle")
        ? await puzzleFrames()
        : params.has("baskets")
          ? await baskets()
          : params.has("action")
            ? await (levelId === 43 ? galleryFrames() : knifeFrames())
            : await frames();
}

run().catch((e: unknown) => {
  window.benchRoomError = String(e instanceof Error ? e.stack : e);
});
