/*
 * Checks both ways DemoScene derives its scatter range, per axis or from the single share `pos`,
 * and that the objects under `old` land within it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../engine/director/engine";
import { Node } from "../../engine/node/Node";
import { bootFrame } from "../../frame/fixtures/frame.testkit";
import { DemoScene } from "./DemoScene";

let canvas: Node;

beforeEach(() => {
  canvas = bootFrame().canvas;
});

function scene(bl: number): { demo: DemoScene; old: Node } {
  const root = new Node("demo");
  const old = new Node("old");
  for (let i = 0; i < 30; i++) old.addChild(new Node(`o${i}`));
  root.addChild(old);
  const demo = root.addComponent(DemoScene);
  // Both fields are set before the root joins the canvas, because onLoad computes the ranges from
  // them.
  demo.bl = bl;
  demo.pos = 0.1;
  canvas.addChild(root);
  engine.step(1 / 60);
  return { demo, old };
}

describe("the scatter trial", () => {
  it.each([
    { bl: 1, halfX: 717.2, halfY: 413.6 },
    { bl: 0, halfX: 179.3, halfY: 103.4 },
  ])("with bl $bl scatters within ±$halfX, ±$halfY and ±45°", ({ bl, halfX, halfY }) => {
    // With `pos` at 0.1, bl 0 gives 1793 × 0.1 = 179.3, while bl 1 ignores it and uses 0.4.
    const { demo, old } = scene(bl);
    expect(demo.pos_x).toBeCloseTo(halfX, 6);
    expect(demo.pos_y).toBeCloseTo(halfY, 6);
    for (const o of old.children) {
      expect(Math.abs(o.x)).toBeLessThanOrEqual(halfX + 0.5);
      expect(Math.abs(o.y)).toBeLessThanOrEqual(halfY + 0.5);
      expect(Math.abs(o.angle)).toBeLessThanOrEqual(45);
    }
    // Guards against objects piling up: over 20 of the 30 must have different x values.
    expect(new Set(old.children.map((o) => o.x)).size).toBeGreaterThan(20);
  });
});
