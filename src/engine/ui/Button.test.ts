/*
 * Drives a real button through raw finger input and whole engine frames, then checks its clicks
 * and its press animation. Each test gets a fresh scene with one 100 x 60 button, whose clicks are
 * seen twice: by a handler component on the canvas and by a listener on the node. Touches are fed
 * first and a frame is stepped before the outcome is read. The scale tests turn the transition on
 * themselves, since it is off by default.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../node/Node";
import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { EventHandler } from "../component/EventHandler";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { resetEngine } from "../boot";
import type { TouchEvent, TouchPhase } from "../input/TouchEvent";
import { Button } from "./Button";
import { TouchBox } from "./TouchBox";

class ClickSink extends Component {
  calls: string[] = [];
  /**
   * Recording the target's name shows that the button aims the click event at its own node: a tap
   * on the caption must still give "btn3/pick", not "caption/pick".
   */
  onClick(e: TouchEvent, data: string): void {
    this.calls.push(`${e.target.name}/${data}`);
  }
}
// The click handler below finds this component by the registered name, so the two strings must
// match.
registerComponent("ButtonTestClickSink", ClickSink);

const at = (x: number, y: number) => ({ x: x + 667, y: y + 375 });
const frame = () => engine.step(1 / 60);
function touch(id: number, phase: TouchPhase, x: number, y: number): void {
  engine.input.feed(id, phase, at(x, y));
}

let button: Button;
let sink: ClickSink;
let clicks: Button[];

beforeEach(() => {
  resetEngine(0, 1);
  const scene = new Node("Scene");
  const canvas = new Node("Canvas");
  canvas.setPosition(667, 375);
  scene.addChild(canvas);
  const n = new Node("btn3");
  n.setContentSize(100, 60);
  canvas.addChild(n);
  const caption = new Node("caption");
  // The caption lies inside the button and has no listeners, so a tap on it has to count as a tap
  // on the button.
  caption.setContentSize(80, 30);
  n.addChild(caption);
  sink = canvas.addComponent(ClickSink);
  button = n.addComponent(Button);
  button.clickEvents = [new EventHandler(canvas, "ButtonTestClickSink", "onClick", "pick")];
  clicks = [];
  n.on("click", (b: Button) => clicks.push(b));
  director.runScene(scene);
});

describe("Button clicks", () => {
  it.each<[string, [number, TouchPhase, number, number][], number]>([
    ["a tap inside", [[1, "start", 0, 0], [1, "end", 10, 10]], 1],
    ["a tap on a caption without listeners", [[1, "start", 5, 0], [1, "end", 5, 0]], 1],
    ["a finger that leaves and comes back", [[1, "start", 0, 0], [1, "move", 300, 0], [1, "move", 0, 0], [1, "end", 0, 0]], 1],
    ["a release outside", [[1, "start", 0, 0], [1, "move", 300, 0], [1, "end", 300, 0]], 0],
    ["a cancelled touch", [[1, "start", 0, 0], [1, "cancel", 0, 0]], 0],
    ["a start outside ending inside", [[1, "start", 300, 0], [1, "end", 0, 0]], 0],
    ["a second finger on a pressed button", [[1, "start", 0, 0], [2, "start", 10, 0], [2, "end", 10, 0], [1, "end", 0, 0]], 1],
  ])("%s makes %s click(s)", (_what, touches, expected) => {
    for (const [id, phase, x, y] of touches) touch(id, phase, x, y);
    frame();
    expect(sink.calls).toEqual(Array(expected).fill("btn3/pick"));
    expect(clicks).toEqual(Array(expected).fill(button));
  });

  it("does not click while not interactable, and still keeps the touch from what lies behind", () => {
    const behind: string[] = [];
    const back = new Node("back");
    back.setContentSize(400, 400);
    back.on("touch-start", () => behind.push("start"));
    // Index 0 puts this node behind the button, and at 400 x 400 it would catch the touch if the
    // button let it through.
    button.node.parent!.insertChild(back, 0);
    // This flag is checked inside the touch handlers, whose listeners stay registered; that is why
    // the touch is still kept from the node behind.
    button.interactable = false;
    touch(1, "start", 0, 0);
    touch(1, "end", 0, 0);
    frame();
    expect(sink.calls).toEqual([]);
    expect(behind).toEqual([]);
    button.interactable = true;
    touch(2, "start", 0, 0);
    touch(2, "end", 0, 0);
    frame();
    expect(sink.calls).toEqual(["btn3/pick"]);
  });

  it("lets touches through once the component is disabled", () => {
    button.enabled = false;
    touch(1, "start", 0, 0);
    touch(1, "end", 0, 0);
    frame();
    expect(sink.calls).toEqual([]);
    // Enabling registers the listeners again, and the second tap proves it.
    button.enabled = true;
    touch(2, "start", 0, 0);
    touch(2, "end", 0, 0);
    frame();
    expect(sink.calls).toEqual(["btn3/pick"]);
  });
});

describe("Button scale transition", () => {
  // Steps whole frames of 1/60 s: 0.05 s is 3 frames, 0.1 s is 6.
  const seconds = (s: number) => {
    for (let i = 0; i < Math.round(s * 60); i++) frame();
  };

  it.each([
    [1, 1],
    [2, 2],
    [-1.5, 1.5],
  ])("shrinks a button at scale (%s, %s) to 0.85 of it in 0.1 s and back on release", (sx, sy) => {
    button.transition = "scale";
    button.node.setScale(sx, sy);
    touch(1, "start", 0, 0);
    seconds(0.05);
    // Halfway through the 0.1 s animation the scale is midway between 1 and 0.85 of rest, so
    // 0.925. For a rest scale of -1.5 that is -1.3875: the sign, and so the flip, is kept.
    expect(button.node.scaleX).toBeCloseTo(sx * 0.925, 5);
    // Runs past the end of the animation, where progress is capped at 1, so the exact target can
    // be compared.
    seconds(0.1);
    expect([button.node.scaleX, button.node.scaleY]).toEqual([sx * 0.85, sy * 0.85]);
    touch(1, "end", 0, 0);
    seconds(0.2);
    expect([button.node.scaleX, button.node.scaleY]).toEqual([sx, sy]);
  });

  it("returns to rest on a cancel too", () => {
    button.transition = "scale";
    touch(1, "start", 0, 0);
    seconds(0.2);
    touch(1, "move", 300, 0);
    // A finger lifted outside reaches the button as a cancel, which releases it without running
    // the click handlers.
    touch(1, "end", 300, 0);
    seconds(0.2);
    expect(button.node.scale).toBe(1);
    expect(sink.calls).toEqual([]);
  });

  it("takes the size others gave it between presses as its rest size", () => {
    button.transition = "scale";
    touch(1, "start", 0, 0);
    touch(1, "end", 0, 0);
    seconds(0.2);
    // The release animation is over by now, so the next press reads 3 as its rest size and shrinks
    // to 3 * 0.85 = 2.55.
    button.node.scale = 3;
    touch(2, "start", 0, 0);
    seconds(0.2);
    expect(button.node.scale).toBeCloseTo(2.55, 10);
    touch(2, "end", 0, 0);
    seconds(0.2);
    expect(button.node.scale).toBe(3);
  });

  it("keeps its rest size when pressed again while springing back", () => {
    button.transition = "scale";
    touch(1, "start", 0, 0);
    seconds(0.2);
    touch(1, "end", 0, 0);
    // One frame brings the scale back only to 0.85 + 0.15 / 6 = 0.875. If the second press took
    // that as the rest size, it would shrink to about 0.744 and the button would end up smaller
    // after each quick tap.
    frame();
    touch(2, "start", 0, 0);
    seconds(0.2);
    expect(button.node.scale).toBeCloseTo(0.85, 10);
    touch(2, "end", 0, 0);
    seconds(0.2);
    expect(button.node.scale).toBe(1);
  });

  it("leaves the scale to whoever set it while pressed", () => {
    button.transition = "scale";
    touch(1, "start", 0, 0);
    seconds(0.05);
    // This differs from the 0.925 the button last wrote, so its next update stops animating and
    // the release leaves the scale alone.
    button.node.scale = 1.2;
    seconds(0.05);
    touch(1, "end", 0, 0);
    seconds(0.2);
    expect(button.node.scale).toBe(1.2);
  });

  it("comes back at rest after being hidden mid-press", () => {
    button.transition = "scale";
    button.node.scale = 2;
    touch(1, "start", 0, 0);
    seconds(0.2);
    // Hiding runs onDisable, which restores the scale to 2 and forgets the finger, so the end fed
    // next makes no click.
    button.node.active = false;
    touch(1, "end", 0, 0);
    frame();
    button.node.active = true;
    seconds(0.2);
    expect(button.node.scale).toBe(2);
    expect(sink.calls).toEqual([]);
    // Had the old finger still been held as pressed, this new one would be ignored.
    touch(2, "start", 0, 0);
    touch(2, "end", 0, 0);
    frame();
    expect(sink.calls).toEqual(["btn3/pick"]);
  });

  // The button is 100 x 60: its edge at x 50 at rest, 42.5 pressed; with a 30-unit touch box, 80 and 68.
  it.each<[string, number, number]>([
    ["near its edge", 0, 47],
    ["in its touch box, beyond the pressed look's", 30, 75],
  ])("clicks for a finger held down %s, though the pressed look shrank from under it", (_what, margin, x) => {
    button.transition = "scale";
    // 47 lies between 42.5 and 50, and 75 between 68 and 80, so both releases count only if the
    // area is measured at the rest scale.
    if (margin > 0) Object.assign(button.node.addComponent(TouchBox), { left: margin, right: margin, bottom: margin, top: margin });
    touch(1, "start", x, 0);
    seconds(0.2);
    touch(1, "end", x, 0);
    frame();
    expect(sink.calls).toEqual(["btn3/pick"]);
    // Beyond the touch area at rest it is still a release outside.
    touch(2, "start", x, 0);
    seconds(0.2);
    // Three units past the rest edge, at 53 or 83, so keeping the rest size must not make the area
    // any larger than that.
    touch(2, "move", 50 + margin + 3, 0);
    touch(2, "end", 50 + margin + 3, 0);
    frame();
    expect(sink.calls).toEqual(["btn3/pick"]);
  });

  it("does not touch the scale without the transition", () => {
    button.node.scale = 1.5;
    touch(1, "start", 0, 0);
    seconds(0.2);
    expect(button.node.scale).toBe(1.5);
    touch(1, "end", 0, 0);
    seconds(0.2);
    expect(button.node.scale).toBe(1.5);
  });
});
