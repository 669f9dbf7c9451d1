/*
 * Drives a `Daub` with simulated touches and checks the painted discs, the covered samples, the
 * tool's place and look, the brush sound and the host's hooks. A test builds the component with
 * `makeDaub`, then plays a stroke. `log` keeps the `complete` and `error` calls in order, so one
 * assertion shows how often and in what sequence they came. Where the loop should be heard, a test
 * waits after the touch for the clip to arrive.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type Node, NodeEvent } from "../engine/node/Node";
import { Mask } from "../engine/ui/Mask";
import { Sprite } from "../engine/ui/Sprite";
import type { FrameTestKit } from "../frame/fixtures/frame.testkit";
import { settle } from "../frame/fixtures/frame.testkit";
import { Daub } from "./Daub";
import { box, bootToolkit, finger, seconds, secondsAsync } from "./fixtures/toolkit.testkit";

let kit: FrameTestKit;
let root: Node;
let area: Node;
let cover: Node;
let brush: Node;
let log: string[];

beforeEach(() => {
  kit = bootToolkit();
  log = [];
  root = box(kit.canvas, "root", 0, 0);
  // Cover and area share size and place, so a point has the same coordinates in both frames until
  // a test moves or scales the cover.
  cover = box(root, "cover", 100, 100);
  cover.addComponent(Mask).type = "graphics-stencil";
  area = box(root, "area", 100, 100);
  // Stands on sample (0, 0), so a touch at (-50, 50) lands on the tool.
  brush = box(root, "brush", 20, 20, -50, 50);
});

/** The Daub as a prefab has it; each disc covers one sample unless the radius says otherwise. */
function makeDaub(fields: Partial<Pick<Daub, "radius" | "completeNum" | "offset" | "sound" | "angleNum" | "touchMoveNode">> = {}): Daub {
  // Off the tree while the fields are set: `onLoad` builds the sample grid from `completeNum` and
  // has to see the final value.
  area.removeFromParent();
  const daub = area.addComponent(Daub);
  Object.assign(daub, { moveNode: brush, mask: cover.getComponent(Mask), radius: 0.5, index: 8 }, fields);
  daub.complete = (i, d) => log.push(`complete ${i}${d === daub ? "" : " (wrong daub)"}`);
  daub.error = (i) => log.push(`error ${i}`);
  root.addChild(area);
  return daub;
}

/** Canvas points of the samples of row 0 and then row 1, left to right. */
const samples = (n: number): [number, number][] =>
  Array.from({ length: n }, (_, i): [number, number] => [-50 + (i % 10) * 10, 50 - Math.floor(i / 10) * 10]);

/**
 * Each painted disc leaves one fill in the mask's graphics.
 */
const discs = (): number => cover.getComponent(Mask)!.graphics.shapes.filter((s) => s.kind === "fill").length;
const sounds = (): string[] => kit.audio.entries.filter((e) => e.path === "sounds/level/brush").map((e) => (e.op === "play" && e.loop ? "play loop" : e.op));

describe("scrub coverage", () => {
  it.each([
    { painted: 10, done: false },
    { painted: 11, done: true },
  ])("with completeNum 0.1 of 100 samples, $painted covered complete it: $done", ({ painted, done }) => {
    const daub = makeDaub();
    const [first, ...rest] = samples(painted);
    // The touch itself paints the first sample, the moves the rest. Of 100 samples, 10 give a
    // share of exactly 0.1, which does not exceed the goal; the eleventh does.
    finger.down(first![0], first![1]);
    for (const [x, y] of rest) finger.move(x, y);
    expect([daub.posMap.covered, log]).toEqual([painted, done ? ["complete 8"] : []]);
    expect(daub.isOk).toBe(done);
  });

  it("completes once and keeps painting after", () => {
    const daub = makeDaub();
    const [first, ...rest] = samples(15);
    finger.down(first![0], first![1]);
    // Touch plus ten moves make the 11 samples needed; the last four are painted after completion.
    for (const [x, y] of rest.slice(0, 10)) finger.move(x, y);
    expect(log).toEqual(["complete 8"]);
    for (const [x, y] of rest.slice(10)) finger.move(x, y);
    finger.up(-10, 40);
    expect([log, daub.posMap.covered, discs(), brush.x, brush.y]).toEqual([["complete 8"], 15, 15, -50, 50]);
  });

  it("paints the disc `offset` above the finger while the tool stays under it", () => {
    const daub = makeDaub({ offset: { x: 0, y: 40 } });
    finger.down(-50, 50);
    // The finger at (0, -40) plus the offset of 40 puts the disc at the origin, sample (5, 5).
    finger.move(0, -40);
    expect([brush.x, brush.y, daub.posMap.isCovered(5, 5)]).toEqual([0, -40, true]);
    const disc = cover.getComponent(Mask)!.graphics.shapes.at(-1)!;
    expect(disc.path).toEqual([{ op: "ellipse", x: 0, y: 0, rx: 0.5, ry: 0.5 }]);
  });

  it.each([
    { name: "a mask elsewhere: the disc is compared where it lies", set: () => cover.setPosition(100, 0), at: { x: -100, y: 0 }, covered: ["5,5"] },
    {
      name: "a scaled mask: the disc keeps its size on the samples",
      // Radius 5 in the mask's frame is 10 in the area's, enough to reach the four neighbours 10
      // away.
      set: () => cover.setScale(2),
      at: { x: 0, y: 0 },
      covered: ["4,5", "5,4", "5,5", "5,6", "6,5"],
    },
  ])("$name", ({ set, at, covered }) => {
    set();
    brush.setPosition(0, 0);
    const daub = makeDaub({ radius: 5 });
    finger.down(0, 0);
    const disc = cover.getComponent(Mask)!.graphics.shapes[0]!;
    expect(disc.path).toEqual([{ op: "ellipse", ...at, rx: 5, ry: 5 }]);
    const hit: string[] = [];
    for (let r = 0; r < 10; r++) for (let c = 0; c < 10; c++) if (daub.posMap.isCovered(r, c)) hit.push(`${r},${c}`);
    expect(hit).toEqual(covered);
  });

  it("a Daub at opacity 0 lets the tool be dragged and sound, but paints and counts nothing", async () => {
    area.opacity = 0;
    // With `completeNum` 0 a single counted sample would complete the step, so the empty log
    // confirms that none was.
    const daub = makeDaub({ sound: "brush", completeNum: 0 });
    finger.down(-50, 50);
    await settle();
    finger.move(0, 0);
    expect([brush.x, brush.y, discs(), daub.posMap.covered, log, sounds()]).toEqual([0, 0, 0, 0, [], ["play loop"]]);
  });
});

describe("strokes and the host's range", () => {
  it("a touch that starts out of range still paints one disc and counts it", () => {
    const daub = makeDaub();
    // `isRange` is asked on moves, not on the touch itself.
    daub.isRange = () => false;
    finger.down(-50, 50);
    expect([discs(), daub.posMap.covered, log]).toEqual([1, 1, []]);
  });

  it("a move out of range breaks the stroke: error, tool home, sound off; touches again after 0.2 s, by a new touch", async () => {
    const daub = makeDaub({ sound: "brush", angleNum: 30 });
    const seen: string[] = [];
    daub.isRange = (p, d) => (seen.push(`${p.x},${p.y}${d === daub ? "" : "?"}`), p.x < 30);
    finger.down(-50, 50);
    await settle();
    finger.move(0, 0);
    finger.move(40, 0);
    // The break moves the tool home but leaves its angle at 30.
    expect([log, brush.x, brush.y, brush.angle, sounds()]).toEqual([["error 8"], -50, 50, 30, ["play loop", "stop"]]);
    expect(seen).toEqual(["0,0", "40,0"]);
    // The finger is still down, but the break cleared `pressed`, so these moves do nothing, even
    // once the listeners are back. The disc count stays at 2, from the touch and the move to (0,
    // 0).
    finger.move(0, 10);
    await secondsAsync(0.3);
    finger.move(0, 20);
    expect([discs(), brush.x]).toEqual([2, -50]);
    finger.up(0, 20);
    finger.down(-50, 50);
    finger.move(10, 10);
    expect([discs(), brush.x, brush.y]).toEqual([4, 10, 10]);
  });

  it("after completion the first break is silent and later ones report", () => {
    const daub = makeDaub({ completeNum: 0 });
    daub.isRange = (p) => p.x < 30;
    finger.down(-50, 50);
    expect(log).toEqual(["complete 8"]);
    // The step is already done, so the first break only sets `isComplete`; the second finds it set
    // and reports the error.
    finger.move(40, 0);
    expect([daub.isComplete, log]).toEqual([true, ["complete 8"]]);
    seconds(0.25);
    finger.up(40, 0);
    finger.down(-50, 50);
    finger.move(40, 0);
    expect(log).toEqual(["complete 8", "error 8"]);
  });

  // The break schedules a reattach. `offEvent` cancels it, and the reattach itself does nothing
  // unless the component is enabled in the hierarchy.
  it.each([
    { name: "left alone", stop: () => {}, listening: true },
    { name: "disabled", stop: (d: Daub) => (d.enabled = false), listening: false },
    { name: "stopped by its host", stop: (d: Daub) => d.offEvent(), listening: false },
  ])("a broken-off Daub that is $name takes touches again after 0.2 s: $listening", ({ stop, listening }) => {
    const daub = makeDaub();
    daub.isRange = () => false;
    finger.down(-50, 50);
    finger.move(0, 0);
    stop(daub);
    seconds(0.3);
    expect(brush.hasListeners(NodeEvent.TOUCH_START)).toBe(listening);
  });

  it("release puts the tool home upright with its resting look and stops the loop; no second completion", async () => {
    brush.addComponent(Sprite);
    const look = box(brush, "look", 10, 10);
    look.active = false;
    const daub = makeDaub({ sound: "brush", angleNum: 30, touchMoveNode: true, completeNum: 0 });
    finger.down(-50, 50);
    await settle();
    // While held, the tool tilts to `angleNum` and, with `touchMoveNode` set, shows its child in
    // place of its own sprite; release undoes both.
    expect([brush.angle, look.active, brush.getComponent(Sprite)!.enabled]).toEqual([30, true, false]);
    finger.move(0, 0);
    finger.up(0, 0);
    expect([brush.x, brush.y, brush.angle, look.active, brush.getComponent(Sprite)!.enabled]).toEqual([-50, 50, 0, false, true]);
    expect([log, sounds(), daub.isOk]).toEqual([["complete 8"], ["play loop", "stop"], true]);
  });

  it("a loop whose clip arrives after the finger was lifted never starts", async () => {
    makeDaub({ sound: "brush" });
    finger.down(-50, 50);
    // Lifted before any wait, so the clip is still on its way when the loop is no longer wanted.
    finger.up(-50, 50);
    await secondsAsync(0.1);
    expect(sounds()).toEqual([]);
  });

  it("the home is where the tool stood when the component was enabled", () => {
    const daub = makeDaub();
    // Enabling again records the home anew, here at (-30, 30).
    daub.enabled = false;
    brush.setPosition(-30, 30);
    daub.enabled = true;
    finger.down(-30, 30);
    finger.move(0, 0);
    finger.up(0, 0);
    expect([brush.x, brush.y]).toEqual([-30, 30]);
  });
});
