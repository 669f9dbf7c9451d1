/*
 * Drives the click and press helpers with synthetic touches on an engine whose clock moves only
 * when a test steps it. Each test boots a fresh kit and places two nodes on its canvas, binds
 * handlers that append to an array, then compares the order or times of the calls. Dispatching a
 * touch takes no game time, while waiting advances frame by frame, so gaps between taps and
 * lengths of presses are exact numbers chosen by the test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../engine/director/engine";
import { Node } from "../engine/node/Node";
import { tween } from "../engine/tween";
import { Button } from "../engine/ui/Button";
import { ClickUiManger, HallUiManger } from "./HallUiManger";
import { type FrameTestKit, bootFrame, settle } from "./fixtures/frame.testkit";

const CLICK = "sounds/dating/anniu";

/**
 * Replaced before every test. `button` adds its node to `kit.canvas`, so `kit` has to be assigned
 * before `left` and `right` are made.
 */
let kit: FrameTestKit;
let left: Node;
let right: Node;

function button(name: string, x: number): Node {
  const n = new Node(name);
  n.setContentSize(100, 60);
  n.x = x;
  kit.canvas.addChild(n);
  return n;
}

/** Queues one touch phase on the node's centre and dispatches it without moving time. */
function touch(n: Node, phase: "start" | "end" | "cancel"): void {
  // Feeding only queues the phase; the zero-length step delivers it. A tap therefore starts and
  // ends at the same game time.
  engine.input.feed(1, phase, n.worldPosition);
  engine.step(0);
}

function tap(n: Node): void {
  touch(n, "start");
  touch(n, "end");
}

/** Moves game time on in frames of 0.1 s. */
function wait(ms: number): void {
  // Several small frames instead of one big step let the 0.2 s long-press poll run at its own
  // times. A value that is not a multiple of 100 rounds up to the next frame.
  for (let t = 0; t < ms; t += 100) engine.step(0.1);
}

const clickSounds = (): number => kit.audio.paths().filter((p) => p === CLICK).length;

beforeEach(() => {
  kit = bootFrame();
  left = button("left", -200);
  right = button("right", 200);
});

describe("addClick", () => {
  it("runs the handler at most once per 500 ms on a node, with the click sound for every tap", async () => {
    const at: number[] = [];
    HallUiManger.addClick(left, () => at.push(engine.clock.now()));
    for (let i = 0; i < 5; i++) {
      tap(left);
      wait(300);
    }
    await settle();
    // Taps fall at 0, 300, 600, 900 and 1200. Those at 300 and 900 come 300 ms after a handler run
    // and are dropped. The gap counts from the last run, not the last tap: otherwise each tap
    // would push the limit on and only 0 would remain.
    expect(at).toEqual([0, 600, 1200]);
    expect(clickSounds()).toBe(5);
  });

  it("guards each node on its own", () => {
    const calls: string[] = [];
    HallUiManger.addClick(left, () => calls.push("left"));
    HallUiManger.addClick(right, () => calls.push("right"));
    tap(left);
    // 100 ms is well inside the 500 ms gap, so a guard shared between nodes would swallow the tap
    // on `right`.
    wait(100);
    tap(right);
    expect(calls).toEqual(["left", "right"]);
  });

  it("keeps only the handler given last", () => {
    const calls: string[] = [];
    HallUiManger.addClick(left, () => calls.push("A"));
    HallUiManger.addClick(left, () => calls.push("B"));
    tap(left);
    expect(calls).toEqual(["B"]);
  });

  it("does nothing for a node that has no value", () => {
    expect(() => HallUiManger.addClick(null, () => {})).not.toThrow();
  });

  it.each<[string, boolean, boolean, string]>([
    ["a new button with the press effect shrinks", true, false, "scale"],
    ["a new button without it does not", false, false, "none"],
    ["an existing button keeps its own transition", true, true, "none"],
  ])("%s", (_what, pressEffect, existing, transition) => {
    // With a Button already present, `makeButton` returns early, so even `pressEffect` true leaves
    // the transition alone and adds no second Button.
    if (existing) left.addComponent(Button);
    HallUiManger.addClick(left, () => {}, pressEffect);
    const b = left.getComponent(Button)!;
    expect(left.getComponents(Button)).toHaveLength(1);
    expect(b.transition).toBe(transition);
    if (transition === "scale") expect([b.duration, b.zoomScale]).toEqual([0.1, 0.85]);
  });

  it.each<[string, typeof HallUiManger.addClick]>([
    ["addClick2", HallUiManger.addClick2],
    ["ClickUiManger.addClick", ClickUiManger.addClick],
  ])("%s clicks without the sound", async (_name, add) => {
    const calls: number[] = [];
    // `add` is called detached from its object, which works because these methods do not use
    // `this`.
    add(left, () => calls.push(1));
    tap(left);
    await settle();
    expect(calls).toEqual([1]);
    expect(clickSounds()).toBe(0);
  });

  it("stops every click once delectClick took the touch listeners away", () => {
    const calls: number[] = [];
    HallUiManger.addClick(left, () => calls.push(1));
    // This removes only the three touch listeners; the "click" listener stays on the node but no
    // longer gets an event.
    HallUiManger.delectClick(left);
    tap(left);
    expect(calls).toEqual([]);
  });
});

describe("addClick3", () => {
  function bind(n: Node): string[] {
    const calls: string[] = [];
    HallUiManger.addClick3(
      n,
      () => calls.push("click"),
      () => calls.push("down"),
      () => calls.push("up"),
      () => calls.push("long"),
    );
    return calls;
  }

  // The poll fires once more than 1500 ms have passed since the press, then unschedules itself, so
  // 5000 ms still gives one "long". The click follows the release even after a long press.
  it.each<[string, number, string[]]>([
    ["a short press", 1000, ["down", "up", "click"]],
    ["a press held past 1.5 s", 2000, ["down", "long", "up", "click"]],
    ["a press held very long reports one long press", 5000, ["down", "long", "up", "click"]],
  ])("%s", (_what, holdMs, expected) => {
    const calls = bind(left);
    touch(left, "start");
    wait(holdMs);
    touch(left, "end");
    expect(calls).toEqual(expected);
    expect(left.data.longPressed).toBe(expected.includes("long"));
  });

  it("resets the scale, logs the long press and treats a cancel as a release", () => {
    // Set before binding, because `addClick3` itself puts the scale back to 1; the 0.9 further
    // down checks the reset on release.
    left.scale = 0.5;
    const calls = bind(left);
    expect(left.scale).toBe(1);
    touch(left, "start");
    // 1700 ms leaves room for one 0.2 s poll after the 1500 ms limit.
    wait(1700);
    expect(kit.logs).toContainEqual(["log", "长按"]);
    left.scale = 0.9;
    touch(left, "cancel");
    expect(left.scale).toBe(1);
    expect(calls).toEqual(["down", "long", "up", "click"]);
  });

  it("stops the node's running tweens on a press", () => {
    bind(left);
    tween(left).to(1, { x: 500 }).start();
    touch(left, "start");
    // The wait covers the tween's whole second, so a tween still running would have carried x from
    // -200 to 500.
    wait(1000);
    expect(left.x).toBe(-200);
  });
});
