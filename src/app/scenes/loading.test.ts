/*
 * Runs the loading cover's prefab in a booted frame and steps the engine by hand, so that the
 * spinner's drain and turn can be read at known times. One test opens the cover through
 * `ViewManager` instead and counts the clicks that reach a button below it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assets } from "../../engine/assets/AssetLoader";
import { instantiate } from "../../engine/assets/instantiate";
import { engine } from "../../engine/director/engine";
import { Node } from "../../engine/node/Node";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import { Sprite } from "../../engine/ui/Sprite";
import { Button } from "../../engine/ui/Button";
import { Define } from "../../frame/Define";
import { ViewManager } from "../../frame/ViewManager";
import { type FrameTestKit, bootFrame, settle } from "../../frame/fixtures/frame.testkit";
import "../components";
import { loading } from "./loading";

let kit: FrameTestKit;
let cover: Node;
let spinner: loading;
let fill: Sprite;

/**
 * Time moves in whole frames of 1/60 s, so 1.05 s is 63 steps.
 */
const frames = (seconds: number): void => {
  for (let i = 0; i < Math.round(seconds * 60); i++) engine.step(1 / 60);
};

beforeEach(async () => {
  kit = bootFrame();
  cover = instantiate((await assets.load(Define.loading, "prefab"))!);
  kit.canvas.addChild(cover);
  spinner = cover.getComponent(loading)!;
  fill = spinner.bg2!.getComponent(Sprite)!;
});

describe("the loading cover", () => {
  it("opens with the popup animation and blocks touches below it", () => {
    expect(cover.children.map((c) => c.name).slice(0, 3)).toEqual(["true", "cover", "bg"]);
    expect(cover.getChildByName("cover")!.getComponent(BlockInputEvents)).not.toBeNull();
    expect(fill.fillType).toBe("radial");
  });

  it("keeps taps from reaching the screen below while it is open", async () => {
    const below = new Node("start");
    below.setContentSize(200, 100);
    kit.canvas.addChild(below);
    below.addComponent(Button);
    let clicks = 0;
    below.on("click", () => clicks++);
    const tap = (): void => {
      engine.input.feed(1, "start", below.worldPosition);
      engine.input.feed(1, "end", below.worldPosition);
      engine.step(1 / 60);
    };
    // The cover from the set-up would block taps as well, so it goes first and leaves the one
    // `ViewManager` opens and removes.
    cover.destroy();
    ViewManager.getInstance().showPreFab(Define.loading);
    await settle();
    tap();
    expect(clicks).toBe(0);
    ViewManager.getInstance().removePrefab(Define.loading);
    engine.step(1 / 60);
    tap();
    expect(clicks).toBe(1);
  });

  it("drains the fill in 2 s, then turns the ring half round in 0.2 s and starts full again", () => {
    frames(1);
    expect(fill.fillRange).toBeCloseTo(0.5, 5);
    expect(spinner.rmove).toBe(false);
    // At about 2.05 s the fill has run out and the 0.2 s turn is still under way.
    frames(1.05);
    expect(spinner.rmove).toBe(true);
    frames(0.25);
    expect(spinner.bg1!.angle).toBeCloseTo(-180, 5);
    expect(spinner.rmove).toBe(false);
    // Draining goes on in the frames after the reset, so the fill is already a little under 1
    // here.
    expect(fill.fillRange).toBeGreaterThan(0.9);
  });

  it("keeps draining during the turn and resets to exactly 1 at its end", () => {
    // An empty fill makes the next update start the turn, without 2 s of draining first.
    fill.fillRange = 0;
    engine.step(1 / 60);
    expect(spinner.rmove).toBe(true);
    let lowest = 1;
    let reset = false;
    // 30 frames are 0.5 s, well beyond the turn, so the loop ends even if the reset never comes.
    for (let i = 0; i < 30 && !reset; i++) {
      // Read before the step, because the step that ends the turn replaces the drained value,
      // about -0.1, with 1.
      const before = fill.fillRange;
      engine.step(1 / 60);
      lowest = Math.min(lowest, before);
      reset = fill.fillRange === 1;
    }
    expect(lowest).toBeLessThan(0);
    expect(reset).toBe(true);
  });
});
