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

async function dragMouse(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

export const checks: BrowserCheck[] = [
  {
    name: "the page loads, draws the first scene and takes a drag",
    async run(page, baseUrl) {
      await openGame(page, baseUrl);
      await page.waitForTimeout(300);
      await page.screenshot({ path: "test-results/01-first-scene.png" });
      const colours = await canvasColours(page);
      if (colours < 3) throw new Error(`the canvas looks blank (${colours} colours)`);
      const from = await pageOf(page, "Canvas/box");
      const to = await pageOf(page, "Canvas/shelf");
      await dragMouse(page, from, to);
      await page.waitForTimeout(200);
      const now = await pageOf(page, "Canvas/box");
      if (Math.hypot(now.x - to.x, now.y - to.y) > 4) {
        throw new Error(`the box ended at ${JSON.stringify(now)}, not on the shelf at ${JSON.stringify(to)}`);
      }
      await page.screenshot({ path: "test-results/02-after-drag.png" });
    },
  },
];
