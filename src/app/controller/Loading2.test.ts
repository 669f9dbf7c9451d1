/*
 * Loads the prefab at Define.loading2, steps the engine by hand and checks where the sweep node
 * stands while the curtain is shown, hidden and shown again. The curtain joins the canvas before
 * each test, so its sweep has already started when the test body begins.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assets } from "../../engine/assets/AssetLoader";
import { instantiate } from "../../engine/assets/instantiate";
import { engine } from "../../engine/director/engine";
import type { Node } from "../../engine/node/Node";
import { Define } from "../../frame/Define";
import { bootFrame } from "../../frame/fixtures/frame.testkit";
import "../components";
import { Loading2 } from "./Loading2";

let curtain: Node;
let sweep: Node;

const frames = (seconds: number): void => {
  // Sixty steps to the second, so 0.5 s is 30 steps.
  for (let i = 0; i < Math.round(seconds * 60); i++) engine.step(1 / 60);
};

beforeEach(async () => {
  const kit = bootFrame();
  curtain = instantiate((await assets.load(Define.loading2, "prefab"))!);
  sweep = curtain.getComponent(Loading2)!.animNode!;
  // Neither end of the sweep, so the 750 found later must have been set by enabling.
  sweep.y = 123;
  kit.canvas.addChild(curtain);
});

describe("the level-start curtain", () => {
  it("has no open-animation marker", () => {
    expect(curtain.children.map((c) => c.name)).not.toContain("true");
  });

  it("sweeps from 750 to -750 in 1 s each time it is enabled", () => {
    expect(sweep.y).toBe(750);
    frames(0.5);
    expect(sweep.y).toBeCloseTo(0, 5);
    frames(0.5);
    expect(sweep.y).toBeCloseTo(-750, 5);
    curtain.active = false;
    curtain.active = true;
    expect(sweep.y).toBe(750);
    frames(1);
    expect(sweep.y).toBeCloseTo(-750, 5);
  });

  it("waits at the top while hidden, even mid-sweep", () => {
    frames(0.3);
    curtain.active = false;
    frames(0.5);
    // Hiding stopped the sweep and put the node back; the 30 steps since then must not have moved
    // it.
    expect(sweep.y).toBe(750);
  });
});
