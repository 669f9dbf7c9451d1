/*
 * Pins how the shared viewport maps design units to CSS and device pixels, and the window and
 * visible sizes it publishes on engine.sys. The tests all change that one module-level object, so
 * each relies on the reset before it to start from a design-sized window fitting height. The last
 * test checks that reset itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../boot";
import { engine } from "../director/engine";
import { type FitMode, viewport } from "./Viewport";

describe("viewport", () => {
  beforeEach(() => resetEngine(0, 1));

  // The scale is window over design on the fitted side, and the leftover on the other side is
  // split in half. In the last row 667 / 1334 gives 0.5, so 500 CSS pixels show 1000 units and
  // world 0 sits at (500 + 375) / 2 = 437.5 from the top.
  it.each<[string, number, number, FitMode, number, number, number, number]>([
    // name, css w, css h, fit, visible w, visible h, css x of world 0, css y of world 0
    ["design-sized window", 1334, 750, "height", 1334, 750, 0, 750],
    ["wide phone, fit height shows more width", 2000, 750, "height", 2000, 750, 333, 750],
    ["tall tablet, fit height crops the sides", 1000, 750, "height", 1000, 750, -167, 750],
    ["tall tablet, fit width shows more height", 1334, 1000, "width", 1334, 1000, 0, 875],
    ["half-size window fit width", 667, 500, "width", 1334, 1000, 0, 437.5],
  ])("%s", (_name, w, h, fit, visW, visH, ox, oy) => {
    viewport.setFit(fit);
    viewport.resize(w, h, 1);
    expect(engine.sys.visibleWidth).toBeCloseTo(visW, 6);
    expect(engine.sys.visibleHeight).toBeCloseTo(visH, 6);
    expect(engine.sys.windowWidth).toBe(w);
    const origin = viewport.worldToScreen(0, 0);
    expect(origin.x).toBeCloseTo(ox, 6);
    expect(origin.y).toBeCloseTo(oy, 6);
    // The design rect is centred: its centre is the window's centre.
    const centre = viewport.worldToScreen(667, 375);
    expect(centre.x).toBeCloseTo(w / 2, 6);
    expect(centre.y).toBeCloseTo(h / 2, 6);
  });

  it("switches fit at run time and maps screen points back to the same world points", () => {
    viewport.resize(900, 1600, 3);
    const points = [
      { x: 0, y: 0 },
      { x: 1334, y: 750 },
      { x: 123.5, y: -40 },
    ];
    for (const fit of ["height", "width"] as const) {
      viewport.setFit(fit);
      for (const p of points) {
        const s = viewport.worldToScreen(p.x, p.y);
        const back = viewport.screenToWorld(s.x, s.y);
        expect(back.x).toBeCloseTo(p.x, 9);
        expect(back.y).toBeCloseTo(p.y, 9);
      }
    }
    // Fit width on a portrait phone: the design's width spans the window, y grows upwards.
    const mid = viewport.screenToWorld(0, 800);
    // These checks rely on the loop having ended on "width".
    expect(mid.x).toBeCloseTo(0, 9);
    expect(mid.y).toBeCloseTo(375, 9);
    expect(viewport.screenToWorld(900, 0).x).toBeCloseTo(1334, 9);
  });

  it("maps world to device pixels with the pixel ratio, and keeps the last good size", () => {
    viewport.resize(667, 375, 2);
    expect([viewport.pixelWidth, viewport.pixelHeight]).toEqual([1334, 750]);
    const m = viewport.pixelMatrix();
    // Scale 0.5 times ratio 2 makes one design unit one device pixel, and the y flip puts the
    // design's top edge at 0.
    const px = m.apply({ x: 1334, y: 750 });
    expect(px.x).toBeCloseTo(1334, 9);
    expect(px.y).toBeCloseTo(0, 9);
    // A zero size is ignored; taking it would make the scale 0 and the visible size 0 / 0.
    viewport.resize(0, 0, 2);
    expect(engine.sys.visibleWidth).toBeCloseTo(1334, 9);
    expect(viewport.pixelWidth).toBe(1334);
  });

  it("is back to a design-sized window fitting height after a fresh boot", () => {
    viewport.setFit("width");
    viewport.resize(500, 1000, 2);
    resetEngine(0, 1);
    expect(viewport.fit).toBe("height");
    expect([engine.sys.visibleWidth, engine.sys.visibleHeight]).toEqual([1334, 750]);
  });
});
