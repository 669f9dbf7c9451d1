/*
 * Checks hook order, deferred destruction and timer counts against the real engine, driven by hand
 * through engine.step. A probe component writes its hooks and its node's name to one shared log,
 * which the lifecycle tests compare with the expected order. The engine is a single shared object,
 * so it is reset before each test, and the log is emptied before the action under test so that
 * earlier hooks do not count.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../node/Node";
import { Component } from "./Component";
import { registerComponent } from "./registry";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { resetEngine } from "../boot";
import { REPEAT_FOREVER } from "../scheduler/Scheduler";

const log: string[] = [];

class Probe extends Component {
  override onLoad(): void {
    log.push(`load ${this.node.name}`);
  }
  override onEnable(): void {
    log.push(`enable ${this.node.name}`);
  }
  override start(): void {
    log.push(`start ${this.node.name}`);
  }
  override update(): void {
    log.push(`update ${this.node.name}`);
  }
  override onDisable(): void {
    log.push(`disable ${this.node.name}`);
  }
  override onDestroy(): void {
    log.push(`destroy ${this.node.name}`);
  }
}
registerComponent("LifecycleProbe", Probe);

/**
 * Pre-order gives a, b, c because b hangs under a; a breadth-first walk would give a, c, b and
 * fail the order checks.
 */
function tree(): Node {
  const root = new Node("Scene");
  const a = new Node("a");
  const b = new Node("b");
  const c = new Node("c");
  root.addChild(a);
  a.addChild(b);
  root.addChild(c);
  for (const n of [a, b, c]) n.addComponent(Probe);
  return root;
}

describe("component lifecycle", () => {
  beforeEach(() => {
    resetEngine(0, 1);
    log.length = 0;
  });

  it("loads the whole tree pre-order before any enable, and starts before the first update", () => {
    director.runScene(tree());
    expect(log).toEqual(["load a", "load b", "load c", "enable a", "enable b", "enable c"]);
    log.length = 0;
    engine.step(1 / 60);
    expect(log).toEqual(["start a", "start b", "start c", "update a", "update b", "update c"]);
  });

  it("loads a node packed inactive only when it first becomes active", () => {
    const root = tree();
    const b = root.getChildByPath("a/b")!;
    // Switched off before the scene runs, so activation stops at b and leaves its component
    // attached but unloaded.
    b.active = false;
    director.runScene(root);
    expect(log).not.toContain("load b");
    expect(b.getComponent("LifecycleProbe")).toBeInstanceOf(Probe);
    log.length = 0;
    b.active = true;
    expect(log).toEqual(["load b", "enable b"]);
  });

  it("defers destroy: inactive at once, still the last child until the frame ends", () => {
    const root = tree();
    director.runScene(root);
    const c = root.getChildByName("c")!;
    log.length = 0;
    c.destroy();
    expect(c.activeInHierarchy).toBe(false);
    expect(c.isValid).toBe(false);
    expect(root.children[root.childrenCount - 1]).toBe(c);
    expect(log).toEqual(["disable c"]);
    engine.step(1 / 60);
    expect(root.getChildByName("c")).toBeNull();
    expect(log).toContain("destroy c");
  });

  it("keeps component timers running while the node is inactive and ends them on destroy", () => {
    const root = tree();
    director.runScene(root);
    const a = root.getChildByName("a")!;
    const probe = a.getComponent(Probe)!;
    let ticks = 0;
    probe.schedule(() => ticks++, 0.1);
    a.active = false;
    // Thirty frames make 0.5 s, so the 0.1 s timer fires 5 times although its node is off.
    for (let i = 0; i < 30; i++) engine.step(1 / 60);
    expect(ticks).toBe(5);
    a.destroy();
    // The flush at the end of this frame drops the timer; had it survived, the next 30 frames
    // would raise the count.
    engine.step(1 / 60);
    for (let i = 0; i < 30; i++) engine.step(1 / 60);
    expect(ticks).toBe(5);
  });
});

describe("scheduler", () => {
  beforeEach(() => resetEngine(0, 1));

  // Repeat counts the fires after the first, so 9 gives 10. At an interval of 0.01 s, 60 frames
  // must yield 100 fires, so some frames fire more than once. A delay replaces the first interval:
  // interval 1 with delay 2 fires at 2 s, not 3 s.
  it.each([
    // interval, repeat, delay, seconds, expected fires
    [0.07, 9, 0, 1, 10],
    [0.01, REPEAT_FOREVER, 0, 1, 100],
    [1, 0, 2, 1.9, 0],
    [1, 0, 2, 2.05, 1],
    [0.5, 2, 0, 10, 3],
  ])("interval %s repeat %s delay %s over %s s fires %s times", (interval, repeat, delay, seconds, expected) => {
    const owner = {};
    let fires = 0;
    engine.scheduler.schedule(owner, () => fires++, interval, repeat, delay);
    const frames = Math.round(seconds * 60);
    for (let i = 0; i < frames; i++) engine.step(1 / 60);
    expect(fires).toBe(expected);
  });

  it("caps catch-up after a long stall", () => {
    const owner = {};
    let fires = 0;
    engine.scheduler.schedule(owner, () => fires++, 0.0001);
    // The step is clamped to 0.1 s, which still holds 1000 intervals of 0.0001 s, far above the
    // 120 fires allowed.
    engine.step(5);
    expect(fires).toBeLessThanOrEqual(120);
  });
});
