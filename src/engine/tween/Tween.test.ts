/*
 * Drives tweens by stepping the shared engine by hand and checks the values they leave on nodes, a
 * component and plain objects. A test writes a chain, `start()` turns it into a run held by
 * `engine.tweens`, and `engine.step` then moves that run, so nothing changes between steps. The
 * engine is state shared by the tests and is reset before each one, which lets them expect exact
 * tween counts. Exact checks guard the end values, while halfway values are compared to nine
 * digits because summed frame times carry rounding errors.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../node/Node";
import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { engine } from "../director/engine";
import { resetEngine } from "../boot";
import { easeIn } from "./easing";
import { tween, type Tween } from "./Tween";

const FRAME = 1 / 60;

/**
 * Steps the engine `count` times in a row with no real waiting, so elapsed tween time is `count *
 * dt`: 9 frames at the default are 0.15 s.
 */
function frames(count: number, dt = FRAME): void {
  for (let i = 0; i < count; i++) engine.step(dt);
}

function nodeAt(x: number, y: number): Node {
  const n = new Node("item");
  n.setPosition(x, y);
  return n;
}

class Bar extends Component {
  progress = 0;
}
registerComponent("TweenTestBar", Bar);

// Drops runs left by the test before, such as endless repeats. Without this the checks on
// `engine.tweens.count` would depend on test order.
beforeEach(() => resetEngine(0, 1));

// Each row gives the chain, the frame count that should just finish it, the frame time and the
// expected properties. A 0.15 s step gets 9 frames of 1/60 s, or 2 frames of 0.1 s when it should
// overshoot.
describe("end values", () => {
  // Awkward numbers on purpose: 0.15 s is not a whole number of 1/60 s frames in
  // floating point, 0.1 + 0.2 is not 0.3, and dt 0.1 overshoots 0.15 s.
  // Ends chosen so that start + (end - start) * 1 is not end in floating point.
  it.each<[string, (n: Node) => Tween<Node>, number, number, Partial<Record<"x" | "y" | "scaleX" | "scaleY" | "angle" | "opacity" | "zIndex" | "width", number>>]>([
    ["to x", (n) => tween(n).to(0.15, { x: 0.3 }), 9, FRAME, { x: 0.3 }],
    ["to x, dt overshooting", (n) => tween(n).to(0.15, { x: 0.3 }), 2, 0.1, { x: 0.3 }],
    ["by x lands on start + delta", (n) => tween(n).by(0.15, { x: 0.2 }), 9, FRAME, { x: 1.1 + 0.2 }],
    ["to position", (n) => tween(n).to(0.15, { position: { x: 572.193, y: 0.6 } }), 9, FRAME, { x: 572.193, y: 0.6 }],
    ["by position", (n) => tween(n).by(0.15, { position: { x: 0.2, y: 0.7 } }), 9, FRAME, { x: 1.1 + 0.2, y: -0.3 + 0.7 }],
    ["to part of position", (n) => tween(n).to(0.15, { position: { y: 0.6 } }), 9, FRAME, { x: 1.1, y: 0.6 }],
    ["backOut overshoot", (n) => tween(n).to(0.4, { scale: 1.05 }, { easing: "backOut" }), 24, FRAME, { scaleX: 1.05, scaleY: 1.05 }],
    ["easeIn(3)", (n) => tween(n).to(0.1, { scale: 1.2 }, { easing: easeIn(3) }), 6, FRAME, { scaleX: 1.2 }],
    ["per-property easing", (n) => tween(n).to(0.3, { x: 0.3, y: 0.6 }, { easing: { x: "sineOut", y: "quadIn" } }), 18, FRAME, { x: 0.3, y: 0.6 }],
    ["angle, opacity, width", (n) => tween(n).to(0.2, { angle: -361.7, opacity: 130, width: 33.3 }), 12, FRAME, { angle: -361.7, opacity: 130, width: 33.3 }],
    ["zIndex", (n) => tween(n).to(0.15, { zIndex: 999 }), 9, FRAME, { zIndex: 999 }],
    ["set", (n) => tween(n).set({ x: 0.3, opacity: 0 }), 1, FRAME, { x: 0.3, opacity: 0 }],
    ["to of zero duration", (n) => tween(n).to(0, { y: 0.6 }), 1, FRAME, { y: 0.6 }],
    ["bezierTo", (n) => tween(n).bezierTo(0.5, { x: -233, y: 175 }, { x: 48.5 + 1 / 3, y: 387.5 + 1 / 3 }, { x: 0.7, y: 1.9 }), 30, FRAME, { x: 0.7, y: 1.9 }],
    ["sequence of steps", (n) => tween(n).to(0.1, { x: 5 }).by(0.15, { x: 0.2 }).to(0.05, { y: 0.6 }), 18, FRAME, { x: 5 + 0.2, y: 0.6 }],
  ])("%s", (_label, build, count, dt, expected) => {
    const n = nodeAt(1.1, -0.3);
    build(n).start();
    frames(count, dt);
    // `toBe` allows no tolerance, so an end value that is off in its last bit fails. The key is
    // passed as the message, to name the property that missed.
    for (const [key, value] of Object.entries(expected)) expect(n[key as keyof typeof expected], key).toBe(value);
    // Pins the length too: a step that needed one more frame because the summed frame times fell a
    // hair short would still be counted here.
    expect(engine.tweens.count).toBe(0);
  });

  it("keeps zIndex whole on the way", () => {
    const n = nodeAt(0, 0);
    tween(n).to(0.15, { zIndex: 999 }).start();
    // Stops one frame before the end of a 9-frame step. The linear value is then about 999 * 8 / 9
    // = 888, so staying below 999 also shows the end value is not written early.
    for (let i = 0; i < 8; i++) {
      engine.step(FRAME);
      expect(Number.isInteger(n.zIndex)).toBe(true);
      expect(n.zIndex).toBeLessThan(999);
    }
  });

  it("to goes to the value; by goes from wherever the step starts", () => {
    const a = nodeAt(5, 0);
    const b = nodeAt(5, 0);
    // The second `to` starts at 10 and aims at 10, so it changes nothing. The two `by` steps add
    // up instead: 5 + 10 + 10 = 25.
    tween(a).to(0.1, { x: 10 }).to(0.1, { x: 10 }).start();
    tween(b).by(0.1, { x: 10 }).by(0.1, { x: 10 }).start();
    frames(12);
    expect(a.x).toBe(10);
    expect(b.x).toBe(25);
  });

  it("eases each property by its own easing", () => {
    const n = nodeAt(0, 0);
    tween(n).to(1, { x: 100, y: 100, angle: 100 }, { easing: { x: "sineOut", y: "quadIn" } }).start();
    // Uneven frames that add up to 0.5 s of a 1 s step, so the result has to follow elapsed time
    // and not the number of frames. Halfway, sineOut gives sin(45°), about 0.707, and quadIn gives
    // 0.5 * 0.5 = 0.25. The angle has no easing listed and runs linear, to 50.
    engine.step(0.05);
    engine.step(0.05);
    engine.step(0.1);
    engine.step(0.1);
    engine.step(0.1);
    engine.step(0.1);
    expect(n.x).toBeCloseTo(100 * Math.SQRT1_2, 9);
    expect(n.y).toBeCloseTo(25, 9);
    expect(n.angle).toBeCloseTo(50, 9);
  });

  // The callback gets the uneased ratio but sees the eased value. After 0.1 s of 0.2 s the ratio
  // is 0.5, while x is already written as 4 * 0.5 * 0.5 = 1. The last call must report exactly 1
  // and the exact end value.
  it("passes the linear progress to onUpdate after each write", () => {
    const n = nodeAt(0, 0);
    const seen: [number, number][] = [];
    tween(n)
      .to(0.2, { x: 4 }, { easing: "quadIn", onUpdate: (t, ratio) => seen.push([ratio, t.x]) })
      .start();
    frames(2, 0.1);
    expect(seen[0]![0]).toBeCloseTo(0.5, 9);
    expect(seen[0]![1]).toBeCloseTo(1, 9);
    expect(seen[1]).toEqual([1, 4]);
  });
});

describe("bezierTo", () => {
  // At the halfway point a cubic Bezier curve weighs its start, two control points and end by 1,
  // 3, 3 and 1 eighths. For x that is (10 - 699 + 144 + 300) / 8 = -30.625. The start is the
  // node's position when the tween starts and is not passed to `bezierTo`.
  it("passes the curve's midpoint halfway through", () => {
    const n = nodeAt(10, 20);
    const c1 = { x: -233, y: 175 };
    const c2 = { x: 48, y: 387 };
    const end = { x: 300, y: -40 };
    tween(n).bezierTo(0.5, c1, c2, end).start();
    frames(5, 0.05);
    expect(n.x).toBeCloseTo((10 + 3 * c1.x + 3 * c2.x + end.x) / 8, 9);
    expect(n.y).toBeCloseTo((20 + 3 * c1.y + 3 * c2.y + end.y) / 8, 9);
    frames(5, 0.05);
    expect(n.position).toEqual(end);
  });

  it("reads its control points when written, not later", () => {
    const n = nodeAt(0, 0);
    const end = { x: 5, y: 5 };
    tween(n).bezierTo(0.1, { x: 0, y: 0 }, { x: 5, y: 5 }, end).start();
    // `bezierTo` copies the coordinates into objects of its own, so changing the caller's point
    // afterwards must not bend the curve or move its end.
    end.x = 99;
    frames(6);
    expect(n.position).toEqual({ x: 5, y: 5 });
  });
});

describe("timing", () => {
  // Each row holds a chain and its checkpoints: seconds since the start, x at that time and the
  // whole log so far. Times and logs are cumulative, so a repeated log entry in a later checkpoint
  // means the call did not run again.
  it.each<[string, (n: Node, log: string[]) => Tween<Node>, [seconds: number, x: number, log: string[]][]]>([
    [
      "sequence hands left-over time to the next step",
      (n, log) => tween(n).to(0.1, { x: 10 }).call(() => log.push("mid")).to(0.1, { x: 20 }).call(() => log.push("end")),
      [
        [0.05, 5, []],
        [0.15, 15, ["mid"]],
        [0.2, 20, ["mid", "end"]],
      ],
    ],
    [
      "parallel ends with its longest member",
      (n, log) =>
        tween(n)
          .parallel(tween().to(0.1, { x: 10 }), tween().delay(0.3).call(() => log.push("long")))
          .call(() => log.push("after")),
      [
        [0.1, 10, []],
        [0.2, 10, []],
        [0.3, 10, ["long", "after"]],
      ],
    ],
    [
      "repeat(n) runs the step before it n times in all",
      (n, log) => tween(n).by(0.1, { x: 1 }).repeat(3).call(() => log.push("done")),
      [
        [0.2, 2, []],
        [0.3, 3, ["done"]],
        [0.5, 3, ["done"]],
      ],
    ],
    [
      "repeat(n, inner) runs the inner tween n times",
      (n, log) =>
        tween(n)
          .repeat(2, tween().by(0.1, { x: 1 }).call(() => log.push("turn")))
          .call(() => log.push("done")),
      [
        [0.1, 1, ["turn"]],
        [0.2, 2, ["turn", "turn", "done"]],
      ],
    ],
    [
      "union lets repeat take the whole chain",
      (n, log) =>
        tween(n)
          .to(0.1, { x: 4 })
          .to(0.1, { x: 0 })
          .union()
          .repeat(2)
          .call(() => log.push("done")),
      [
        [0.3, 4, []],
        [0.4, 0, ["done"]],
      ],
    ],
    [
      "repeatForever keeps going",
      (n) => tween(n).by(0.25, { x: 1 }).repeatForever(),
      [
        [1, 4, []],
        [2.5, 10, []],
      ],
    ],
    [
      "a step after repeat(0) follows at once",
      (n, log) => tween(n).repeat(0, tween().by(0.1, { x: 1 })).call(() => log.push("done")),
      [[0.1, 0, ["done"]]],
    ],
  ])("%s", (_label, build, checkpoints) => {
    const n = nodeAt(0, 0);
    const log: string[] = [];
    build(n, log).start();
    // Carries on across checkpoints, since their times count from the start of the tween. The
    // small margin in the loop keeps a sum that lands just under a checkpoint from costing an
    // extra frame.
    let t = 0;
    for (const [seconds, x, expectedLog] of checkpoints) {
      // 0.05 s frames land on every checkpoint without rounding trouble.
      while (t < seconds - 1e-9) {
        engine.step(0.05);
        t += 0.05;
      }
      expect(n.x, `x at ${seconds}s`).toBeCloseTo(x, 9);
      expect(log, `log at ${seconds}s`).toEqual(expectedLog);
    }
  });

  // Two frames of 0.075 s make 0.15 s, and the second one crosses the end of a step at 0.1 s or
  // 0.12 s. In the sequence 0.05 s is left over, half of the next step, so x is 15. The parallel
  // step ends with its longer delay at 0.12 s, which leaves 0.03 s of 0.1 s and x at 3. Dropping
  // the rest at a step's end would give smaller values.
  it.each<[string, (n: Node) => Tween<Node>, number, number]>([
    ["sequence", (n) => tween(n).to(0.1, { x: 10 }).to(0.1, { x: 20 }), 2, 15],
    ["repeat", (n) => tween(n).by(0.1, { x: 1 }).repeat(3), 2, 1.5],
    ["parallel then a step", (n) => tween(n).parallel(tween().delay(0.12), tween().delay(0.1)).to(0.1, { x: 10 }), 2, 3],
    ["delay then a step", (n) => tween(n).delay(0.1).by(0.1, { x: 10 }), 2, 5],
  ])("%s: a frame that crosses a step's end carries the rest into what follows", (_label, build, count, x) => {
    const n = nodeAt(0, 0);
    build(n).start();
    frames(count, 0.075);
    expect(n.x).toBeCloseTo(x, 9);
  });

  it("applies a chain of instant steps within one frame", () => {
    const n = nodeAt(0, 0);
    const seen: number[] = [];
    let t = tween(n);
    // Builds 800 steps that take no time. Each call reads the x set just before it, so the log
    // shows that steps keep their order even when one frame runs the whole chain.
    for (let i = 1; i <= 200; i++) t = t.set({ x: i }).call((node) => seen.push(node.x)).delay(0).to(0, { y: i });
    t.start();
    engine.step(FRAME);
    expect(seen).toHaveLength(200);
    expect(seen[199]).toBe(200);
    expect(n.y).toBe(200);
    expect(engine.tweens.count).toBe(0);
  });

  it("gives an endless loop of instant steps one turn per frame", () => {
    const n = nodeAt(0, 0);
    let turns = 0;
    // The repeated call uses up no time, so a loop that ran until the frame's time was spent would
    // never return from `engine.step`. One turn per frame is the limit that prevents this.
    tween(n).call(() => turns++).repeatForever().start();
    frames(3);
    expect(turns).toBe(3);
  });

  it("calls see the previous step's end value before the next step moves", () => {
    const n = nodeAt(0, 0);
    const seen: number[] = [];
    tween(n)
      .to(0.1, { x: 0.7 })
      .call((target) => seen.push(target.x))
      .to(0.1, { x: 0 })
      .start();
    // Two frames of 0.05 s end the first step with no time left over. The call therefore sees
    // exactly 0.7, and x stays there because the step back to 0 has not moved yet.
    frames(2, 0.05);
    expect(seen).toEqual([0.7]);
    expect(n.x).toBe(0.7);
  });

  it("runs several tweens on one target at once", () => {
    const n = nodeAt(0, 0);
    tween(n).to(0.2, { x: 10 }).start();
    tween(n).to(0.4, { opacity: 0 }).start();
    tween(n).by(0.1, { angle: 90 }).repeat(2).start();
    // After 0.2 s the x tween is done and the angle has made two turns of 90. The opacity tween is
    // only halfway from 255 to 0, hence 127.5, so the three runs keep separate time on one node.
    frames(4, 0.05);
    expect([n.x, n.angle]).toEqual([10, 180]);
    expect(n.opacity).toBeCloseTo(127.5, 9);
    frames(4, 0.05);
    expect(n.opacity).toBe(0);
  });

  it("restarts from the target's current values", () => {
    const n = nodeAt(0, 0);
    const t = tween(n).by(0.1, { x: 1 });
    t.start();
    frames(1, 0.05);
    // The first run has brought x to 0.5 when it is stopped and replaced. The new run adds its
    // full 1 to that value, giving 1.5, and no trace of the old run may stay in the count.
    t.start();
    frames(2, 0.05);
    expect(n.x).toBeCloseTo(1.5, 9);
    expect(engine.tweens.count).toBe(0);
  });
});

describe("targets", () => {
  it("tweens a component's value", () => {
    const node = new Node("bar");
    const bar = node.addComponent(Bar);
    tween(bar).to(0.3, { progress: 1 }, { easing: "sineOut" }).start();
    // Nine of the 18 frames is halfway, where sineOut gives the sine of a quarter of pi.
    frames(9);
    expect(bar.progress).toBeCloseTo(Math.sin(Math.PI / 4), 9);
    frames(9);
    expect(bar.progress).toBe(1);
  });

  it("tweens a plain object's number and vector fields", () => {
    const view = { offset: { x: 0, y: 0 }, speed: 2 };
    // Only `offset.y` is listed, so `offset.x` has to keep its value even though the tween writes
    // the vector field as a whole.
    tween(view).to(0.2, { offset: { y: 2705 }, speed: 0 }).start();
    frames(12);
    expect(view).toEqual({ offset: { x: 0, y: 2705 }, speed: 0 });
  });

  it("gives a vector field a fresh value, leaving the caller's objects alone", () => {
    const goal = { x: 3, y: 4 };
    const held = { x: 0, y: 0 };
    const view = { offset: held };
    tween(view).to(0.1, { offset: goal }).start();
    frames(6);
    // The field must equal the goal without being the same object, and the object it held before
    // must stay unchanged. Code that kept a reference to either one then sees no changes from the
    // tween.
    expect(view.offset).toEqual(goal);
    expect(view.offset).not.toBe(goal);
    expect(held).toEqual({ x: 0, y: 0 });
  });

  it("keeps running while the node is inactive", () => {
    const n = nodeAt(0, 0);
    n.active = false;
    tween(n).to(0.1, { x: 3 }).start();
    frames(6);
    expect(n.x).toBe(3);
  });

  it("lets a nested tween act on its own target", () => {
    const a = nodeAt(0, 0);
    const b = nodeAt(0, 0);
    // The first inner tween has no target and takes `a` from the outer one. The second keeps its
    // own target `b`, though both run inside the same start.
    tween(a).parallel(tween().to(0.1, { x: 1 }), tween(b).to(0.1, { x: 2 })).start();
    frames(6);
    expect([a.x, b.x]).toEqual([1, 2]);
  });

  // The casts to `never` get past the type check, so the check made at run time is what these rows
  // exercise.
  it.each<[string, (n: Node) => Tween<Node>]>([
    ["a missing property", (n) => tween(n).to(1, { nope: 1 } as never)],
    ["a text property", (n) => tween(n).to(1, { name: 1 } as never)],
    ["a vector value on a number", (n) => tween(n).to(1, { x: { y: 1 } } as never)],
    ["a field the vector lacks", (n) => tween(n).by(1, { position: { z: 1 } } as never)],
    ["a read-only property", (n) => tween(n).to(1, { worldOpacity: 0 } as never)],
  ])("refuses to start on %s", (_label, build) => {
    const n = nodeAt(0, 0);
    // The chain is only written down before `start()`, which then builds the steps against the
    // target and adds the run last. A throw while building therefore leaves no run in the manager,
    // as the count confirms.
    expect(() => build(n).start()).toThrow(TypeError);
    expect(engine.tweens.count).toBe(0);
  });

  // Easing names are resolved and the repeated step is looked up while the chain is being written,
  // so the first three rows throw without a `start()`. The last one throws in `start()` itself,
  // before anything is built.
  it.each<[string, () => unknown]>([
    ["a misspelt easing", () => tween(nodeAt(0, 0)).to(1, { x: 1 }, { easing: "sineout" as never })],
    ["a misspelt per-property easing", () => tween(nodeAt(0, 0)).to(1, { x: 1 }, { easing: { x: "bounce" as never } })],
    ["repeat with nothing to repeat", () => tween(nodeAt(0, 0)).repeat(2)],
    ["a start without a target", () => tween<Node>().to(1, { x: 1 }).start()],
  ])("fails where the tween is written on %s", (_label, write) => {
    expect(write).toThrow();
  });
});
