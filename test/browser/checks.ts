import type { BrowserContextOptions, Page } from "playwright-core";
import type { PageDriver } from "../../src/testing/pageDriver";
import { boards294, colourTable } from "../../src/app/levels/puzzle/mapColouring/colouring";
import { MAT_GRID, SWEEP_GRID, matTools } from "../../src/app/levels/scrub/level1/xidianziDaoju1";
import { serpentine } from "../../src/app/levels/scrub/testing/toolBot.testkit";
import { WORK_POINT_INK } from "../../src/engine/ui/WorkPoint";

export interface BrowserCheck {
  name: string;
  /** The device the page opens on. */
  device: BrowserContextOptions;
  run(page: Page, baseUrl: string): Promise<void>;
}

declare global {
  interface Window {
    quilloTest?: PageDriver;
  }
}

const DESKTOP: BrowserContextOptions = { viewport: { width: 1280, height: 720 } };
/** A landscape phone: the design canvas is drawn at about half a CSS pixel per unit. */
const PHONE: BrowserContextOptions = {
  viewport: { width: 844, height: 390 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

async function openGame(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}?test=1`);
  await page.waitForFunction(() => window.quilloTest?.ready === true, undefined, { timeout: 20_000 });
}

function waitShown(page: Page, path: string, timeout = 10_000): Promise<unknown> {
  return page.waitForFunction((p) => window.quilloTest?.isShown(p) === true, path, { timeout });
}

function waitScene(page: Page, scene: string): Promise<unknown> {
  return page.waitForFunction((s) => window.quilloTest?.scene === s, scene, { timeout: 10_000 });
}

/** A tap where a player's finger would land, sent as the page's own pointer events. */
function tap(page: Page, path: string): Promise<void> {
  return page.evaluate((p) => window.quilloTest!.tap(p), path);
}

function textOf(page: Page, path: string): Promise<string | undefined> {
  return page.evaluate((p) => {
    const label = window.quilloTest!.find(p)?.components.find((c) => "string" in c) as { string?: string } | undefined;
    return label?.string;
  }, path);
}

/** Distinct colours in a grid of samples over the canvas: a blank canvas has one. */
function canvasColours(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    const ctx = canvas.getContext("2d")!;
    const seen = new Set<string>();
    for (let i = 1; i < 12; i++) {
      for (let j = 1; j < 8; j++) {
        const d = ctx.getImageData(Math.floor((canvas.width * i) / 12), Math.floor((canvas.height * j) / 8), 1, 1).data;
        seen.add(`${d[0]},${d[1]},${d[2]}`);
      }
    }
    return seen.size;
  });
}

interface Point {
  x: number;
  y: number;
}

function pageOf(page: Page, path: string): Promise<Point> {
  return page.evaluate((p) => window.quilloTest!.pageOf(p), path);
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A box of page pixels centred on a point. */
const around = (p: Point, width: number, height: number): Box => ({ x: p.x - width / 2, y: p.y - height / 2, width, height });

/** The canvas pixels (RGBA, row by row) under a box of the page, and the box's size in canvas pixels. */
function canvasUnder(page: Page, box: Box): Promise<{ w: number; h: number; data: number[] }> {
  return page.evaluate((b) => {
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    const rect = canvas.getBoundingClientRect();
    const k = canvas.width / rect.width;
    const x = Math.max(0, Math.round((b.x - rect.left) * k));
    const y = Math.max(0, Math.round((b.y - rect.top) * k));
    const w = Math.max(1, Math.min(canvas.width - x, Math.round(b.width * k)));
    const h = Math.max(1, Math.min(canvas.height - y, Math.round(b.height * k)));
    return { w, h, data: Array.from(canvas.getContext("2d")!.getImageData(x, y, w, h).data) };
  }, box);
}

/** A checksum of the canvas pixels under a box of the page: it changes when the picture there does. */
async function pixelsUnder(page: Page, box: Box): Promise<number> {
  const { data } = await canvasUnder(page, box);
  let hash = 2166136261;
  for (const v of data) hash = Math.imul(hash ^ v, 16777619);
  return hash >>> 0;
}

/** Fails unless the picture under the box changes once `act` has run. */
async function expectRedrawn(page: Page, box: Box, what: string, act: () => Promise<void>): Promise<void> {
  const before = await pixelsUnder(page, box);
  await act();
  if ((await pixelsUnder(page, box)) === before) throw new Error(`the canvas did not change ${what}`);
}

async function dragMouse(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

function isShown(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => window.quilloTest!.isShown(p), path);
}

/**
 * A new player's way: the home screen, the level list, the first room with its clock and
 * hint page, and the room won with the page driver's drags onto the outlines.
 */
async function playFirstRoom(page: Page, baseUrl: string, shots: string): Promise<void> {
  await openGame(page, baseUrl);
  await waitShown(page, "Canvas/quilo", 20_000);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/${shots}-1-home.png` });
  const colours = await canvasColours(page);
  if (colours < 3) throw new Error(`the canvas looks blank (${colours} colours)`);
  for (const path of ["Canvas/jieyaqingxi", "Canvas/tiaozhan", "Canvas/yaoshikuang", "Canvas/shezhi"]) {
    if (!(await isShown(page, path))) throw new Error(`${path} is not shown on the home screen`);
  }
  await tap(page, "Canvas/quilo");
  await waitScene(page, "LevelScene");
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `test-results/${shots}-2-level-list.png` });

  // Cards are named by their place in the list.
  await tap(page, "Canvas/scroll/view/content/1");
  await waitScene(page, "GameScene");
  const room = "Canvas/level/18";
  await waitShown(page, `${room}/old/fenhua1`);
  await page.waitForTimeout(1200);
  const clock = await textOf(page, "Canvas/daojishi/time");
  if (!clock || !/^\d\d\/\d\d$/.test(clock)) throw new Error(`the clock reads "${clock}"`);
  await page.screenshot({ path: `test-results/${shots}-3-room-18.png` });

  await tap(page, "Canvas/tishi");
  await waitShown(page, "BaseView/tipsNode/bg/img/placeholder");
  // The "hint unlocked" notice stands over the page for a moment.
  await page.waitForTimeout(1800);
  await page.screenshot({ path: `test-results/${shots}-4-hint.png` });
  await tap(page, "BaseView/tipsNode/bg/btn");
  // Closed, the popup only moves aside; the room plays on.
  await page.waitForTimeout(600);

  const flowers = ["fenhua1", "fenhua2", "honghua1", "honghua2", "huanghua1", "huanghua2"];
  for (const [k, flower] of flowers.entries()) {
    await page.evaluate(
      ([from, to]) => {
        const driver = window.quilloTest!;
        return driver.drag(from!, driver.worldOf(to!), { steps: 12, seconds: 0.25 });
      },
      [`${room}/old/${flower}`, `${room}/slots/slot${k}`],
    );
    await page.evaluate(() => window.quilloTest!.advance(0.3));
  }
  await waitShown(page, "Canvas/success");
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `test-results/${shots}-5-won.png` });
  const passed = await page.evaluate(() => window.quilloTest!.storage.pass);
  if (!passed || !(JSON.parse(passed) as number[]).includes(18)) throw new Error(`the win was not stored (pass: ${passed})`);
}

const DEVICES: ReadonlyArray<[string, string, BrowserContextOptions, string]> = [
  ["desktop", "Traditional Chinese", { ...DESKTOP, locale: "zh-TW" }, "desktop-zh"],
  ["desktop", "English", { ...DESKTOP, locale: "en-US" }, "desktop-en"],
  ["phone", "Traditional Chinese", { ...PHONE, locale: "zh-TW" }, "phone-zh"],
  ["phone", "English", { ...PHONE, locale: "en-US" }, "phone-en"],
];

/** Opens the level list of a home button and starts the card at a 1-based place, the level unlocked. */
async function startLevel(page: Page, baseUrl: string, button: string, card: number, id: number): Promise<void> {
  await page.addInitScript(
    // No helper functions in here: the page gets this function's text only.
    (values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
    },
    {
      user: "user_plume_0.0.2",
      type: "typeA",
      level: [id],
      tili: [3, 3],
      // Each list opens at the last card started there: this one (only the opened list reads its own).
      scrollToNum: { "0": card - 1, "1": card - 1, "2": card - 1, "3": card - 1 },
    },
  );
  await openGame(page, baseUrl);
  await page.waitForFunction(() => window.quilloTest?.isShown("Canvas/quilo") === true, undefined, { timeout: 20_000 });
  const at = await pageOf(page, `Canvas/${button}`);
  await page.mouse.click(at.x, at.y);
  await page.waitForFunction(() => window.quilloTest?.scene === "LevelScene", undefined, { timeout: 10_000 });
  await page.waitForTimeout(1500);
  const c = await pageOf(page, `Canvas/scroll/view/content/${card}`);
  await page.mouse.click(c.x, c.y);
  await page.waitForFunction(() => window.quilloTest?.scene === "GameScene", undefined, { timeout: 10_000 });
}

/** Level 7's rows, as the wardrobe's places are numbered. */
const WARDROBE = [
  "erzhao2", "fagu2", "erzhao1", "fagu4", "tuoxie1", "maozi1", "maozi2", "tuoxie4", "darenyifu1", "darenyifu2",
  "darenyifu3", "darenyifu4", "darenyifu5", "darenyifu6", "darenyifu7", "darenyifu8", "darenyifu9", "darenyifu10",
  "fugu1", "xiaobeizi1", "maozi3", "tuoxie5", "tuoxie3", "yanzhao2", "fagu3", "tuoxie2", "yanzhao1", "xiaobeizi2",
  "yanzhao3", "xiaohaiyifu1", "xiaohaiyifu2", "xiaohaiyifu3", "xiaohaiyifu4", "dabeizi",
];

/** Drags the level list, a card's width or less at a time, until the card at `position` stands near the middle. */
async function scrollToCard(page: Page, position: number): Promise<Point> {
  const list = await pageOf(page, "Canvas/scroll");
  const cardAt = (k: number): Promise<Point | null> => pageOf(page, `Canvas/scroll/view/content/${k}`).catch(() => null);
  for (let i = 0; i < 30; i++) {
    const card = await cardAt(position);
    if (card && Math.abs(card.x - list.x) < 300) return card;
    // Read the spacing off two cards in view to aim at the wanted one.
    let seen: { k: number; x: number } | null = null;
    let spacing = 330;
    for (let k = 1; k <= 60 && !seen; k++) {
      const a = await cardAt(k);
      const b = a ? await cardAt(k + 1) : null;
      if (a && b) {
        seen = { k, x: a.x };
        spacing = b.x - a.x;
      }
    }
    const aim = card ? card.x : seen ? seen.x + (position - seen.k) * spacing : list.x + 600;
    const shift = Math.max(-300, Math.min(300, aim - list.x));
    await dragMouse(page, { x: list.x + shift / 2, y: list.y }, { x: list.x - shift / 2, y: list.y });
    await page.waitForTimeout(900);
  }
  throw new Error(`card ${position} never came into view`);
}

// ---- the page as `npm start` serves it ----

/** The built page: its own script and chunks, none of the dev server's modules, and the home screen up. */
async function loadsTheBuild(page: Page, baseUrl: string): Promise<void> {
  const scripts: string[] = [];
  page.on("request", (r) => {
    if (r.resourceType() === "script") scripts.push(new URL(r.url()).pathname);
  });
  await openGame(page, baseUrl);
  await waitShown(page, "Canvas/quilo", 20_000);
  const sources = scripts.filter((p) => p.startsWith("/@") || p.startsWith("/src/") || p.startsWith("/node_modules/"));
  if (sources.length > 0) throw new Error(`the page loads the sources: ${sources.slice(0, 5).join(", ")}`);
  if (!scripts.some((p) => /^\/js\/index-[\w-]+\.js$/.test(p))) throw new Error(`no built script among ${scripts.join(", ")}`);
}

// ---- touch areas on a phone ----

/** A known player past the first-visit guide, the first level of each list open. */
const KNOWN_PLAYER = { user: "user_plume_0.0.2", type: "typeA", level: [18, 1, 287], tili: [3, 3] };

/** Design units a finger lands from a mark's centre: past what shows, within the 88-unit touch area. */
const REACH = 40;

type TouchScreen = "list" | "settings" | "room";

interface TouchCase {
  what: string;
  screen: TouchScreen;
  /** What the finger goes for. */
  mark: string;
  /** The control's look, which the finger must miss. */
  look: string;
  /** Where the finger lands from the mark's centre, in design units (y up). */
  dx: number;
  dy: number;
  /** A drag from there by this much (design units), else a tap. */
  drag?: Point;
  /** Stored before the page opens, over the known player's. */
  storage?: Record<string, unknown>;
  /** What the player sees of the control's work, read before and after the touch: it must change. */
  see(page: Page): Promise<string | number | boolean>;
}

const nodeX = (page: Page, path: string): Promise<number> => page.evaluate((p) => window.quilloTest!.find(p)!.x, path);
const SETTINGS = "BaseView/setting/bg";

const TOUCH_CASES: readonly TouchCase[] = [
  { what: "the stamina box's plus, right of it", screen: "list", mark: "Canvas/yaoshikuang/jiahao", look: "Canvas/yaoshikuang", dx: REACH, dy: 0, see: (page) => isShown(page, "BaseView/wuxiantili") },
  { what: "the list's right arrow, below it", screen: "list", mark: "Canvas/jtyou", look: "Canvas/jtyou", dx: 0, dy: -REACH, see: (page) => nodeX(page, "Canvas/tiao2") },
  {
    what: "the list's left arrow, above it",
    screen: "list",
    mark: "Canvas/jtzuo",
    look: "Canvas/jtzuo",
    dx: 0,
    dy: REACH,
    storage: { scrollToNum: { "0": 40, "1": 0, "2": 0, "3": 0 } },
    see: (page) => nodeX(page, "Canvas/tiao2"),
  },
  { what: "the list's thumb, above it", screen: "list", mark: "Canvas/tiao2", look: "Canvas/tiao2", dx: 0, dy: REACH, drag: { x: 200, y: 0 }, see: (page) => nodeX(page, "Canvas/tiao2") },
  { what: "the list's Back button, below it", screen: "list", mark: "Canvas/top_layer/fanhui", look: "Canvas/top_layer/fanhui", dx: 0, dy: -REACH, see: (page) => page.evaluate(() => window.quilloTest!.scene) },
  {
    what: "the music slider's handle, above it",
    screen: "settings",
    mark: `${SETTINGS}/bgSlider/handle`,
    look: `${SETTINGS}/bgSlider/handle`,
    dx: 0,
    dy: REACH,
    // From the left end, where a new player's music volume stands.
    drag: { x: 150, y: 0 },
    see: (page) => nodeX(page, `${SETTINGS}/bgSlider/handle`),
  },
  { what: "a tick box, left of it", screen: "settings", mark: `${SETTINGS}/wenzi/box`, look: `${SETTINGS}/wenzi`, dx: -REACH, dy: 0, see: (page) => isShown(page, `${SETTINGS}/wenzi/box/gou`) },
  { what: "the settings' Close, below it", screen: "settings", mark: `${SETTINGS}/closeBtn`, look: `${SETTINGS}/closeBtn`, dx: 0, dy: -REACH, see: (page) => isShown(page, SETTINGS) },
  {
    what: "the clock's video badge, right of it",
    screen: "room",
    mark: "Canvas/daojishi/daojishi guanggao",
    look: "Canvas/daojishi",
    dx: REACH,
    dy: 0,
    // The minutes: ten more with the video watched.
    see: async (page) => Number((await textOf(page, "Canvas/daojishi/time"))?.split("/")[0]),
  },
];

async function openForTouch(page: Page, baseUrl: string, c: TouchCase): Promise<void> {
  await page.addInitScript(
    (values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
    },
    { ...KNOWN_PLAYER, ...c.storage },
  );
  if (c.screen === "room") {
    await startLevel(page, baseUrl, "quilo", 1, 18);
    await waitShown(page, "Canvas/level/18/old/fenhua1");
    await page.waitForTimeout(1200);
    return;
  }
  await openGame(page, baseUrl);
  // The home screen's buttons take taps once its categories show.
  await waitShown(page, "Canvas/quilo", 20_000);
  if (c.screen === "settings") {
    await tap(page, "Canvas/shezhi");
    await waitShown(page, `${SETTINGS}/closeBtn`);
    await page.waitForTimeout(800);
    return;
  }
  await tap(page, "Canvas/quilo");
  await waitScene(page, "LevelScene");
  await page.waitForTimeout(1500);
}

/** How long a tapping finger stays down (ms). */
const TAP_HOLD = 60;

/** A real touch: down at `from`, along to `to` in steps, up; at one point it is a tap. */
async function touchAlong(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (p: Point): { x: number; y: number }[] => [{ x: p.x, y: p.y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from) });
  const steps = from.x === to.x && from.y === to.y ? 0 : 10;
  // Even a tap rests on the glass a moment.
  if (steps === 0) await page.waitForTimeout(TAP_HOLD);
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(p) });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** How long, and how often, a touch's outcome is looked for (ms). */
const SEE_WITHIN = 5000;
const SEE_EVERY = 200;

/** A finger that lands beside a small mark, off the control's look, still works the control. */
async function touchBeside(page: Page, baseUrl: string, c: TouchCase): Promise<void> {
  await openForTouch(page, baseUrl, c);
  await waitShown(page, c.mark);
  // Page pixels per design unit, off the 1334-unit design canvas.
  const k = (await pageBoxOf(page, "Canvas")).width / 1334;
  const mark = await pageOf(page, c.mark);
  const from = { x: mark.x + c.dx * k, y: mark.y - c.dy * k };
  const look = await pageBoxOf(page, c.look);
  if (within({ ...from, width: 0, height: 0 }, look)) throw new Error(`the finger at (${from.x.toFixed(0)}, ${from.y.toFixed(0)}) lands on the look ${boxText(look)}`);
  const to = c.drag ? { x: from.x + c.drag.x * k, y: from.y - c.drag.y * k } : from;
  const before = await c.see(page);
  await touchAlong(page, from, to);
  // A loaded machine may take a few slow frames to show what the touch did.
  for (let waited = 0; waited < SEE_WITHIN; waited += SEE_EVERY) {
    await page.waitForTimeout(SEE_EVERY);
    if ((await c.see(page)) !== before) return;
  }
  throw new Error(`nothing came of a touch ${REACH} units from ${c.mark} (${String(before)} stayed)`);
}

// ---- the page's language ----

const PAGE_LANGUAGES: ReadonlyArray<[string, string, string]> = [
  ["zh-TW", "zh-Hant", "設定"],
  ["en-US", "en", "Settings"],
];

/** The page names the language the game shows, once the game has chosen it. */
async function pageLanguage(page: Page, baseUrl: string, lang: string, settings: string): Promise<void> {
  await openGame(page, baseUrl);
  await waitShown(page, "Canvas/shezhi", 20_000);
  const shown = await textOf(page, "Canvas/shezhi/caption");
  if (shown !== settings) throw new Error(`the settings button reads "${shown}", not "${settings}"`);
  const tag = await page.evaluate(() => document.documentElement.lang);
  if (tag !== lang) throw new Error(`the page's lang is "${tag}", not "${lang}"`);
}

// ---- the level list within the band ----

function pageBoxOf(page: Page, path: string): Promise<Box> {
  return page.evaluate((p) => window.quilloTest!.pageBoxOf(p), path);
}

const overlap = (a: Box, b: Box): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Whether box `a` lies in box `b`, give or take a pixel of rounding. */
const within = (a: Box, b: Box): boolean =>
  a.x >= b.x - 1 && a.y >= b.y - 1 && a.x + a.width <= b.x + b.width + 1 && a.y + a.height <= b.y + b.height + 1;

function clip(a: Box, b: Box): Box {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return { x, y, width: Math.min(a.x + a.width, b.x + b.width) - x, height: Math.min(a.y + a.height, b.y + b.height) - y };
}

const boxText = (b: Box): string => `${b.width.toFixed(0)}x${b.height.toFixed(0)} at (${b.x.toFixed(0)}, ${b.y.toFixed(0)})`;

/** Distinct colours among the canvas pixels under a box of the page: a plain stretch has one. */
async function coloursUnder(page: Page, box: Box): Promise<number> {
  const { data } = await canvasUnder(page, box);
  const seen = new Set<number>();
  for (let i = 0; i < data.length; i += 4) seen.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
  return seen.size;
}

const LIST_SIZES: ReadonlyArray<[string, BrowserContextOptions]> = [
  ["phone", { ...PHONE, locale: "en-US" }],
  ["desktop", { viewport: { width: 1366, height: 768 }, locale: "en-US" }],
];

/** The first list opened at its start: every card the row shows lies whole in the visible band, and nothing spills past it. */
async function listInsideBand(page: Page, baseUrl: string, shots: string): Promise<void> {
  await openGame(page, baseUrl);
  await waitShown(page, "Canvas/quilo", 20_000);
  await tap(page, "Canvas/quilo");
  await waitScene(page, "LevelScene");
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `test-results/${shots}-list.png` });
  const size = page.viewportSize()!;
  const screen = { x: 0, y: 0, width: size.width, height: size.height };
  const band = clip(await pageBoxOf(page, "Canvas/bg"), screen);
  const view = await pageBoxOf(page, "Canvas/scroll/view");
  if (!within(view, band)) throw new Error(`the row's view ${boxText(view)} reaches past the band ${boxText(band)}`);
  const cards = await page.evaluate(() =>
    window.quilloTest!.find("Canvas/scroll/view/content")!.children.filter((c) => c.activeInHierarchy).map((c) => c.name),
  );
  const shown: string[] = [];
  for (const name of cards) {
    const box = await pageBoxOf(page, `Canvas/scroll/view/content/${name}`);
    if (!overlap(box, view)) continue;
    if (!within(box, band)) throw new Error(`card ${name} ${boxText(box)} is cut by the band's edge ${boxText(band)}`);
    shown.push(name);
  }
  if (shown.length < 4) throw new Error(`the row shows cards ${shown.join(", ")}, not four`);
  // Nothing of the list is drawn on the bars beside the band (clear of the band's smoothed edge).
  const edge = 2;
  const bars = [
    { x: 0, y: 0, width: band.x - edge, height: size.height },
    { x: band.x + band.width + edge, y: 0, width: size.width - band.x - band.width - edge, height: size.height },
  ];
  for (const bar of bars.filter((b) => b.width >= 2)) {
    const colours = await coloursUnder(page, bar);
    if (colours > 1) throw new Error(`${colours} colours drawn on the bar ${boxText(bar)} beside the band`);
  }
}

/** The canvas's colour at a page point, as [r, g, b]. */
function pixelAt(page: Page, p: Point): Promise<[number, number, number]> {
  return page.evaluate((q) => {
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    const rect = canvas.getBoundingClientRect();
    const k = canvas.width / rect.width;
    const d = canvas.getContext("2d")!.getImageData(Math.round((q.x - rect.left) * k), Math.round((q.y - rect.top) * k), 1, 1).data;
    return [d[0]!, d[1]!, d[2]!] as [number, number, number];
  }, p);
}

const inkOf = (css: string): [number, number, number] => [1, 3, 5].map((i) => parseInt(css.slice(i, i + 2), 16)) as [number, number, number];

/** Level 1 started from its card and shown; its tools' space to the page: the origin is the stack's, the scale read off the first tool's home (-560, 150). */
async function openLevelOne(page: Page, baseUrl: string, shot: string): Promise<(p: Point) => Point> {
  await startLevel(page, baseUrl, "jieyaqingxi", 1, 1);
  const level = "Canvas/level/1";
  await waitShown(page, `${level}/daoju/1-1`);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: shot });
  const origin = await pageOf(page, `${level}/ticket`);
  const home = await pageOf(page, `${level}/daoju/1-1`);
  const k = (origin.x - home.x) / 560;
  return (p) => ({ x: origin.x + p.x * k, y: origin.y - p.y * k });
}

/**
 * Level 1 on a phone: the first tool stands away from the finger and works at its tip; the
 * tip's mark shows on the tool's stand-in while it is held, and a stamp lands under the mark.
 */
async function toolWorksAtItsMark(page: Page, baseUrl: string): Promise<void> {
  const toPage = await openLevelOne(page, baseUrl, "test-results/15-phone-level-1-at-rest.png");
  const home = toPage({ x: -560, y: 150 });
  const tool = matTools[0]!;
  const ink = inkOf(WORK_POINT_INK);
  const isInk = (c: [number, number, number]): boolean => c.every((v, i) => Math.abs(v - ink[i]!) <= 24);
  const restingTip = toPage({ x: -560 + tool.tip.x, y: 150 + tool.tip.y });
  // Held with its own position inside its window, it stamps at the mark: the picture there changes.
  const held = { x: 100, y: -150 };
  const tip = toPage({ x: held.x + tool.tip.x, y: held.y + tool.tip.y });
  const finger = toPage({ x: held.x, y: held.y - tool.posy });
  const before = await pixelsUnder(page, around(tip, 4, 4));
  const atRest = await pixelAt(page, restingTip);
  if (isInk(atRest)) throw new Error("the resting tool shows its tip mark");
  await page.mouse.move(home.x, home.y);
  await page.mouse.down();
  await page.waitForTimeout(200);
  await page.screenshot({ path: "test-results/15-phone-level-1-tip-mark.png" });
  const pressed = await pixelAt(page, restingTip);
  if (!isInk(pressed)) throw new Error(`no tip mark on the pressed tool: the canvas there is ${pressed.join(",")}`);
  await page.mouse.move(finger.x, finger.y, { steps: 8 });
  // A stamp waits 0.05 s after the last: once the tool rests there, a small move stamps at the mark.
  await page.waitForTimeout(200);
  await page.mouse.move(finger.x + 1, finger.y);
  await page.waitForTimeout(300);
  await page.screenshot({ path: "test-results/15-phone-level-1-held.png" });
  const underMark = await pixelAt(page, tip);
  if (!isInk(underMark)) throw new Error(`the held tool's mark is not at its tip: ${underMark.join(",")}`);
  await page.mouse.up();
  await page.waitForTimeout(800);
  await page.screenshot({ path: "test-results/15-phone-level-1-stamped.png" });
  if ((await pixelsUnder(page, around(tip, 4, 4))) === before) throw new Error("nothing was stamped where the mark showed the tip");
}

/**
 * The layer as shown, then drawn afresh (its picture's opacity changed and put back, so its kept picture
 * is cut anew from the stencil): a layer rubbed stroke by stroke shows just what a fresh cut does.
 */
async function rubbedAsCutAfresh(page: Page, layer: string): Promise<void> {
  const layerBox = await pageBoxOf(page, layer);
  // The clock over the mat's top edge ticks on meanwhile.
  const clock = await pageBoxOf(page, "Canvas/daojishi");
  const top = Math.max(layerBox.y, clock.y + clock.height + 2);
  const box = { ...layerBox, y: top, height: layerBox.y + layerBox.height - top };
  await page.evaluate(() => window.quilloTest!.advance(0.1));
  const rubbed = await canvasUnder(page, box);
  await page.evaluate(async (path) => {
    const driver = window.quilloTest!;
    const pic = driver.find(path)!;
    pic.opacity -= 1;
    pic.opacity += 1;
    await driver.advance(0.1);
  }, `${layer}/pic`);
  const fresh = await canvasUnder(page, box);
  let worst = 0;
  let differing = 0;
  rubbed.data.forEach((v, i) => {
    const d = Math.abs(v - fresh.data[i]!);
    worst = Math.max(worst, d);
    if (d > 0) differing++;
  });
  if (differing > 0) throw new Error(`the rubbed layer differs from a fresh cut in ${differing} channel values, by up to ${worst}`);
}

const WIPE_DEVICES: ReadonlyArray<[string, BrowserContextOptions, string]> = [
  ["desktop", { viewport: { width: 1334, height: 750 } }, "05-level-1"],
  ["phone", { ...PHONE, locale: "zh-TW" }, "05-phone-level-1"],
];

/** Level 1's first three tools worked over the mat by mouse, row by row, the sweep's rubbed layer checked against a fresh cut. */
async function wipeLevelOne(page: Page, baseUrl: string, shots: string): Promise<void> {
  const toPage = await openLevelOne(page, baseUrl, `test-results/${shots}.png`);
  const level = "Canvas/level/1";
  for (const tool of matTools.slice(0, 3)) {
    const path = `${level}/daoju/${tool.name}`;
    const next = `${level}/daoju/${matTools[matTools.indexOf(tool) + 1]!.name}`;
    const shift = { x: (tool.dx ?? 0) + tool.tip.x, y: tool.posy + tool.tip.y };
    const region = { x1: tool.window.x1 + tool.tip.x, x2: tool.window.x2 + tool.tip.x, y1: tool.window.y1 + tool.tip.y, y2: tool.window.y2 + tool.tip.y };
    const rows = serpentine(tool.kind === "sweep" ? SWEEP_GRID : MAT_GRID, region);
    const pause = tool.kind === "sweep" ? 20 : 70;
    if (tool.kind === "sweep") await page.screenshot({ path: `test-results/${shots}-before-wipe.png` });
    for (let pass = 0; pass < 3 && !(await isShown(page, next)); pass++) {
      const from = await pageOf(page, path);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (const [r, row] of rows.entries()) {
        for (const tip of row) {
          const p = toPage({ x: tip.x - shift.x, y: tip.y - shift.y });
          await page.mouse.move(p.x, p.y, { steps: 2 });
          await page.waitForTimeout(pause);
        }
        if (tool.kind === "sweep" && pass === 0 && r === 1) {
          await page.screenshot({ path: `test-results/${shots}-mid-wipe.png` });
          await rubbedAsCutAfresh(page, `${level}/ticket/1`);
        }
      }
      await page.mouse.up();
      await page.waitForTimeout(200);
    }
    if (!(await isShown(page, next))) throw new Error(`${tool.name} did not finish its step`);
  }
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/${shots}-after-wipe.png` });
}

/** The pixels of a page box as grey levels, row by row. */
async function greysUnder(page: Page, box: Box): Promise<{ w: number; h: number; grey: number[] }> {
  const { w, h, data } = await canvasUnder(page, box);
  const grey: number[] = [];
  for (let i = 0; i < data.length; i += 4) grey.push(data[i]! + data[i + 1]! + data[i + 2]!);
  return { w, h, grey };
}

/** How far two pictures of one size differ, the second read mirrored left to right when `mirror`. */
function difference(a: { w: number; h: number; grey: number[] }, b: { w: number; grey: number[] }, mirror: boolean): number {
  let sum = 0;
  for (let y = 0; y < a.h; y++) {
    for (let x = 0; x < a.w; x++) sum += Math.abs(a.grey[y * a.w + x]! - b.grey[y * a.w + (mirror ? a.w - 1 - x : x)]!);
  }
  return sum;
}

/** Level 292 on a phone: an animal turned on its patrol (scale x -1) keeps its name reading forwards. */
async function turnedAnimalReadsForwards(page: Page, baseUrl: string): Promise<void> {
  await startLevel(page, baseUrl, "tiaozhan", 2, 292);
  const animal = "Canvas/level/292/oldNode/huli";
  await waitShown(page, `${animal}/caption`);
  await page.waitForTimeout(1500);
  const shot = async (scaleX: number, file: string): Promise<{ w: number; h: number; grey: number[] }> => {
    await page.evaluate(([p, sx]) => {
      const n = window.quilloTest!.find(p as string)!;
      // Drawn over the others, wherever the deal put it.
      n.zIndex = 1000;
      n.scaleX = sx as number;
    }, [animal, scaleX] as const);
    await page.waitForTimeout(300);
    const at = await pageOf(page, `${animal}/caption`);
    await page.screenshot({ path: file, clip: around(at, 120, 60) });
    return greysUnder(page, around(at, 36, 12));
  };
  const forwards = await shot(1, "test-results/16-phone-level-292-animal.png");
  const turned = await shot(-1, "test-results/16-phone-level-292-animal-turned.png");
  // Read forwards, the turned name is the same picture; read mirrored, it would be the mirror image.
  if (difference(forwards, turned, false) >= difference(forwards, turned, true)) throw new Error("the turned animal's name reads mirrored");
}

export const checks: BrowserCheck[] = [
  ...DEVICES.map(([device, language, options, shots]): BrowserCheck => ({
    name: `on a ${device} in ${language}, a new player reaches the first room from the home screen and wins it`,
    device: options,
    run: (page, baseUrl) => playFirstRoom(page, baseUrl, shots),
  })),
  {
    name: "on a phone, the page as `npm start` serves it loads the built script, not the dev server's modules",
    device: PHONE,
    run: loadsTheBuild,
  },
  ...TOUCH_CASES.map((c): BrowserCheck => ({
    name: `on a phone, a finger works ${c.what}, off what shows`,
    device: { ...PHONE, locale: "en-US" },
    run: (page, baseUrl) => touchBeside(page, baseUrl, c),
  })),
  ...PAGE_LANGUAGES.map(([locale, lang, settings]): BrowserCheck => ({
    name: `on a phone set to ${locale}, the page's lang is "${lang}"`,
    device: { ...PHONE, locale },
    run: (page, baseUrl) => pageLanguage(page, baseUrl, lang, settings),
  })),
  ...LIST_SIZES.map(([device, options]): BrowserCheck => ({
    name: `on a ${device}, the level list shows its first cards whole inside the band`,
    device: options,
    run: (page, baseUrl) => listInsideBand(page, baseUrl, device),
  })),
  {
    name: "a player wins the first storage room from the level list by dragging its flowers with a mouse, redrawn as it moves",
    device: { viewport: { width: 1334, height: 750 } },
    async run(page, baseUrl) {
      await startLevel(page, baseUrl, "quilo", 1, 18);
      const room = "Canvas/level/18";
      await page.waitForFunction((p) => window.quilloTest?.isShown(p) === true, `${room}/old/fenhua1`, { timeout: 10_000 });
      await page.waitForTimeout(1200);
      await page.screenshot({ path: "test-results/03-room-18.png" });
      const flowers = ["fenhua1", "fenhua2", "honghua1", "honghua2", "huanghua1", "huanghua2"];
      const clock = around(await pageOf(page, "Canvas/daojishi"), 160, 60);
      await expectRedrawn(page, clock, "when the countdown ticked", () => page.waitForTimeout(1100));
      await page.screenshot({ path: "test-results/03-room-18-clock-ticked.png", clip: around(await pageOf(page, "Canvas/daojishi"), 400, 120) });
      // The first flower: the picture follows the finger, then the placement tween ends on the slot.
      const first = await pageOf(page, `${room}/old/${flowers[0]}`);
      const slot = await pageOf(page, `${room}/slots/slot0`);
      await expectRedrawn(page, around(first, 40, 40), "during a drag", async () => {
        await page.mouse.move(first.x, first.y);
        await page.mouse.down();
        await page.mouse.move((first.x + slot.x) / 2, (first.y + slot.y) / 2, { steps: 6 });
        await page.waitForTimeout(100);
      });
      await page.screenshot({ path: "test-results/03-room-18-mid-drag.png" });
      await expectRedrawn(page, around(slot, 40, 40), "after the placement tween", async () => {
        await page.mouse.move(slot.x, slot.y, { steps: 6 });
        await page.mouse.up();
        await page.waitForTimeout(400);
      });
      await page.screenshot({ path: "test-results/03-room-18-first-placed.png" });
      for (const [k, flower] of flowers.entries()) {
        if (k === 0) continue;
        const from = await pageOf(page, `${room}/old/${flower}`);
        const to = await pageOf(page, `${room}/slots/slot${k}`);
        await dragMouse(page, from, to);
        await page.waitForTimeout(300);
      }
      await page.waitForFunction(() => window.quilloTest?.isShown("Canvas/success") === true, undefined, { timeout: 10_000 });
      await page.waitForTimeout(2500);
      await page.screenshot({ path: "test-results/04-room-18-won.png" });
    },
  },
  ...WIPE_DEVICES.map(([device, options, shots]): BrowserCheck => ({
    name: `on a ${device}, a player wipes level 1's mat by mouse: stamps, then a sweep that uncovers the layer below, drawn as a fresh cut would`,
    device: options,
    run: (page, baseUrl) => wipeLevelOne(page, baseUrl, shots),
  })),
  {
    name: "a player colours both boards of level 294 with the pens, and the touching regions read",
    device: { viewport: { width: 1334, height: 750 } },
    async run(page, baseUrl) {
      await startLevel(page, baseUrl, "jieyaqingxi", 12, 294);
      const root = "Canvas/level/294";
      await page.waitForFunction((p) => window.quilloTest?.isShown(p) === true, `${root}/lanqiu/lanqiu1`, { timeout: 10_000 });
      await page.waitForTimeout(1200);
      await page.screenshot({ path: "test-results/07-level-294-board-1.png" });
      for (const [b, board] of boards294.entries()) {
        if (b > 0) {
          await page.waitForFunction((p) => window.quilloTest?.isShown(p) === true, `${root}/${board.container}`, { timeout: 5_000 });
          await page.screenshot({ path: "test-results/08-level-294-board-2.png" });
        }
        const colours = colourTable(board.table)!;
        const tops = await Promise.all([...colours.keys()].map((r) => pageOf(page, `${root}/${board.container}/${r}`)));
        // Over the board first, then down the region's column, so the pen enters the region last.
        const above = Math.min(...tops.map((p) => p.y)) - 110;
        for (const [region, pen] of colours) {
          const from = await pageOf(page, `${root}/huabi${pen}`);
          const to = await pageOf(page, `${root}/${board.container}/${region}`);
          await page.mouse.move(from.x, from.y);
          await page.mouse.down();
          await page.mouse.move(to.x, above, { steps: 30 });
          await page.mouse.move(to.x, to.y, { steps: 12 });
          await page.waitForTimeout(80);
          await page.mouse.up();
          // Board 1 changes 0.5 s after its last region: see it coloured first.
          if (b === 0 && region === [...colours.keys()].at(-1)) await page.screenshot({ path: "test-results/07-level-294-board-1-coloured.png" });
          await page.waitForTimeout(700);
        }
      }
      await page.screenshot({ path: "test-results/08-level-294-board-2-coloured.png" });
      await page.waitForFunction(() => window.quilloTest?.isShown("Canvas/success") === true, undefined, { timeout: 10_000 });
    },
  },
  {
    name: "a player unpacks the wardrobe (7) by tapping its box and hangs every piece at its place",
    device: DESKTOP,
    async run(page, baseUrl) {
      await startLevel(page, baseUrl, "quilo", 52, 7);
      const room = "Canvas/level/7";
      await page.waitForFunction((p) => window.quilloTest?.isShown(p) === true, `${room}/shounaxiang`, { timeout: 10_000 });
      await page.waitForTimeout(1200);
      await page.screenshot({ path: "test-results/11-wardrobe-7.png" });
      const box = await pageOf(page, `${room}/shounaxiang`);
      for (let k = 0; k < WARDROBE.length; k++) {
        await page.mouse.click(box.x, box.y);
        await page.waitForTimeout(350);
        const out = await page.evaluate(
          ([r, names]) => names.findIndex((n) => window.quilloTest!.isShown(`${r}/oldNode/${n}`)),
          [room, WARDROBE] as const,
        );
        if (out < 0) throw new Error(`tap ${k + 1} brought nothing out`);
        if (k === 0) await page.screenshot({ path: "test-results/11-wardrobe-7-unpacked.png" });
        await dragMouse(page, await pageOf(page, `${room}/oldNode/${WARDROBE[out]}`), await pageOf(page, `${room}/slots/slot${out}`));
        await page.waitForTimeout(250);
        if (await isShown(page, `${room}/oldNode/${WARDROBE[out]}`)) throw new Error(`${WARDROBE[out]} did not take its place`);
      }
      await page.waitForFunction(() => window.quilloTest?.isShown("Canvas/success") === true, undefined, { timeout: 10_000 });
      await page.waitForTimeout(2500);
      await page.screenshot({ path: "test-results/12-wardrobe-7-won.png" });
    },
  },
  {
    name: "a player sorts food into the scrolling baskets of 361 by leaving each item on a basket lane",
    device: DESKTOP,
    async run(page, baseUrl) {
      await startLevel(page, baseUrl, "quilo", 4, 361);
      const room = "Canvas/level/361";
      await page.waitForFunction((p) => window.quilloTest?.isShown(p) === true, `${room}/oldNode/1`, { timeout: 10_000 });
      await page.waitForTimeout(1200);
      await page.screenshot({ path: "test-results/13-baskets-361.png" });
      const items = Array.from({ length: 50 }, (_, i) => String(i + 1));
      const lanes = [await pageOf(page, `${room}/zuo`), await pageOf(page, `${room}/you`)];
      const left = (): Promise<string[]> =>
        page.evaluate(([r, ns]) => ns.filter((n) => window.quilloTest!.isShown(`${r}/oldNode/${n}`)), [room, items] as const);
      // Each item waits on a lane for its basket: a pass brings every basket of the lane by.
      for (const lane of lanes) {
        let k = 0;
        // Of items lying on one another the later in the pile is on top: take those first.
        for (const n of (await left()).reverse()) {
          // Items already on this lane may be caught meanwhile.
          if (!(await isShown(page, `${room}/oldNode/${n}`))) continue;
          const y = lane.y - 180 + (k++ % 8) * 50;
          await dragMouse(page, await pageOf(page, `${room}/oldNode/${n}`), { x: lane.x, y });
        }
        if (lane === lanes[0]) await page.screenshot({ path: "test-results/13-baskets-361-on-the-lane.png" });
        await page.waitForTimeout(21_000);
      }
      const missed = await left();
      if (missed.length > 0) throw new Error(`items never caught: ${missed.join(", ")}`);
      await page.waitForFunction(() => window.quilloTest?.isShown("Canvas/success") === true, undefined, { timeout: 10_000 });
      await page.waitForTimeout(2500);
      await page.screenshot({ path: "test-results/14-baskets-361-won.png" });
    },
  },
  {
    name: "a player makes level 541's five wax seals by mouse, from its card in the list",
    device: { viewport: { width: 1334, height: 750 } },
    async run(page, baseUrl) {
      // A known player who has reached 541, so its card opens: stored on a first visit, read on the second.
      await openGame(page, baseUrl);
      const known = { user: "user_plume_0.0.2", type: "typeA", level: [541], tili: [3, 3] };
      await page.evaluate((values) => {
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
      }, known);
      await openGame(page, baseUrl);
      await page.waitForFunction(() => window.quilloTest?.isShown("Canvas/jieyaqingxi") === true, undefined, { timeout: 20_000 });
      const button = await pageOf(page, "Canvas/jieyaqingxi");
      await page.mouse.click(button.x, button.y);
      await page.waitForFunction(() => window.quilloTest?.scene === "LevelScene", undefined, { timeout: 10_000 });
      await page.waitForTimeout(1500);
      const card = await scrollToCard(page, 14);
      await page.mouse.click(card.x, card.y);
      const level = "Canvas/level/541";
      await page.waitForFunction((p) => window.quilloTest?.isShown(p) === true, `${level}/pf/1`, { timeout: 10_000 });
      await page.waitForTimeout(1200);
      await page.screenshot({ path: "test-results/06-level-541.png" });
      const at = (path: string): Promise<Point> => pageOf(page, `${level}/${path}`);
      const drag = async (from: string, to: string): Promise<void> => {
        await dragMouse(page, await at(from), await at(to));
        await page.waitForTimeout(150);
      };
      const recipes = [["5", "7"], ["1", "3"], ["2", "8"], ["4", "5", "6"], ["6", "9"]];
      for (const [i, beads] of recipes.entries()) {
        const k = i + 1;
        for (const bead of beads) await drag(bead, "pos1");
        if (k === 1) await drag("jrtqie3", "pos4");
        await page.waitForTimeout(1300);
        if (k === 1) await page.screenshot({ path: "test-results/06-level-541-melted.png" });
        await drag("dao", "panzi/pour");
        await page.waitForTimeout(1200);
        await drag(`yz${k}`, "pos2");
        await page.waitForTimeout(1100);
        if (k < recipes.length) await drag(`c5_${k}`, "room");
        await drag(`panzi/move${k}`, "box");
        await page.waitForTimeout(700);
        if (k === 1) await page.screenshot({ path: "test-results/06-level-541-first-seal.png" });
      }
      await page.waitForFunction(() => window.quilloTest?.isShown("Canvas/success") === true, undefined, { timeout: 10_000 });
      await page.waitForTimeout(2500);
      await page.screenshot({ path: "test-results/06-level-541-won.png" });
    },
  },
  {
    name: "a player drives a free car of level 72 off the board by mouse",
    device: { viewport: { width: 1334, height: 750 } },
    async run(page, baseUrl) {
      await startLevel(page, baseUrl, "jieyaqingxi", 26, 72);
      const board = "Canvas/level/72/carNode";
      await waitShown(page, `${board}/car`);
      await page.waitForTimeout(1200);
      await page.screenshot({ path: "test-results/09-level-72.png" });
      // The page point of a car whose lane ahead is clear to the board's edge, as its arrow points.
      const free = await page.evaluate((path) => {
        const driver = window.quilloTest!;
        const cars = driver.find(path)!.children;
        const car = cars.find((c) => {
          const a = (-c.children[0]!.angle * Math.PI) / 180;
          const dx = Math.round(Math.sin(a));
          const dy = Math.round(Math.cos(a));
          return !cars.some((o) => {
            if (o === c) return false;
            const ax = (o.x - c.x) * dx + (o.y - c.y) * dy;
            const side = Math.abs((o.x - c.x) * dy - (o.y - c.y) * dx);
            return ax > 0 && side < 62;
          });
        });
        return car ? { at: driver.pageOf(car), count: cars.length } : null;
      }, board);
      if (!free) throw new Error("no car had a clear lane");
      await page.mouse.click(free.at.x, free.at.y);
      await page.waitForTimeout(1500);
      await page.screenshot({ path: "test-results/09-level-72-after-a-car.png" });
      const left = await page.evaluate((path) => window.quilloTest!.find(path)!.children.length, board);
      if (left !== free.count - 1) throw new Error(`${free.count - left} cars left the board, not 1`);
    },
  },
  {
    name: "a player cuts level 290's watermelon in two with one swipe by mouse",
    device: { viewport: { width: 1334, height: 750 } },
    async run(page, baseUrl) {
      await startLevel(page, baseUrl, "jieyaqingxi", 29, 290);
      const level = "Canvas/level/290";
      await waitShown(page, `${level}/xigua`);
      await page.waitForTimeout(1200);
      await page.screenshot({ path: "test-results/10-level-290.png" });
      // The root's space: its origin is the watermelon's centre, its scale read off the counters at x = -480.
      const origin = await pageOf(page, `${level}/xigua`);
      const lab = await pageOf(page, `${level}/Lab`);
      const k = (origin.x - lab.x) / 480;
      await page.mouse.move(origin.x - 500 * k, origin.y + 4 * k);
      await page.mouse.down();
      await page.mouse.move(origin.x + 500 * k, origin.y + 4 * k, { steps: 10 });
      await page.waitForTimeout(100);
      await page.screenshot({ path: "test-results/10-level-290-dashed-line.png" });
      await page.mouse.up();
      await page.waitForTimeout(800);
      await page.screenshot({ path: "test-results/10-level-290-cut.png" });
      const slices = await page.evaluate((p) => window.quilloTest!.find(p)!.children.length, `${level}/itemRoot`);
      if (slices !== 2) throw new Error(`the swipe left ${slices} slices`);
      if (await isShown(page, `${level}/Mask`)) throw new Error("the cut's judgement did not end");
    },
  },
  {
    name: "on a phone, level 1's first tool marks where it works, away from the finger, only while held, and stamps there",
    device: { ...PHONE, locale: "zh-TW" },
    run: toolWorksAtItsMark,
  },
  {
    name: "on a phone, an animal of level 292 turned on its patrol keeps its name reading forwards",
    device: { ...PHONE, locale: "en-US" },
    run: turnedAnimalReadsForwards,
  },
];
