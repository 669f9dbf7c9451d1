// `npm run bench`: one line per figure, each a median over several runs.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build, preview } from "vite";
import type { Browser, Page } from "playwright-core";
import "../src/engine/components";
import { engine } from "../src/engine/director/engine";
import { resetEngine } from "../src/engine/boot";
import { instantiate } from "../src/engine/assets/instantiate";
import { runBenchScene } from "./scene";
import { prefab300 } from "./prefab300";
import { medianMs } from "./measure";
import { daubScrub, scratchScrub, sprayScrub } from "./scrub";
import { fireBrush } from "./workshop";
import { collisionScene } from "./collision";
import { differenceTap, lens46Move, lensMove, pileFrame, tileStage } from "./find";
import { puzzleMicros } from "./puzzle";
import { carLanes, cupOfBalls, moneyRain, starCut } from "./action";
import type { ActionFrames, PuzzleFrames, RoomFps, RoomFrames, SweepFrames } from "./page/room";
import type { FindFrames } from "./page/main";
import { type BasketFrames, dragAcrossBaskets } from "./basketPlay";
import { openGameScreen } from "../src/testing/gameScreen.testkit";
import { categoryLists } from "../src/frame/tables/levelLists";
import { sinkRub, stallFrame } from "./stepScene";
import { CHROMIUM_ARGS, findChromium } from "../test/browser/chromium";
import { serveBuild } from "../tools/serveBuild";
import { frameCensus } from "./census";
import { peerFigures } from "./peer";
import type { PeerRounds } from "./page/peer";

/**
 * The single way figures are printed. The target is only shown beside the value: nothing compares
 * the two, so a missed target does not fail the run. The function is also handed to the puzzle,
 * census and peer parts so that their lines look the same.
 */
function line(name: string, value: string, target?: string): void {
  console.log(target ? `${name}: ${value} (target ${target})` : `${name}: ${value}`);
}

function engineFrame(): void {
  // The Node scenes share one module-level engine, so each figure resets it before building;
  // otherwise nodes and timers left by an earlier scene would be stepped and timed as well.
  resetEngine(0, 1);
  runBenchScene();
  // Two seconds of game time go by untimed, so the 200 samples measure a scene already running and
  // code already warm, not the first frames.
  for (let i = 0; i < 120; i++) engine.step(1 / 60);
  const ms = medianMs(() => engine.step(1 / 60), 200);
  line("engine frame, 2000 nodes / 500 tweens / 200 timers / 100 colliders (Node)", `${ms.toFixed(3)} ms/frame`, "<= 1 ms");
}

function instantiateCost(): void {
  resetEngine(0, 1);
  const p = prefab300();
  // The same prefab is instantiated over and over: building its JSON stays outside the timing, and
  // the 50 untimed rounds warm the code up.
  for (let i = 0; i < 50; i++) instantiate(p);
  const ms = medianMs(() => instantiate(p), 100);
  line("instantiate a 300-node prefab", `${ms.toFixed(3)} ms`, "<= 2 ms");
}

function rubMove(): void {
  resetEngine(0, 1);
  const move = sinkRub();
  // The move function keeps its scene between calls, so the warm-up and the timed moves work on
  // the same sink rather than on a fresh one each.
  for (let i = 0; i < 500; i++) move();
  const ms = medianMs(move, 500);
  line("rubbing move, 765's sink of six items on its 10-unit grid (Node)", `${(ms * 1000).toFixed(2)} µs/move`, "<= 20 µs");
}

async function stallNode(): Promise<void> {
  // Reaching the state to be timed happens inside the awaited setup; only the frames after it are
  // sampled. No target is passed, so the line prints the bare value.
  const frame = await stallFrame();
  for (let i = 0; i < 30; i++) frame();
  const ms = medianMs(frame, 30);
  line("level 606 a minute into play, step only (Node)", `${ms.toFixed(3)} ms/frame`);
}

function collisionPass(): void {
  resetEngine(0, 1);
  const frame = collisionScene();
  for (let i = 0; i < 60; i++) frame();
  // Here the frame function returns its own time in ms, so the samples are its return values and
  // the median is taken over them directly. Wrapping it in medianMs would time the whole call
  // instead of the part it chooses to measure.
  const ms = median(Array.from({ length: 300 }, frame));
  line("collision pass, 2,000 moving colliders close together, a tenth overlapping (Node)", `${ms.toFixed(3)} ms/frame`, "<= 1 ms");
}

function fireBrushSample(): void {
  resetEngine(0, 1);
  const sample = fireBrush();
  for (let i = 0; i < 500; i++) sample();
  const ms = medianMs(sample, 2000);
  line("fire step brush sample, 141 dots as one shape into a 600x800 stencil and its 1,200-cell grid (Node)", `${(ms * 1000).toFixed(2)} µs/sample`, "<= 50 µs");
}

function sprayMove(): void {
  resetEngine(0, 1);
  const spray = sprayScrub();
  for (let i = 0; i < 500; i++) spray.move();
  const ms = medianMs(spray.move, 500);
  line("scrub move, level 1's spray on its 54-cell grid over a 1334x750 masked layer (Node)", `${(ms * 1000).toFixed(2)} µs/move`, "<= 5 µs");
  // Must come after the moves above: it reports the highest count the spray has seen so far, over
  // the warm-up and the timed moves together.
  line("cells tested by one spray move shorter than a cell, at most", String(spray.mostTested()), "<= 4");
}

function scrubMove(): void {
  for (const [name, make] of [
    ["scrub move, Daub on a full-screen grid of 10,050 samples (Node)", daubScrub],
    ["scrub move, scratch step on its 40-cell grid (Node)", scratchScrub],
  ] as const) {
    // Reset inside the loop and before the builder runs, so the second scrub is not measured with
    // the first one's scene still in the engine.
    resetEngine(0, 1);
    const move = make();
    for (let i = 0; i < 500; i++) move();
    const ms = medianMs(move, 500);
    line(name, `${(ms * 1000).toFixed(2)} µs/move`);
  }
}

const BASKET_LEVEL = 199;

async function basketStep(): Promise<void> {
  // Positions in a category count from 1, hence the + 1: a level at index 0 of the list is opened
  // as position 1.
  const position = categoryLists[1]!.indexOf(BASKET_LEVEL) + 1;
  const screen = await openGameScreen({ category: 1, position, levels: [] });
  // The level opens over several frames, so the game is advanced until the screen's root carries
  // the level's name. The cap of 300 steps, 5 s of game time, keeps the wait from running for
  // ever.
  for (let i = 0; i < 300 && screen.root?.name !== String(BASKET_LEVEL); i++) await screen.game.advance(1 / 60);
  // The drag itself is shared with the browser page, which passes its own frame timer and pause.
  // Here a frame is the engine step alone, with no canvas read, and the pause resolves at once
  // because there is no page to let breathe.
  const r = await dragAcrossBaskets(
    () => {
      const t0 = performance.now();
      engine.step(1 / 60);
      return performance.now() - t0;
    },
    () => Promise.resolve(),
  );
  line(
    `basket sort ${BASKET_LEVEL} mid-play, both lists scrolling, an item dragged across them, engine step (Node)`,
    `${r.medianMs.toFixed(3)} ms/frame, worst ${r.worstMs.toFixed(3)} ms`,
    "<= 0.5 ms",
  );
}

/**
 * Both sizes are told apart by identity (view === DESKTOP), so pass these objects themselves, not
 * copies. At 3x the phone has 2532 x 1170 device pixels, about three times the desktop's million,
 * which is why its fly-in target is the looser one.
 */
const DESKTOP = { width: 1334, height: 750, deviceScaleFactor: 1 };
const PHONE = { width: 844, height: 390, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
/** A mid-range phone's stand-in: the CPU four times slower. */
const CPU_SLOWDOWN = 4;
/** A poor mobile link: 1.6 Mbps down, 750 kbps up, 150 ms round trip. */
const PHONE_LINK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

type Viewport = typeof DESKTOP | typeof PHONE;

/**
 * Builds the given pages and serves them on a local port, giving the address and a way to stop the
 * server. The project's own Vite config is left out, and the relative base keeps the built links
 * working from whatever folder is used.
 */
async function served(root: string, outDir: string, input: Record<string, string>): Promise<{ url: string; close: () => Promise<void> }> {
  await build({
    root,
    base: "./",
    configFile: false,
    logLevel: "error",
    build: { outDir, emptyOutDir: true, rollupOptions: { input } },
  });
  // Has to follow the build: emptyOutDir clears the folder first, so assets copied earlier would
  // be deleted.
  cpSync("assets", join(outDir, "assets"), { recursive: true });
  const server = await preview({ root, configFile: false, build: { outDir }, preview: { host: "127.0.0.1", port: 0 }, logLevel: "error" });
  // Port 0 lets the system pick a free port, so the real number is known only once the server
  // listens. Node gives null when it is not listening and a string for a pipe, and neither holds a
  // port to build the URL from.
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("no port");
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())),
  };
}

/**
 * Runs one measurement in a browser context of its own, so no cache, storage or page state passes
 * from one sample to the next. The context is closed even when the measurement throws, which keeps
 * a failed page from running on beside later ones.
 */
async function onPage<T>(browser: Browser, view: Viewport, slow: boolean, use: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: view.width, height: view.height }, ...view });
  try {
    const page = await context.newPage();
    if (slow) {
      // The slowdown is set before the caller navigates, so loading and start-up are throttled
      // too, not just the frames that follow.
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    }
    return await use(page);
  } finally {
    await context.close();
  }
}

/**
 * Opens a bench page and waits until it leaves its result on window. The page runs the whole
 * measurement by itself; this side only polls for the outcome, so driver traffic is not part of
 * the timed frames.
 */
async function pageResult<T>(page: Page, url: string, key: "benchResult" | "benchRoom" | "benchPeer"): Promise<T> {
  await page.goto(url, { waitUntil: "domcontentloaded" });
  // Either outcome ends the wait: a page that fails sets benchRoomError, which is thrown below
  // with the page's own stack instead of surfacing as a timeout after 240 s. The key goes in as an
  // argument because the function is sent to the page as text and cannot see local variables.
  await page.waitForFunction((k) => window[k] !== undefined || window.benchRoomError !== undefined, key, {
    timeout: 240_000,
  });
  const error = await page.evaluate(() => window.benchRoomError);
  if (error) throw new Error(error);
  return (await page.evaluate((k) => window[k], key)) as T;
}

/**
 * Sorts a copy, so callers keep their order. With an even count it takes the upper of the two
 * middle values: 1, 2, 3, 4 gives 3. As a const it does not exist until this line has run, which
 * is why the bench is started at the very bottom of the module.
 */
const median = (xs: number[]): number => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function roomFrames(browser: Browser, url: string): Promise<void> {
  for (const [name, view] of [
    ["desktop 1334x750 at 1x", DESKTOP],
    ["phone 844x390 at 3x", PHONE],
  ] as const) {
    // One page load makes all five runs and returns them as an array, reopening the level for
    // each. The fps figures below return a single object per load, so those are repeated by
    // loading the page three times.
    const runs = await onPage(browser, view, false, (page) => pageResult<RoomFrames[]>(page, `${url}room.html?level=134&runs=5`, "benchRoom"));
    const target = view === DESKTOP ? "<= 4 ms" : "<= 7 ms";
    line(`room 134 fly-in, ${name} (headless Chromium)`, `${median(runs.map((r) => r.flyInMs)).toFixed(2)} ms/frame`, target);
    // The page reaches its resting frames after 150 timed and 210 untimed ones, so at 60 frames a
    // second the mean covers second 6 to second 9 of the level.
    line(`room 134 at rest, mean over 3 s, ${name}`, `${median(runs.map((r) => r.restMeanMs)).toFixed(2)} ms/frame`);
    if (view === PHONE) line(`idle frame at rest, ${name}`, `${median(runs.map((r) => r.idleMs)).toFixed(3)} ms/frame`, "<= 0.3 ms");
  }
  for (const level of [134, 170]) {
    const fps: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Unlike the ms figures, this lets the page run on its real frame loop and counts the frames
      // shown, with the CPU slowed.
      const r = await onPage(browser, PHONE, true, (page) => pageResult<RoomFps>(page, `${url}room.html?level=${level}&fps=1`, "benchRoom"));
      fps.push(r.fps);
    }
    line(`room ${level} fly-in, phone size, CPU slowed ${CPU_SLOWDOWN}x`, `${median(fps).toFixed(1)} fps`, ">= 50 fps");
  }
}

async function basketFrames(browser: Browser, url: string): Promise<void> {
  const runs: BasketFrames[] = [];
  for (let i = 0; i < 3; i++) {
    // Each sample is a fresh page. The printed worst is the median of the three runs' worst
    // frames, so a single hiccup in one run does not decide it.
    runs.push(await onPage(browser, DESKTOP, false, (page) => pageResult<BasketFrames>(page, `${url}room.html?level=${BASKET_LEVEL}&baskets=1`, "benchRoom")));
  }
  line(
    `basket sort ${BASKET_LEVEL} mid-play, step + draw, 1334x750 (headless Chromium)`,
    `${median(runs.map((r) => r.medianMs)).toFixed(2)} ms/frame, worst ${median(runs.map((r) => r.worstMs)).toFixed(2)} ms (the 5-s redraw among them)`,
    "<= 2 ms",
  );
}

async function stallFrameChromium(browser: Browser, url: string): Promise<void> {
  // With after=60 the page steps 3,600 frames untimed before its usual window, so flyInMs here
  // holds frames from 60.5 s to 62.5 s of play, not the fly-in.
  const runs = await onPage(browser, DESKTOP, false, (page) =>
    pageResult<RoomFrames[]>(page, `${url}room.html?level=606&runs=3&after=60`, "benchRoom"),
  );
  line("level 606 a minute into play, desktop 1334x750 at 1x (headless Chromium)", `${median(runs.map((r) => r.flyInMs)).toFixed(2)} ms/frame`, "<= 2 ms");
}

/** The money rain's frames while the notes pour: its first seconds, as the room page times them. */
async function rainFrames(browser: Browser, url: string): Promise<void> {
  const runs = await onPage(browser, DESKTOP, false, (page) => pageResult<RoomFrames[]>(page, `${url}room.html?level=27&runs=3`, "benchRoom"));
  line("level 27's rain, 0.5 s to 2.5 s, desktop 1334x750 at 1x (headless Chromium)", `${median(runs.map((r) => r.flyInMs)).toFixed(2)} ms/frame`, "<= 2 ms");
  line("level 27's rain, mean over the 3 s after", `${median(runs.map((r) => r.restMeanMs)).toFixed(2)} ms/frame`, "<= 2 ms");
}

/** Level 43's second wheel under the automatic gun, and level 310 with its layer of 30 masked items, both in play. */
async function actionFrames(browser: Browser, url: string): Promise<void> {
  // Each row brings its own wording for the counts, since items and shown mean different things in
  // the two levels.
  for (const [level, what, count] of [
    [43, "level 43, stage 2 (68 balloons, the automatic gun held, bullets in flight)", (r: ActionFrames) => `${r.items} bullets in flight, ${r.shown} balloons`],
    [310, "level 310 in play (30 masked items on its layer, the knives chopping)", (r: ActionFrames) => `${r.items} masked items, ${r.shown} on screen`],
  ] as const) {
    const runs: ActionFrames[] = [];
    for (let i = 0; i < 3; i++) {
      runs.push(await onPage(browser, DESKTOP, false, (page) => pageResult<ActionFrames>(page, `${url}room.html?level=${level}&action=1`, "benchRoom")));
    }
    // Picks one whole run, the middle one by frame time, so that the printed counts belong to the
    // same run as the ms. Index 1 is the middle only for three runs: change it together with the
    // loop above.
    const mid = runs.slice().sort((a, b) => a.playMs - b.playMs)[1]!;
    line(`${what}, 1334x750 (headless Chromium)`, `${mid.playMs.toFixed(2)} ms/frame; ${count(mid)}`, "<= 2 ms");
    // Only level 310's page fills spreadMs; level 43 leaves it undefined and gets no second line.
    if (mid.spreadMs !== undefined) line(`level ${level}, its 30 masked items spread over the screen, falling`, `${mid.spreadMs.toFixed(2)} ms/frame`, "<= 2 ms");
  }
}

async function scrubFrame(browser: Browser, url: string): Promise<void> {
  const ms: number[] = [];
  const fire: number[] = [];
  for (let i = 0; i < 3; i++) {
    // One load of the main page, without a query, yields both figures, so each pair comes from the
    // same page.
    const r = await onPage(browser, DESKTOP, false, (page) => pageResult<{ scrubFrameMs: number; fireFrameMs: number }>(page, url, "benchResult"));
    ms.push(r.scrubFrameMs);
    fire.push(r.fireFrameMs);
  }
  line("scrubbing frame, 4 brush moves + step + draw, 1334x750 (headless Chromium)", `${median(ms).toFixed(2)} ms/frame`, "<= 2 ms");
  line("fire step frame while scrubbing, 1 brush sample + step + draw, 600x800 stencil (headless Chromium)", `${median(fire).toFixed(2)} ms/frame`, "<= 2 ms");
}

/** The find levels' bare scenes of the Node figures, drawn: the day-and-night lens dragged, level 639's pile. */
async function findFrames(browser: Browser, url: string): Promise<void> {
  const runs: FindFrames[] = [];
  for (let i = 0; i < 3; i++) runs.push(await onPage(browser, DESKTOP, false, (page) => pageResult<FindFrames>(page, `${url}?find=1`, "benchResult")));
  // The median is taken field by field, so the three printed values may come from different runs.
  const mid = (key: keyof FindFrames): string => `${median(runs.map((r) => r[key])).toFixed(2)} ms/frame`;
  line("lens drag frame, the day-and-night lens with two masked windows, move + step + draw, 1334x750 (headless Chromium)", mid("lensFrameMs"), "<= 2 ms");
  line("level 639's 150-object pile, a frame while it settles, step + draw, 1334x750 (headless Chromium)", mid("pileSettleMs"), "<= 2 ms");
  line("level 639's 150-object pile, a frame at rest, step + draw, 1334x750 (headless Chromium)", mid("pileRestMs"), "<= 2 ms");
}

/** Puzzle levels in full play: 230's second stage of 81 breathing pieces and 318's 48 patrolling animals. */
async function puzzleFrames(browser: Browser, url: string): Promise<void> {
  for (const [level, what] of [
    [230, "level 230, stage 2 (81 wobbling pieces)"],
    [318, "level 318 (48 patrolling animals)"],
  ] as const) {
    const ms: number[] = [];
    for (let i = 0; i < 3; i++) {
      // The page sees to it that the pieces are in play: after 60 frames it starts level 230's
      // second stage, which level 318 does not have, then steps 330 more before timing.
      const r = await onPage(browser, DESKTOP, false, (page) => pageResult<PuzzleFrames>(page, `${url}room.html?level=${level}&puzzle=1`, "benchRoom"));
      ms.push(r.playMs);
    }
    line(`${what}, 1334x750 (headless Chromium)`, `${median(ms).toFixed(2)} ms/frame`, "<= 2 ms");
  }
}

/** From navigation to the home screen's buttons shown and taking taps, on the emulated phone link. */
async function sweepFrame(browser: Browser, url: string): Promise<void> {
  const ms: number[] = [];
  for (let i = 0; i < 3; i++) {
    // The page times 240 moves and drops the first 30, so the median describes a sweep already
    // under way.
    const r = await onPage(browser, DESKTOP, false, (page) => pageResult<SweepFrames>(page, `${url}room.html?level=1&sweep=1`, "benchRoom"));
    ms.push(r.sweepMs);
  }
  line("level 1 during a sweep, one move a frame, 1334x750 (headless Chromium)", `${median(ms).toFixed(2)} ms/frame`, "<= 2 ms");
}

async function homeUsable(browser: Browser, gameUrl: string): Promise<void> {
  const ms: number[] = [];
  for (let i = 0; i < 3; i++) {
    const t = await onPage(browser, PHONE, true, async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Network.enable");
      // A fresh context starts with an empty cache; switching it off as well makes repeated
      // requests within the same load pay for the network again.
      await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
      // The protocol takes bytes per second, hence the division by 8 in PHONE_LINK: 1.6 Mbps
      // becomes 200,000 bytes/s. It must be set before the navigation, or the first requests would
      // go out at full speed.
      await cdp.send("Network.emulateNetworkConditions", PHONE_LINK);
      // Returns as soon as the navigation is committed, so the polling below starts while the page
      // is still loading and can catch the first moment it is usable.
      await page.goto(`${gameUrl}?test=1`, { waitUntil: "commit" });
      // The polled function gives 0, which keeps the wait going, until the home screen is ready,
      // then the page's own clock. That clock starts at the navigation, so the driver's round
      // trips are not counted; polling every 20 ms can add about that much.
      const handle = await page.waitForFunction(
        () => (window.quilloTest?.ready === true && window.quilloTest.isShown("Canvas/quilo") ? performance.now() : 0),
        undefined,
        { timeout: 120_000, polling: 20 },
      );
      return (await handle.jsonValue()) as number;
    });
    ms.push(t);
  }
  line("home screen usable after navigation, phone link (1.6 Mbps, 150 ms, CPU 4x)", `${Math.round(median(ms))} ms`, "<= 2500 ms");
}

/** The four busy scenes side by side with pixi.js's Canvas 2D path replaying the game's calls. */
function peerSideBySide(browser: Browser, url: string): Promise<void> {
  return peerFigures(
    (view, scene) => onPage(browser, view === "desktop" ? DESKTOP : PHONE, false, (page) => pageResult<PeerRounds>(page, `${url}peer.html?scene=${scene}`, "benchPeer")),
    line,
  );
}

async function browserFigures(gameDist: string): Promise<void> {
  // A missing browser only skips this half: the Node figures already printed stand and the run
  // still succeeds. The single-part commands throw instead, as they would have nothing else to
  // show.
  const exe = findChromium();
  if (!exe) {
    console.log("browser figures: skipped (no chromium on PATH or CHROMIUM_PATH)");
    return;
  }
  const bench = await served("bench/page", "/tmp/quillo-bench-page", {
    main: resolve("bench/page/index.html"),
    room: resolve("bench/page/room.html"),
    census: resolve("bench/page/census.html"),
    peer: resolve("bench/page/peer.html"),
  });
  // Served as `npm start` serves it.
  const game = await serveBuild({ outDir: gameDist, port: 0 });
  // Loaded only now: with the browser driver in the process, the Node physics figures ran about three times slower.
  const { chromium } = await import("playwright-core");
  const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS });
  try {
    await scrubFrame(browser, bench.url);
    await findFrames(browser, bench.url);
    await basketFrames(browser, bench.url);
    await stallFrameChromium(browser, bench.url);
    await roomFrames(browser, bench.url);
    await rainFrames(browser, bench.url);
    await actionFrames(browser, bench.url);
    await sweepFrame(browser, bench.url);
    await puzzleFrames(browser, bench.url);
    await homeUsable(browser, game.url);
    await frameCensus(browser, bench.url, PHONE, CPU_SLOWDOWN, line);
    await peerSideBySide(browser, bench.url);
  } finally {
    // The browser goes first: a server's close waits for open connections to end, and the pages
    // could still be holding some.
    await browser.close();
    await bench.close();
    await game.close();
  }
}

/**
 * Makes the production build with the project's own config and prints its script sizes. The folder
 * is left in place on purpose of order: browserFigures serves the same build, so this has to run
 * before it.
 */
async function bundleSize(outDir: string): Promise<void> {
  await build({ logLevel: "error", build: { outDir, emptyOutDir: true } });
  const dir = join(outDir, "js");
  const size = (files: string[]): string => {
    let raw = 0;
    let gz = 0;
    for (const f of files) {
      const bytes = readFileSync(join(dir, f));
      raw += bytes.length;
      // Files are compressed one by one and then summed, because each is sent as a response of its
      // own; packing them together would give a smaller, unreal figure.
      gz += gzipSync(bytes, { level: 9 }).length;
    }
    return `${(raw / 1024).toFixed(1)} KB raw, ${(gz / 1024).toFixed(1)} KB gzip`;
  };
  const chunks = readdirSync(dir).filter((f) => f.endsWith(".js"));
  // The page's own script is what the first screen waits for; the level code follows it.
  const entry = chunks.filter((f) => f.startsWith("index-"));
  line("production JavaScript, the first screen's script", size(entry), "<= 250 KB gzip");
  // Everything that is not an entry script counts here, so each .js file in the folder falls into
  // exactly one of the two lines.
  line("production JavaScript, the level code fetched after it", size(chunks.filter((f) => !entry.includes(f))));
}

function findLevels(): void {
  resetEngine(0, 1);
  const move = lensMove();
  for (let i = 0; i < 500; i++) move();
  line("lens move, the day-and-night lens with two masked windows and their pictures (Node)", `${(medianMs(move, 1000) * 1000).toFixed(2)} µs/move`, "<= 20 µs");

  resetEngine(0, 1);
  const move46 = lens46Move();
  for (let i = 0; i < 500; i++) move46();
  line("lens move of level 46: the glass held by its handle, its centre clamped, three window layers and their pictures (Node)", `${(medianMs(move46, 1000) * 1000).toFixed(2)} µs/move`, "<= 20 µs");

  resetEngine(0, 1);
  const pile = pileFrame();
  // The order of these calls is the measurement. The first settle builds the pile and gives that
  // frame's cost, the next samples are taken while it still moves, and settle(6) lets it come to
  // rest before the last figure. Moving any of them changes what its line means.
  line("level 639's 150-object pile, the frame that builds and drops it (Node)", `${pile.settle(0.7).toFixed(1)} ms`);
  line("level 639's 150-object pile, a frame while it settles (Node)", `${medianMs(pile.frame, 20, 5).toFixed(3)} ms/frame`, "<= 2 ms");
  pile.settle(6);
  line("level 639's 150-object pile, a frame at rest (Node)", `${medianMs(pile.frame, 60).toFixed(3)} ms/frame`, "<= 2 ms");

  resetEngine(0, 1);
  const tap = differenceTap();
  for (let i = 0; i < 200; i++) tap();
  line("a tap on a 20-difference root, fed touch to ring shown (Node)", `${(medianMs(tap, 500) * 1000).toFixed(2)} µs/tap`, "<= 50 µs");

  resetEngine(0, 1);
  const stage = tileStage();
  for (let i = 0; i < 20; i++) stage();
  line("level 689's stage 20 set up: 40 tiles out, 40 in, laid out (Node)", `${medianMs(stage, 50).toFixed(3)} ms`, "<= 1 ms");
}

function actionFigures(): void {
  resetEngine(0, 1);
  const cup = cupOfBalls();
  for (let i = 0; i < 60; i++) cup();
  // The cup's step returns its own ms, as the rain's does below, so the results are collected
  // directly; the cut and the lane test return no time and go through medianMs.
  line("physics step, level 52's cup with 25 balls under (0, -3500) (Node)", `${median(Array.from({ length: 300 }, cup)).toFixed(3)} ms`, "<= 0.3 ms");
  resetEngine(0, 1);
  const cut = starCut();
  line("segment cut of the star fruit and its fixtures rebuilt (Node)", `${medianMs(cut, 200).toFixed(3)} ms`, "<= 0.2 ms");
  resetEngine(0, 1);
  const lanes = carLanes();
  line("free-lane test of every car of level 72 (Node)", `${(medianMs(lanes, 2000) * 1000).toFixed(2)} µs`, "<= 20 µs");
  resetEngine(0, 1);
  const rain = moneyRain();
  for (let i = 0; i < 60; i++) rain();
  line("collision pass of level 27's rain, 200 notes and the hand (Node)", `${median(Array.from({ length: 300 }, rain)).toFixed(3)} ms`, "<= 0.5 ms");
}

async function main(): Promise<void> {
  engineFrame();
  instantiateCost();
  scrubMove();
  sprayMove();
  fireBrushSample();
  rubMove();
  collisionPass();
  // The puzzle figures do not reset the engine themselves, so it is done here once for all of
  // them.
  resetEngine(0, 1);
  puzzleMicros(line);
  await basketStep();
  // After a game screen, with the level code loaded as in play: its object shapes can slow the physics.
  findLevels();
  await stallNode();
  actionFigures();
  const dist = "/tmp/quillo-bench-dist";
  await bundleSize(dist);
  await browserFigures(dist);
}

/** One part of the bench alone, its pages served from a folder of its own. */
async function alone(pages: Record<string, string>, part: (browser: Browser, url: string) => Promise<void>): Promise<void> {
  const exe = findChromium();
  // Fails loudly, since a part asked for by name has no other figures to fall back on.
  if (!exe) throw new Error("no chromium on PATH or CHROMIUM_PATH");
  // A folder of its own: a whole bench run at the same time empties the shared one under the part's server.
  const dir = mkdtempSync(join(tmpdir(), "quillo-bench-part-"));
  const bench = await served("bench/page", dir, pages);
  const { chromium } = await import("playwright-core");
  const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS });
  try {
    await part(browser, bench.url);
  } finally {
    await browser.close();
    await bench.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** `npm run bench -- census [id …]`: the frame census alone, of every live level or of the ids given. */
const censusOnly = (): Promise<void> =>
  alone({ census: resolve("bench/page/census.html") }, (browser, url) =>
    frameCensus(browser, url, PHONE, CPU_SLOWDOWN, line, process.argv.slice(process.argv.indexOf("census") + 1).map(Number)),
  );

/** `npm run bench -- peer`: the side by side with the peer alone. */
const peerOnly = (): Promise<void> => alone({ peer: resolve("bench/page/peer.html") }, peerSideBySide);

// The first word found decides: census wins over peer, and neither means the full bench. Numbers
// after census become level ids, so "census 134 170" passes 134 and 170. Any failure is printed
// and ends the process with code 1, even if a server is still open.
(process.argv.includes("census") ? censusOnly() : process.argv.includes("peer") ? peerOnly() : main()).catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
