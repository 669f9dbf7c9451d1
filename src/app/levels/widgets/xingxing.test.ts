/*
 * Checks the celebration and its stars on a clock stepped at 60 frames a second, seeding the
 * random source where counts, places or sizes are tested. Each case gets a freshly booted frame.
 * The celebration cases open the view through ViewManager and notice bursts by watching the root's
 * child count, while the star cases run the star component alone on a bare node.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../../engine/director/engine";
import { Node } from "../../../engine/node/Node";
import { BaseView } from "../../../frame/BaseView";
import { Define } from "../../../frame/Define";
import { ViewManager } from "../../../frame/ViewManager";
import { type FrameTestKit, bootFrame, run, settle } from "../../../frame/fixtures/frame.testkit";
import "../../components";
import { xingxing } from "./xingxing";
import { xingxing2 } from "./xingxing2";

const WIN = "sounds/dating/shengli";

let kit: FrameTestKit;

beforeEach(() => {
  kit = bootFrame();
});

/** Opens the celebration as the game screen does; the frame each burst added stars, with their count. */
async function celebrate(
  seconds: number,
  stopAt?: number,
): Promise<{ bursts: number[]; times: number[]; stars: Node[]; view: BaseView }> {
  ViewManager.getInstance().showPreFab(Define.successAnim);
  await settle();
  const view = ViewManager.getInstance().getViewBySign(Define.successAnim)!;
  const root = view.getPrefabNode()!;
  const bursts: number[] = [];
  const times: number[] = [];
  const stars: Node[] = [];
  let seen = 0;
  // Stars stay in the tree after they shrink to 0, so the child count only grows while the view is
  // open. Bursts are at least 0.2 s apart, about 12 frames, so one rise is one burst.
  for (let i = 0; i < Math.round(seconds * 60); i++) {
    // The flag is set before the frame is stepped: with `stopAt` 1.2 that is at i = 72, after 72
    // frames.
    if (stopAt !== undefined && i === Math.round(stopAt * 60)) root.getComponent(xingxing)!.isf = true;
    engine.step(1 / 60);
    if (root.children.length > seen) {
      bursts.push(root.children.length - seen);
      times.push(engine.time);
      stars.push(...root.children.slice(seen));
      seen = root.children.length;
    }
  }
  return { bursts, times, stars, view };
}

describe("the success celebration", () => {
  it.each([1, 2, 3, 4, 5, 6])("spawns bursts of 3 to 8 stars on the screen (seed %i)", async (seed) => {
    engine.random.seed(seed);
    const { bursts, stars } = await celebrate(4.9);
    // Even with the longest gap of 1.0 s each time, bursts come at about 1, 2, 3 and 4 s, all
    // before 4.9 s.
    expect(bursts.length).toBeGreaterThanOrEqual(4);
    for (const n of bursts) expect(n >= 3 && n <= 8).toBe(true);
    for (const s of stars) {
      expect(Math.abs(s.x)).toBeLessThanOrEqual(667);
      expect(Math.abs(s.y)).toBeLessThanOrEqual(375);
      expect(s.getComponent(xingxing2)).not.toBeNull();
    }
  });

  it("plays the win sound after 0.5 s and closes its own view after 5 s", async () => {
    const { view } = await celebrate(0.45);
    expect(kit.audio.paths()).not.toContain(WIN);
    await run(0.1);
    expect(kit.audio.paths()).toEqual([WIN]);
    // This brings the clock to about 4.95 s, so the next 0.1 s crosses the 5 s limit.
    await run(4.4);
    expect(view.isValid).toBe(true);
    await run(0.1);
    expect(view.isValid).toBe(false);
    expect(ViewManager.getInstance().checkedView(Define.successAnim)).toBe(false);
  });

  it("spawns at most the burst already due once the stop flag is set", async () => {
    const { times } = await celebrate(4.9, 1.2);
    expect(times.filter((t) => t < 1.2).length).toBeGreaterThan(0);
    // A burst reads the flag only when it would schedule the next one, so one already waiting
    // still spawns.
    expect(times.filter((t) => t >= 1.2).length).toBeLessThanOrEqual(1);
  });
});

describe("a star", () => {
  it.each([1, 2, 3, 4])("grows to 0.8..1.5 in 0.5 s and shrinks to 0 in the next 0.5 s (seed %i)", async (seed) => {
    engine.random.seed(seed);
    const star = new Node("xingxing");
    star.addComponent(xingxing2);
    kit.canvas.addChild(star);
    await run(0.5);
    const peak = star.scale;
    expect(peak).toBeGreaterThanOrEqual(0.8 - 1e-9);
    expect(peak).toBeLessThanOrEqual(1.5 + 1e-9);
    expect(Math.abs(peak * 10 - Math.round(peak * 10))).toBeLessThan(1e-6);
    await run(0.5);
    expect(star.scale).toBeCloseTo(0, 6);
    expect(star.isValid).toBe(true);
  });
});
