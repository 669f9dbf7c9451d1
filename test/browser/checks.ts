import type { Page } from "playwright-core";
import type { PageDriver } from "../../src/testing/pageDriver";

export interface BrowserCheck {
  name: string;
  run(page: Page, baseUrl: string): Promise<void>;
}

interface Point {
  x: number;
  y: number;
}

declare global {
  interface Window {
    quilloTest?: PageDriver;
  }
}

async function openGame(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}?test=1`);
  await page.waitForFunction(() => window.quilloTest?.ready === true, undefined, { timeout: 20_000 });
}

function pageOf(page: Page, path: string): Promise<Point> {
  return page.evaluate((p) => window.quilloTest!.pageOf(p), path);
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

function isShown(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => window.quilloTest!.isShown(p), path);
}

export const checks: BrowserCheck[] = [
  {
    name: "the page opens the home screen, draws it and its category buttons lead to the level list",
    async run(page, baseUrl) {
      await openGame(page, baseUrl);
      await page.waitForFunction(() => window.quilloTest?.isShown("Canvas/quilo") === true, undefined, { timeout: 20_000 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: "test-results/01-home.png" });
      const colours = await canvasColours(page);
      if (colours < 3) throw new Error(`the canvas looks blank (${colours} colours)`);
      for (const path of ["Canvas/jieyaqingxi", "Canvas/tiaozhan", "Canvas/yaoshikuang", "Canvas/shezhi"]) {
        if (!(await isShown(page, path))) throw new Error(`${path} is not shown on the home screen`);
      }
      const button = await pageOf(page, "Canvas/quilo");
      await page.mouse.click(button.x, button.y);
      await page.waitForFunction(() => window.quilloTest?.scene === "LevelScene", undefined, { timeout: 10_000 });
      await page.waitForTimeout(1500);
      await page.screenshot({ path: "test-results/02-level-list.png" });
    },
  },
];
