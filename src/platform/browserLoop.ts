import { engine, GameEvent } from "../engine/director/engine";
import { viewport } from "../engine/render/Viewport";
import { sceneChanges } from "../engine/node/sceneChanges";
import type { TouchPhase } from "../engine/input/TouchEvent";

const PHASES: Record<string, TouchPhase> = {
  pointerdown: "start",
  pointermove: "move",
  pointerup: "end",
  pointercancel: "cancel",
};

/** Page pointers become engine touches with ids; only pressed pointers move. */
export function forwardPointers(canvas: HTMLCanvasElement): void {
  const down = new Set<number>();
  const onPointer = (e: PointerEvent): void => {
    const phase = PHASES[e.type];
    if (!phase) return;
    if (phase === "start") {
      down.add(e.pointerId);
      // A pointer the browser does not know as active (a synthetic one) cannot be captured; it still plays.
      try {
        canvas.setPointerCapture(e.pointerId);
      } catch {
        /* nothing to capture */
      }
    } else if (!down.has(e.pointerId)) return;
    if (phase === "end" || phase === "cancel") down.delete(e.pointerId);
    const rect = canvas.getBoundingClientRect();
    engine.input.feed(e.pointerId, phase, viewport.screenToWorld(e.clientX - rect.left, e.clientY - rect.top));
    e.preventDefault();
  };
  for (const type of Object.keys(PHASES)) canvas.addEventListener(type, onPointer as EventListener);
}

/**
 * Device pixels per CSS pixel the canvas is drawn at, at most: text stays sharp at
 * two, and every pixel beyond costs raster time on a phone's CPU.
 */
export const MAX_PIXEL_RATIO = 2;

/** Keeps the viewport on the window's size and pixel ratio (capped at `MAX_PIXEL_RATIO`). */
export function followWindowSize(canvas: HTMLCanvasElement): void {
  const fit = (): void => {
    const rect = canvas.getBoundingClientRect();
    const dpr = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
    viewport.resize(rect.width || window.innerWidth, rect.height || window.innerHeight, dpr);
    engine.sys.windowWidth = rect.width || window.innerWidth;
    engine.sys.windowHeight = rect.height || window.innerHeight;
  };
  window.addEventListener("resize", fit);
  fit();
}

/** A canvas whose pixels the browser dropped (its context lost, then restored) is drawn again at once. */
export function redrawWhenRestored(canvas: HTMLCanvasElement): void {
  canvas.addEventListener("contextrestored", () => sceneChanges.touch());
}

/** Page visibility is the game's hide and show. */
export function forwardVisibility(): void {
  document.addEventListener("visibilitychange", () => {
    engine.events.emit(document.hidden ? GameEvent.HIDE : GameEvent.SHOW, []);
  });
}

/** Steps the engine once per animation frame with the real elapsed time. */
export function runFrameLoop(): void {
  let last = performance.now();
  const frame = (t: number): void => {
    engine.step((t - last) / 1000);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
