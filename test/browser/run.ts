/*
 * Runs the browser checks, each in its own Chromium page against the served build, then prints
 * totals and returns the exit code. Concurrent lanes draw from one queue and share the browser,
 * the server and the two counters. Unit test counts from an earlier report are added to the
 * printed total, but failed unit tests don't change the exit code.
 */
import { chromium, type Page } from "playwright-core";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { CHROMIUM_ARGS, findChromium } from "./chromium";
import { serveBuild } from "../../tools/serveBuild";
import { checks, type BrowserCheck } from "./checks";

const PAGES_AT_ONCE = 4;

interface UnitReport {
  numPassedTests: number;
  numFailedTests: number;
}

function unitCounts(): UnitReport {
  const file = "test-results/unit.json";
  // Without a unit report both counts are zero, so the browser checks can run alone.
  if (!existsSync(file)) return { numPassedTests: 0, numFailedTests: 0 };
  const r = JSON.parse(readFileSync(file, "utf8")) as UnitReport;
  return { numPassedTests: r.numPassedTests, numFailedTests: r.numFailedTests };
}

async function main(): Promise<number> {
  mkdirSync("test-results", { recursive: true });
  const exe = findChromium();
  // A missing browser skips with code 0 locally, but gives 1 when CI is "true".
  if (!exe) {
    console.log("browser test: chromium not found on PATH and CHROMIUM_PATH is not set; skipped.");
    return process.env.CI === "true" ? 1 : 0;
  }
  const server = await serveBuild({ port: 0 });
  const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS });
  let passed = 0;
  let failed = 0;
  const runCheck = async (check: BrowserCheck): Promise<void> => {
    const page: Page = await browser.newPage(check.device);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    // Every request the page makes is answered: no missing icon, script or asset.
    page.on("response", (r) => {
      if (r.status() >= 400) errors.push(`${r.status()} for ${r.url()}`);
    });
    try {
      await check.run(page, server.url);
      // Collected errors fail a check even when its own steps succeeded: a single 404 is enough.
      if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
      passed++;
      console.log(`  ok  ${check.name}`);
    } catch (e) {
      failed++;
      console.log(`  FAIL ${check.name}: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      await page.close();
    }
  };
  try {
    // The checks mostly wait on game time, so a few pages at once cut the run without crowding the CPU.
    const queue = [...checks];
    // shift() runs synchronously, so no two lanes get the same check; an empty queue gives
    // undefined and ends the lane.
    const lane = async (): Promise<void> => {
      for (let check = queue.shift(); check; check = queue.shift()) await runCheck(check);
    };
    await Promise.all(Array.from({ length: PAGES_AT_ONCE }, lane));
  } finally {
    await browser.close();
    await server.close();
  }
  const unit = unitCounts();
  console.log(`browser: ${passed} passed, ${failed} failed`);
  console.log(`tests: ${unit.numPassedTests + passed} passed, ${unit.numFailedTests + failed} failed`);
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
