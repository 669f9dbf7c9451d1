/*
 * Runs two shader components against a real scene and engine and reads back the uniforms they
 * leave on the sprite's material. A test builds a node, adds the component under test, hands the
 * scene to the director and, where frames matter, steps the engine by 1/60 s. The material is
 * looked up through the sprite, so values are seen as the component sent them. Engine and log sink
 * are shared state, renewed before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../engine/boot";
import { director } from "../engine/director/Director";
import { engine } from "../engine/director/engine";
import { Node } from "../engine/node/Node";
import { viewport } from "../engine/render/Viewport";
import { Sprite } from "../engine/ui/Sprite";
import { Helloworld } from "./Helloworld";
import { setUniform } from "./setUniform";
import { materialOf } from "./UniformMaterial";
import { setLogSink } from "./log";

/**
 * Position 667, 375 is the middle of the 1334 by 750 screen that the touch cases set.
 */
function spriteNode(): { scene: Node; node: Node; sprite: Sprite } {
  const scene = new Node("Scene");
  const node = new Node("effect");
  node.setPosition(667, 375);
  node.setContentSize(2000, 2000);
  const sprite = node.addComponent(Sprite);
  scene.addChild(node);
  return { scene, node, sprite };
}

beforeEach(() => {
  resetEngine(0, 1);
  setLogSink(() => {});
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so the silent
  // sink does not outlast it.
  return () => setLogSink(null);
});

describe("Helloworld", () => {
  it("sends b from 1 down to -0.99 over 200 frames, then 1 again", () => {
    const { scene, node, sprite } = spriteNode();
    node.addComponent(Helloworld);
    director.runScene(scene);
    const material = materialOf(sprite);
    const sent: number[] = [];
    // 401 frames take in two full cycles of 200 and the first frame of a third. A fall of 0.01 a
    // frame gives 1 - 199 × 0.01 = -0.99 at index 199, and index 200 starts again at 1.
    for (let i = 0; i < 401; i++) {
      engine.step(1 / 60);
      sent.push(material.getProperty("b") as number);
    }
    expect(material.getProperty("k")).toBe(1);
    expect(Math.max(...sent)).toBe(1);
    expect(Math.min(...sent)).toBeCloseTo(-0.99, 10);
    // Fails if a frame ever sends -1, which would make the cycle one step too long.
    expect(Math.min(...sent)).toBeGreaterThan(-0.995);
    expect(sent[0]).toBe(1);
    expect(sent[199]).toBeCloseTo(-0.99, 10);
    expect(sent[200]).toBe(1);
    expect(sent[400]).toBe(1);
  });

  it("sends nothing without a sprite", () => {
    const scene = new Node("Scene");
    const node = new Node("plain");
    const h = node.addComponent(Helloworld);
    scene.addChild(node);
    director.runScene(scene);
    engine.step(1 / 60);
    expect(h.material).toBeNull();
  });
});

describe("setUniform", () => {
  it("starts centred with the node's size", () => {
    const { scene, node, sprite } = spriteNode();
    node.setContentSize(300, 200);
    node.addComponent(setUniform);
    director.runScene(scene);
    const m = materialOf(sprite);
    expect([m.getProperty("center"), m.getProperty("width"), m.getProperty("height")]).toEqual([{ x: 0.5, y: 0.5 }, 300, 200]);
  });

  it.each([
    ["the bottom-left corner", { x: 0, y: 0 }, { x: 0, y: 1 }],
    ["the top-right corner", { x: 1334, y: 750 }, { x: 1, y: 0 }],
    ["the middle", { x: 667, y: 375 }, { x: 0.5, y: 0.5 }],
  ])("puts the centre at %s of the screen from the top-left", (_name, world, want) => {
    viewport.resize(1334, 750);
    const { scene, node, sprite } = spriteNode();
    node.addComponent(setUniform);
    director.runScene(scene);
    engine.input.feed(1, "start", { x: 667, y: 375 });
    // The vertical axis flips: world y 750 gives 1 - 750 / 750 = 0, while x 1334 gives 1334 / 1334
    // = 1.
    engine.input.feed(1, "move", world);
    engine.step(1 / 60);
    const c = materialOf(sprite).getProperty("center") as { x: number; y: number };
    expect(c.x).toBeCloseTo(want.x, 10);
    expect(c.y).toBeCloseTo(want.y, 10);
  });
});
