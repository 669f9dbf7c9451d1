/*
 * Checks how a progress value turns into bar geometry or a sprite fill range. Cases build a small
 * host-and-bar tree, choose mode and direction while it is still detached, then run it in a scene,
 * after which a write to progress takes effect at once. The engine is reset before each case
 * because the director that runs the scene is shared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../boot";
import { director } from "../director/Director";
import { Node } from "../node/Node";
import { ProgressBar, type ProgressBarMode } from "./ProgressBar";
import { Sprite } from "./Sprite";

/** A bar node authored centred at (0, 0), 300 x 20, under a progress bar node. */
function parts(): { host: Node; bar: Node; bp: ProgressBar } {
  const host = new Node("bgProgressBar");
  const bar = new Node("bar");
  bar.setContentSize(300, 20);
  host.addChild(bar);
  const sprite = bar.addComponent(Sprite);
  const bp = host.addComponent(ProgressBar);
  bp.barSprite = sprite;
  bp.totalLength = 300;
  return { host, bar, bp };
}

function live(host: Node): void {
  const root = new Node("Scene");
  root.addChild(host);
  director.runScene(root);
}

/** Left and right (or bottom and top) edges of the bar in its parent's space. */
function edges(bar: Node, horizontal: boolean): [number, number] {
  const box = bar.getBoundingBox();
  return horizontal ? [box.x, box.x + box.width] : [box.y, box.y + box.height];
}

describe("progress bar", () => {
  beforeEach(() => resetEngine(0, 1));

  it.each<[ProgressBarMode, boolean, number, [number, number]]>([
    ["horizontal", false, 0.25, [-150, -75]],
    ["horizontal", true, 0.25, [75, 150]],
    ["horizontal", false, 1.5, [-150, 150]],
    ["vertical", false, 0.5, [-150, 0]],
    ["vertical", true, 0.5, [0, 150]],
  ])("%s (reverse %s) at %s spans %j, its start edge fixed", (mode, reverse, progress, span) => {
    const { host, bar, bp } = parts();
    bp.mode = mode;
    bp.reverse = reverse;
    // A vertical bar needs its long side upright: centred at 0, a height of 300 puts the fixed
    // bottom edge at -150.
    if (mode === "vertical") bar.setContentSize(20, 300);
    live(host);
    // Loading has already shown the default progress of 1 at full length. In the reverse
    // horizontal case the anchor then sits at x = 150, so a quarter of 300 spans 75 to 150.
    bp.progress = progress;
    const got = edges(bar, mode === "horizontal");
    expect(got[0]).toBeCloseTo(span[0], 9);
    expect(got[1]).toBeCloseTo(span[1], 9);
  });

  it.each<[boolean, number, number]>([
    [false, 0.4, 0.4],
    [true, 0.4, -0.4],
    [false, -2, 0],
  ])("filled (reverse %s) at %s sets the fill range to %s and leaves the bar's box", (reverse, progress, range) => {
    const { host, bar, bp } = parts();
    bp.mode = "filled";
    bp.reverse = reverse;
    live(host);
    bp.progress = progress;
    // toBe tells 0 from -0, so the clamped case runs forward, where the sign is not flipped.
    expect(bar.getComponent(Sprite)!.fillRange).toBe(range);
    expect([bar.x, bar.width, bar.anchorX]).toEqual([0, 300, 0.5]);
  });

  it("applies a progress tweened frame by frame at each write", () => {
    const { host, bar, bp } = parts();
    live(host);
    // Going through 0 is no trouble for later growth: the anchor moved to the start edge at load,
    // while the width was still 300.
    for (const p of [0, 0.1, 0.55, 1]) {
      bp.progress = p;
      expect(bar.width).toBeCloseTo(300 * p, 9);
    }
  });
});
