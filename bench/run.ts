// `npm run bench`: one line per figure, each a median over several runs.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build, preview } from "vite";
import { chromium } from "playwright-core";
import "../src/engine/components";
import { engine } from "../src/engine/director/engine";
import { resetEngine } from "../src/engine/boot";
import { instantiate } from "../src/engine/assets/instantiate";
import { runBenchScene } from "./scene";
import { prefab300 } from "./prefab300";
import { medianMs } from "./measure";
import { daubScrub, scratchScrub } from "./scrub";
import { CHROMIUM_ARGS, findChromium } from "../test/browser/chromium";

function line(name: string, value: string, target?: string): void {
  console.log(target ? `${name}: ${value} (target ${target})` : `${name}: ${value}`);
}

function engineFrame(): void {
  resetEngine(0, 1);
  runBenchScene();
  for (let i = 0; i < 120; i++) engine.step(1 / 60);
  const ms = medianMs(() => engine.step(1 / 60), 200);
  line("engine frame, 2000 nodes / 500 tweens / 200 timers / 100 colliders (Node)", `${ms.toFixed(3)} ms/frame`, "<= 1 ms");
}

function instantiateCost(): void {
  resetEngine(0, 1);
  const p = prefab300();
  for (let i = 0; i < 50; i++) instantiate(p);
  const ms = medianMs(() => instantiate(p), 100);
  line("instantiate a 300-node prefab", `${ms.toFixed(3)} ms`, "<= 2 ms");
}

function scrubMove(): void {
  for (const [name, make] of [
    ["scrub move, Daub on a full-screen grid of 10,050 samples (Node)", daubScrub],
    ["scrub move, scratch step on its 40-cell grid (Node)", scratchScrub],
  ] as const) {
    resetEngine(0, 1);
    const move = make();
    for (let i = 0; i < 500; i++) move();
    const ms = medianMs(move, 500);
    line(name, `${(ms * 1000).toFixed(2)} µs/move`);
  }
}

async function renderFrame(): Promise<void> {
  const exe = findChromium();
  if (!exe) {
    console.log("canvas render frame: skipped (no chromium on PATH or CHROMIUM_PATH)");
    return;
  }
  const outDir = "/tmp/quillo-bench-page";
  await build({ root: "bench/page", base: "./", logLevel: "error", build: { outDir, emptyOutDir: true } });
  const server = await preview({ root: "bench/page", build: { outDir }, preview: { host: "127.0.0.1", port: 0 }, logLevel: "error" });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("no port");
  const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
    await page.goto(`http://127.0.0.1:${address.port}/`, { waitUntil: "domcontentloaded" });
    await page.waitForFunction(() => window.benchResult !== undefined, undefined, { timeout: 60_000 });
    const r = await page.evaluate(() => window.benchResult!);
    line("canvas render of the 2000-node scene (headless Chromium)", `${r.renderMs.toFixed(3)} ms/frame`, "<= 4 ms");
    line("engine step + render (headless Chromium)", `${r.frameMs.toFixed(3)} ms/frame`);
    line("scrubbing level frame, 4 brush moves + step + render (headless Chromium)", `${r.scrubFrameMs.toFixed(3)} ms/frame`);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

async function bundleSize(): Promise<void> {
  const outDir = "/tmp/quillo-bench-dist";
  await build({ logLevel: "error", build: { outDir, emptyOutDir: true } });
  const dir = join(outDir, "js");
  let raw = 0;
  let gz = 0;
  for (const f of readdirSync(dir).filter((f) => f.endsWith(".js"))) {
    const bytes = readFileSync(join(dir, f));
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  line("production JavaScript", `${(raw / 1024).toFixed(1)} KB raw, ${(gz / 1024).toFixed(1)} KB gzip`, "<= 250 KB gzip");
}

async function main(): Promise<void> {
  engineFrame();
  instantiateCost();
  scrubMove();
  await renderFrame();
  await bundleSize();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
