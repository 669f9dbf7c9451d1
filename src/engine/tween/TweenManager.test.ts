/*
 * Checks when running tweens end: by an explicit stop, by an engine reset, by finishing, or
 * because a target was destroyed. The tests start tweens, step the shared engine, end some of them
 * and then step on to see that values, write counts and call logs stay still. Several cases stop
 * or start tweens from inside a call step, while the manager is in the middle of its pass over the
 * runs. The engine is reset before each test, so `engine.tweens.count` covers only that test's own
 * tweens.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../node/Node";
import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { resetEngine } from "../boot";
import { tween } from "./Tween";

const FRAME = 1 / 60;

function frames(count: number, dt = FRAME): void {
  for (let i = 0; i < count; i++) engine.step(dt);
}

/** Counts writes, so a test can prove nothing touched it after a stop. */
class Gauge extends Component {
  writes = 0;
  private _value = 0;
  get value(): number {
    return this._value;
  }
  /**
   * Counts a write even when the value stays the same, which comparing values before and after
   * would miss.
   */
  set value(v: number) {
    this.writes++;
    this._value = v;
  }
}
registerComponent("TweenTestGauge", Gauge);

/**
 * Makes the root the running scene, so nodes added below it belong to a live tree when they are
 * destroyed.
 */
function scene(): Node {
  const root = new Node("Scene");
  director.runScene(root);
  return root;
}

beforeEach(() => resetEngine(0, 1));

describe("stopping", () => {
  it("stops every tween of one target and only those", () => {
    const a = new Node("a");
    const b = new Node("b");
    tween(a).to(1, { x: 10 }).start();
    tween(a).to(1, { y: 10 }).start();
    tween(b).to(1, { x: 10 }).start();
    frames(6);
    engine.tweens.stopAllByTarget(a);
    expect(engine.tweens.count).toBe(1);
    // Remembers where `a` stood at the stop, 0.1 s in. Six more frames must leave it there while
    // `b` reaches 10 * 0.2 = 2.
    const [ax, ay] = [a.x, a.y];
    frames(6);
    expect([a.x, a.y]).toEqual([ax, ay]);
    expect(b.x).toBeCloseTo(2, 9);
  });

  // The three flags tell whether `a.angle`, `a.opacity` and `b.angle` still change after the stop.
  // Both angle tweens carry tag 1 and the opacity tween has no tag, so it has to survive in each
  // row.
  it.each<[string, (a: Node) => void, [boolean, boolean, boolean]]>([
    ["by tag", () => engine.tweens.stopAllByTag(1), [false, true, false]],
    ["by tag on one target", (a) => engine.tweens.stopAllByTag(1, a), [false, true, true]],
    ["by a tag nobody has", () => engine.tweens.stopAllByTag(7), [true, true, true]],
  ])("stops %s", (_label, stop, stillRunning) => {
    const a = new Node("a");
    const b = new Node("b");
    tween(a).by(0.5, { angle: 20 }).repeatForever().tag(1).start();
    tween(a).to(10, { opacity: 0 }).start();
    tween(b).by(0.5, { angle: 20 }).repeatForever().tag(1).start();
    frames(3);
    stop(a);
    // Read right after the stop, then compared three frames later. A running angle tween gains 20
    // * 0.05 / 0.5 = 2 degrees in that time, enough to tell running from stopped.
    const before = [a.angle, a.opacity, b.angle];
    frames(3);
    const after = [a.angle, a.opacity, b.angle];
    expect(after.map((v, i) => v !== before[i])).toEqual(stillRunning);
  });

  it("stops one tween by itself or through the manager", () => {
    const n = new Node("n");
    const first = tween(n).to(1, { x: 10 }).start();
    const second = tween(n).to(1, { y: 10 }).start();
    frames(6);
    first.stop();
    engine.tweens.stop(second);
    const [x, y] = [n.x, n.y];
    frames(6);
    expect([n.x, n.y]).toEqual([x, y]);
    expect(engine.tweens.count).toBe(0);
  });

  it("stops the rest of a chain when a call stops its own tween", () => {
    const n = new Node("n");
    const after: string[] = [];
    // The call ends the run while that run is still being advanced, so the sequence has to notice
    // it before going on to its next step. Ten frames are longer than the 0.1 s step, so a
    // surviving chain would have brought x to 5.
    tween(n)
      .call((t) => engine.tweens.stopAllByTarget(t))
      .call(() => after.push("next call"))
      .to(0.1, { x: 5 })
      .start();
    frames(10);
    expect(after).toEqual([]);
    expect(n.x).toBe(0);
  });

  it("drops everything on reset", () => {
    const n = new Node("n");
    let called = false;
    tween(n).delay(0.1).call(() => (called = true)).start();
    tween(n).to(1, { x: 1 }).start();
    resetEngine(0, 1);
    // Twelve frames are 0.2 s, past the 0.1 s delay, so a run that outlived the reset would have
    // made its call by now.
    frames(12);
    expect(engine.tweens.count).toBe(0);
    expect([called, n.x]).toEqual([false, 0]);
  });

  it("counts only running tweens", () => {
    const n = new Node("n");
    tween(n).to(0.1, { x: 1 }).start();
    tween(n).to(0.2, { y: 1 }).start();
    tween(n).by(0.1, { angle: 1 }).repeatForever().start();
    expect(engine.tweens.count).toBe(3);
    // At 0.15 s the 0.1 s tween is gone, and at 0.3 s the 0.2 s one is too. The endless repeat
    // never finishes by itself and remains as the last one.
    frames(9);
    expect(engine.tweens.count).toBe(2);
    frames(9);
    expect(engine.tweens.count).toBe(1);
  });
});

describe("destroyed targets", () => {
  // Each row builds a gauge and a `kill` that returns once the gauge is really gone. Where
  // destruction completes at the end of the frame, `kill` steps one frame itself, so a write made
  // during that frame is not held against the tween.
  it.each<[string, (root: Node) => { gauge: Gauge; kill: () => void }]>([
    [
      "node destroyed",
      (root) => {
        const n = new Node("n");
        root.addChild(n);
        return { gauge: n.addComponent(Gauge), kill: () => n.destroy() };
      },
    ],
    [
      "parent destroyed (the child goes at the end of the frame)",
      (root) => {
        const p = new Node("p");
        const n = new Node("n");
        root.addChild(p);
        p.addChild(n);
        const kill = (): void => {
          p.destroy();
          frames(1);
        };
        return { gauge: n.addComponent(Gauge), kill };
      },
    ],
    [
      "component destroyed (it goes at the end of the frame)",
      (root) => {
        const n = new Node("n");
        root.addChild(n);
        const gauge = n.addComponent(Gauge);
        const kill = (): void => {
          gauge.destroy();
          frames(1);
        };
        return { gauge, kill };
      },
    ],
  ])("stop quietly: %s mid tween", (_label, make) => {
    const { gauge, kill } = make(scene());
    const called: string[] = [];
    tween(gauge)
      .to(0.2, { value: 1 })
      .call(() => called.push("end"))
      .start();
    frames(3);
    kill();
    // Taken after `kill`, 0.05 s or a little more into a 0.2 s step. The 30 frames that follow
    // would finish the step and make the call if the run were still alive.
    const writes = gauge.writes;
    expect(() => frames(30)).not.toThrow();
    expect(gauge.writes).toBe(writes);
    expect(called).toEqual([]);
    expect(engine.tweens.count).toBe(0);
  });

  it("stops without another write when a call destroys the node", () => {
    const root = scene();
    const n = new Node("n");
    root.addChild(n);
    const gauge = n.addComponent(Gauge);
    const called: string[] = [];
    // These steps take no time and would normally run within one frame. The node is destroyed
    // between two of them, so the run has to check its target between steps and not just once per
    // frame. One write and the value 1 show that the second `set` was not reached.
    tween(gauge)
      .set({ value: 1 })
      .call(() => n.destroy())
      .call(() => called.push("late"))
      .set({ value: 2 })
      .start();
    frames(2);
    expect([gauge.value, gauge.writes]).toEqual([1, 1]);
    expect(called).toEqual([]);
  });

  it("stops the whole tween when a nested tween's own target is destroyed", () => {
    const a = new Node("a");
    const b = new Node("b");
    tween(a)
      .parallel(tween().to(0.5, { x: 10 }), tween(b).to(0.5, { x: 10 }))
      .start();
    frames(6);
    b.destroy();
    const bx = b.x;
    // `a` may still move in the frame that finds `b` destroyed, so `a.x` is read only after that
    // frame. `b.x` is read before it, since `b` must not be written again.
    expect(() => frames(1)).not.toThrow();
    const ax = a.x;
    frames(6);
    expect([a.x, b.x]).toEqual([ax, bx]);
    expect(engine.tweens.count).toBe(0);
  });
});

describe("tweens started from a call", () => {
  it("apply their instant steps in the same frame and time from the next", () => {
    const a = new Node("a");
    const b = new Node("b");
    tween(a)
      .to(0.1, { x: 10 })
      .call(() => tween(b).set({ x: 1 }).to(0.1, { x: 5 }).start())
      .start();
    // The call comes at the end of the sixth frame, and `b`'s new run joins the pass already under
    // way with a time of 0. Its `set` applies at once, but the move waits: three frames later it
    // is halfway from 1 to 5, at 3.
    frames(6);
    expect([a.x, b.x]).toEqual([10, 1]);
    frames(3);
    expect(b.x).toBeCloseTo(3, 9);
    frames(3);
    expect(b.x).toBe(5);
    expect(engine.tweens.count).toBe(0);
  });

  it("run their chain once more when a tween restarts itself", () => {
    const n = new Node("n");
    let rounds = 0;
    const t = tween(n)
      .by(0.1, { x: 1 })
      .call(() => {
        // Restarting ends the current run and adds a new one while the old one is still being
        // advanced. When the manager then ends the old run again, the new one must stay untouched.
        // Rounds 1 and 2 restart and round 3 does not, so x gains 1 three times.
        if (++rounds < 3) t.start();
      });
    t.start();
    frames(60);
    expect([rounds, n.x, engine.tweens.count]).toEqual([3, 3, 0]);
  });
});
