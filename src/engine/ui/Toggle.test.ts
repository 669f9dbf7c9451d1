/*
 * Drives a Toggle through the engine as a player would: touches are fed to the input, a frame is
 * stepped, and the state, the mark and the recorded calls are compared. Before each test the scene
 * is rebuilt with the toggle checked, and a sink on the canvas logs click and check handlers in
 * one array, so their relative order can be tested too. The node event "toggle" is logged apart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../node/Node";
import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { EventHandler } from "../component/EventHandler";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { resetEngine } from "../boot";
import type { TouchEvent } from "../input/TouchEvent";
import { Button } from "./Button";
import { Toggle } from "./Toggle";

class CheckSink extends Component {
  calls: string[] = [];
  onCheck(t: Toggle, data: string): void {
    this.calls.push(`check ${t.isChecked} ${data}`);
  }
  onClick(e: TouchEvent): void {
    this.calls.push(`click ${e.target.name}`);
  }
}
registerComponent("ToggleTestCheckSink", CheckSink);

const frame = () => engine.step(1 / 60);
/**
 * Presses the centre of the 60 x 60 toggle and releases at an offset from it, so x = 200 ends well
 * past its half width of 30.
 */
function tap(x: number, y = 0): void {
  engine.input.feed(1, "start", { x: 667, y: 375 });
  engine.input.feed(1, "end", { x: 667 + x, y: 375 + y });
  frame();
}

let toggle: Toggle;
let mark: Node;
let sink: CheckSink;
let nodeEvents: boolean[];

beforeEach(() => {
  resetEngine(0, 1);
  const scene = new Node("Scene");
  const canvas = new Node("Canvas");
  canvas.setPosition(667, 375);
  scene.addChild(canvas);
  const n = new Node("wenzi");
  n.setContentSize(60, 60);
  canvas.addChild(n);
  mark = new Node("checkmark");
  n.addChild(mark);
  sink = canvas.addComponent(CheckSink);
  toggle = n.addComponent(Toggle);
  toggle.checkMark = mark;
  // Set before the scene runs, so onLoad brings the mark in line with it.
  toggle.isChecked = true;
  toggle.checkEvents = [new EventHandler(canvas, "ToggleTestCheckSink", "onCheck", "level")];
  toggle.clickEvents = [new EventHandler(canvas, "ToggleTestCheckSink", "onClick")];
  nodeEvents = [];
  n.on("toggle", (t: Toggle) => nodeEvents.push(t.isChecked));
  director.runScene(scene);
});

describe("Toggle", () => {
  it("is a button to anything that looks for one", () => {
    expect(toggle.node.getComponent(Button)).toBe(toggle);
    expect(toggle.node.getComponent("Button")).toBe(toggle);
  });

  it("shows its mark as loaded and flips it on each click, telling its handlers", () => {
    expect(mark.active).toBe(true);
    tap(0);
    expect([toggle.isChecked, mark.active]).toEqual([false, false]);
    tap(0);
    expect([toggle.isChecked, mark.active]).toEqual([true, true]);
    // The click handler comes first because Toggle.click calls the button's click before it flips
    // the state.
    expect(sink.calls).toEqual(["click wenzi", "check false level", "click wenzi", "check true level"]);
    expect(nodeEvents).toEqual([false, true]);
  });

  it("does not flip on a release outside", () => {
    tap(200);
    expect([toggle.isChecked, mark.active]).toEqual([true, true]);
    expect(sink.calls).toEqual([]);
  });

  it.each<[boolean, boolean | undefined, string[], boolean[]]>([
    [false, true, ["check false level"], [false]],
    [false, false, [], []],
    [false, undefined, [], []],
    [true, true, [], []],
  ])("setChecked(%s, %s) runs the handlers only when asked and changed", (value, emit, calls, events) => {
    // The toggle starts checked, so value true changes nothing and stays silent even with emit
    // true.
    toggle.setChecked(value, emit);
    expect([toggle.isChecked, mark.active]).toEqual([value, value]);
    expect(sink.calls).toEqual(calls);
    expect(nodeEvents).toEqual(events);
  });

  it("shows a plain write to isChecked by the end of the frame, silently", () => {
    toggle.isChecked = false;
    // The plain write runs no code of its own; lateUpdate notices the difference during this
    // frame.
    frame();
    expect(mark.active).toBe(false);
    expect(sink.calls).toEqual([]);
  });
});
