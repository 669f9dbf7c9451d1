// The frame census: every live level started from its card on the census page at the phone size, the CPU
// slowed, its bot playing, and the frames of its first seconds timed.
import { mkdirSync, writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import type { Browser, BrowserContext } from "playwright-core";
import { categoryLists } from "../src/frame/tables/levelLists";
import { KNOWN_PLAYER } from "../src/app/scenes/LevelScene.testkit";
import type { CensusFrames } from "./page/census";

/**
 * The timed window: from the pile's fly-in (0.5 s after the level shows, under the start's curtain) for 2.5 s,
 * which holds the fly-in and the bot's first moves; short, so the census of every level stays near 10 minutes.
 */
const WINDOW = { from: 0.5, seconds: 2.5 };
export const CENSUS_FILE = "bench-results/census.md";
const P95_TARGET_MS = 20;
const MEDIAN_TARGET_MS = 16.7;

/** The page's size in CSS pixels and its device pixels per CSS pixel. */
export interface CensusView {
  width: number;
  height: number;
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
}

interface CensusRow {
  id: number;
  family: string;
  median: number;
  p95: number;
  worst: number;
  frames: number;
  botError?: string;
  phase?: string;
}

/** The value at rank `q` of the sorted frames (nearest rank). */
function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))]!;
}

async function censusLevel(context: BrowserContext, url: string, slowdown: number, id: number): Promise<CensusRow> {
  const page = await context.newPage();
  try {
    // A store of its own for each level, as a player who has reached it has: the list unlocked to it, stamina full.
    await page.addInitScript(
      (values) => {
        localStorage.clear();
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
      },
      { ...KNOWN_PLAYER, level: [id], tili: [3, 3] },
    );
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(`${url}census.html?test=1&level=${id}&from=${WINDOW.from}&seconds=${WINDOW.seconds}`, { waitUntil: "domcontentloaded" });
    const failed = async (): Promise<string | undefined> => (await page.evaluate(() => window.censusError)) ?? errors[0];
    await page.waitForFunction(() => window.censusShown === true || window.censusError !== undefined, undefined, { timeout: 60_000 });
    const error = await failed();
    if (error) throw new Error(error);
    // Slowed only once the level shows: the way there takes no part in the figures.
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
    await page.evaluate(() => window.censusGo!());
    await page.waitForFunction(() => window.censusResult !== undefined || window.censusError !== undefined, undefined, { timeout: 60_000 });
    const r = (await page.evaluate(() => window.censusResult)) as CensusFrames | undefined;
    if (!r) throw new Error((await failed()) ?? "no result");
    const sorted = r.frames.slice().sort((a, b) => a - b);
    const botError = r.botError ?? errors[0];
    return {
      id,
      family: r.family,
      median: quantile(sorted, 0.5),
      p95: quantile(sorted, 0.95),
      worst: sorted[sorted.length - 1] ?? 0,
      frames: sorted.length,
      ...(botError ? { botError } : {}),
      ...(r.phase ? { phase: r.phase } : {}),
    };
  } finally {
    await page.close();
  }
}

const ms = (v: number): string => v.toFixed(1);

/**
 * Each live level in turn (one page at a time: slowed-CPU figures need the machine otherwise quiet), the table
 * sorted worst first, printed and written to `CENSUS_FILE`; `only` names some levels to time alone.
 */
export async function frameCensus(
  browser: Browser,
  url: string,
  view: CensusView,
  slowdown: number,
  line: (name: string, value: string, target?: string) => void,
  only: readonly number[] = [],
): Promise<void> {
  const load0 = loadavg()[0]!;
  const started = Date.now();
  const rows: CensusRow[] = [];
  const failures: string[] = [];
  // One context for every level, so the game's files come from its cache after the first.
  const context = await browser.newContext({ ...view, viewport: { width: view.width, height: view.height } });
  try {
    for (const id of only.length > 0 ? only : categoryLists.flat()) {
      try {
        rows.push(await censusLevel(context, url, slowdown, id));
      } catch (e) {
        failures.push(`${id}: ${e instanceof Error ? e.message.split("\n")[0] : String(e)}`);
      }
    }
  } finally {
    await context.close();
  }
  rows.sort((a, b) => b.worst - a.worst || b.p95 - a.p95);
  const size = `${view.width}x${view.height} at ${view.deviceScaleFactor}x`;
  const text = [
    `# Frame census, ${new Date().toISOString()}`,
    "",
    `Every live level from its card, phone page ${size} (pixel ratio capped as the game caps it), CPU slowed ${slowdown}x,`,
    `frames between requestAnimationFrame calls from ${WINDOW.from} s to ${WINDOW.from + WINDOW.seconds} s after the level shows, its bot playing.`,
    `${rows.length} levels timed in ${Math.round((Date.now() - started) / 1000)} s; machine load (1 min) ${load0.toFixed(1)} at the start, ${loadavg()[0]!.toFixed(1)} at the end.`,
    "",
    "| id | family | median ms | 95th percentile ms | worst ms |",
    "|---|---|---|---|---|",
    ...rows.map((r) => `| ${r.id} | ${r.family} | ${ms(r.median)} | ${ms(r.p95)} | ${ms(r.worst)} |`),
    ...(rows.some((r) => r.phase) ? ["", "Timed from a later phase, brought there first:"] : []),
    ...rows.filter((r) => r.phase).map((r) => `- ${r.id}: ${r.phase}`),
    ...(rows.some((r) => r.botError) ? ["", "Bots stopped within the window (the figures cover what played):"] : []),
    ...rows.filter((r) => r.botError).map((r) => `- ${r.id}: ${r.botError}`),
    ...(failures.length > 0 ? ["", "Levels not timed:", ...failures.map((f) => `- ${f}`)] : []),
    "",
  ].join("\n");
  mkdirSync("bench-results", { recursive: true });
  writeFileSync(CENSUS_FILE, text);
  console.log(text);
  if (rows.length === 0) throw new Error("census: no level timed");
  const worstP95 = rows.reduce((a, b) => (b.p95 > a.p95 ? b : a), rows[0]!);
  const worstMedian = rows.reduce((a, b) => (b.median > a.median ? b : a), rows[0]!);
  line(`census, worst 95th percentile at ${slowdown}x`, `${ms(worstP95.p95)} ms, level ${worstP95.id}`, `<= ${P95_TARGET_MS} ms`);
  line(`census, worst median at ${slowdown}x`, `${ms(worstMedian.median)} ms, level ${worstMedian.id}`, `<= ${MEDIAN_TARGET_MS} ms`);
  line("census, levels over either target", `${rows.filter((r) => r.p95 > P95_TARGET_MS || r.median > MEDIAN_TARGET_MS).length} of ${rows.length}`);
  line("census, table written to", CENSUS_FILE);
}
