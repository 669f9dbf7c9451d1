/*
 * Checks Slider from touch input to handle position, along both axes and on a rotated bar. Each
 * test gets a reset engine and a running scene; the bar joins it under a canvas node, touches go
 * in through the engine's input, and a frame step follows them. Slide notices are collected by two
 * routes, the handler list and the node event, which must agree on values and order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../node/Node";
import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { EventHandler } from "../component/EventHandler";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { resetEngine } from "../boot";
import type { TouchPhase } from "../input/TouchEvent";
import { Slider, type SliderDirection } from "./Slider";

class SlideSink extends Component {
  seen: number[] = [];
  onSlide(s: Slider, data: string): void {
    expect(data).toBe("music");
    this.seen.push(Math.round(s.progress * 1000) / 1000);
  }
}
// The handler built in makeSlider names this component by the same string, so the two must stay
// equal.
registerComponent("SliderTestSlideSink", SlideSink);

const frame = () => engine.step(1 / 60);

let canvas: Node;
let sink: SlideSink;

beforeEach(() => {
  resetEngine(0, 1);
  const scene = new Node("Scene");
  canvas = new Node("Canvas");
  canvas.setPosition(667, 375);
  scene.addChild(canvas);
  sink = canvas.addComponent(SlideSink);
  director.runScene(scene);
});

/** A 200 x 20 bar (turned for vertical) with a 30 x 40 handle that sticks out across it. */
function makeSlider(direction: SliderDirection, progress: number): { slider: Slider; handle: Node; events: number[] } {
  const bar = new Node("bgSlider");
  if (direction === "horizontal") bar.setContentSize(200, 20);
  else bar.setContentSize(20, 200);
  const handle = new Node("Handle");
  if (direction === "horizontal") handle.setContentSize(30, 40);
  else handle.setContentSize(40, 30);
  bar.addChild(handle);
  const slider = bar.addComponent(Slider);
  slider.direction = direction;
  slider.progress = progress;
  slider.handle = handle;
  slider.slideEvents = [new EventHandler(canvas, "SliderTestSlideSink", "onSlide", "music")];
  const events: number[] = [];
  bar.on("slide", (s: Slider) => events.push(s.progress));
  // The bar joins the running scene last, because onLoad places the handle and onEnable picks the
  // nodes to listen on from the fields set above.
  canvas.addChild(bar);
  return { slider, handle, events };
}

/** Touches given along the bar's axis, in canvas units; `across` is the other axis. */
function touches(direction: SliderDirection, list: [TouchPhase, number, number?][]): void {
  for (const [phase, along, across = 0] of list) {
    const p = direction === "horizontal" ? { x: along, y: across } : { x: across, y: along };
    // Adds the canvas position from beforeEach, so along 0 is the bar's centre.
    engine.input.feed(1, phase, { x: p.x + 667, y: p.y + 375 });
  }
  frame();
}

describe.each<SliderDirection>(["horizontal", "vertical"])("a %s slider", (direction) => {
  const axis = (n: Node) => (direction === "horizontal" ? n.x : n.y);

  it("places its handle at the progress it was loaded with", () => {
    const { handle } = makeSlider(direction, 0.25);
    expect(axis(handle)).toBe(-50);
  });

  // The handle starts at 0 and reaches 15 either way. A start at 50 misses it and jumps to (50 +
  // 100) / 200 = 0.75; a start at 10 grabs it 10 off centre, so a move to 50 puts it at 40, which
  // is 0.7. Across 18 is past the bar's half-thickness of 10 but within the handle's 20.
  it.each<[string, [TouchPhase, number, number?][], number, number[]]>([
    ["a tap on the bar jumps there", [["start", 50], ["end", 50]], 0.75, [0.75]],
    ["a drag from the bar follows the finger", [["start", 50], ["move", -50], ["end", -50]], 0.25, [0.75, 0.25]],
    ["grabbing the handle off-centre does not jump it", [["start", 10], ["move", 50], ["end", 50]], 0.7, [0.7]],
    ["the handle's part outside the bar takes the touch", [["start", 0, 18], ["move", -40, 60], ["end", -40, 60]], 0.3, [0.3]],
    ["dragging past the end stops at it", [["start", 0], ["move", 500], ["move", -500], ["end", -500]], 0, [1, 0]],
  ])("%s", (_what, list, progress, emitted) => {
    const { slider, handle, events } = makeSlider(direction, 0.5);
    touches(direction, list);
    expect(slider.progress).toBeCloseTo(progress, 10);
    expect(axis(handle)).toBeCloseTo(progress * 200 - 100, 10);
    expect(sink.seen).toEqual(emitted);
    expect(events.map((p) => Math.round(p * 1000) / 1000)).toEqual(emitted);
  });

  it("moves the handle silently when the game sets the progress", () => {
    const { slider, handle } = makeSlider(direction, 0.5);
    frame();
    slider.progress = 0.1;
    // lateUpdate finds progress unlike the value shown and places the handle without emitting:
    // (0.1 - 0.5) * 200 = -80.
    frame();
    expect(axis(handle)).toBeCloseTo(-80, 10);
    expect(sink.seen).toEqual([]);
  });
});

it("works along a rotated bar, taking touches in its own frame", () => {
  const { slider } = makeSlider("horizontal", 0.5);
  slider.node.angle = 90;
  // On the turned bar, 60 up is 60 along: (60 + 100) / 200 = 0.8.
  engine.input.feed(1, "start", { x: 667, y: 375 + 60 });
  engine.input.feed(1, "end", { x: 667, y: 375 + 60 });
  frame();
  expect(slider.progress).toBeCloseTo(0.8, 10);
});
