/*
 * Boots the game in a browser page. It prepares the engine from the page's canvas, language and
 * user agent, installs the renderer, starts the frame loop and then hands the browser's storage,
 * HTTP, audio and asset implementations to the game. Two query parameters change the run:
 * `redraw=always` and `test`.
 */
import { engine } from "./engine/director/engine";
import { CanvasRenderer } from "./engine/render/CanvasRenderer";
import { BrowserAssetSource } from "./platform/assets/BrowserAssetSource";
import { BrowserStorage } from "./platform/storage/BrowserStorage";
import { BrowserHttpRequest } from "./platform/http/BrowserHttpRequest";
import { WebAudioBackend } from "./platform/audio/WebAudioBackend";
import {
  followWindowSize,
  forwardPointers,
  forwardVisibility,
  redrawWhenRestored,
  runFrameLoop,
} from "./platform/browserLoop";
import { createPageDriver, type PageDriver } from "./testing/pageDriver";
import { startGame } from "./app/Game";

declare global {
  interface Window {
    quilloTest?: PageDriver;
  }
}

async function boot(): Promise<void> {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2D canvas");
  engine.sys.language = navigator.language || "zh-TW";
  engine.sys.isMobile = /Mobi|Android|iPhone|iPad/i.test(navigator.userAgent);
  followWindowSize(canvas);
  redrawWhenRestored(canvas);
  forwardPointers(canvas);
  forwardVisibility();
  const params = new URLSearchParams(location.search);
  const renderer = new CanvasRenderer(ctx);
  renderer.redrawAlways = params.get("redraw") === "always";
  engine.setSystem("render", renderer);
  // Only the parameter's presence counts, so `?test=0` creates the driver too.
  const driver = params.has("test") ? createPageDriver(canvas) : null;
  if (driver) window.quilloTest = driver;
  // Started before the await below, so the loop does not wait for startGame to finish.
  runFrameLoop();
  await startGame({
    storage: new BrowserStorage(),
    http: () => new BrowserHttpRequest(),
    audio: new WebAudioBackend({ gestureTarget: canvas }),
    assets: new BrowserAssetSource(),
  });
  // Reached only once startGame has resolved; a failed start skips it and ends in the console
  // through the catch below.
  if (driver) driver.ready = true;
}

boot().catch((e: unknown) => console.error(e));
