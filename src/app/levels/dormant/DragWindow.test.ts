/*
 * Drives the drag window with real touch input on a booted canvas, stepping the engine after each
 * feed so the touch is handled before the next. Every test starts from a fresh canvas with a 200
 * by 200 window at (50, 40) and a child at the opposite offset, which puts the child at the canvas
 * origin.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import { engine } from "../../../engine/director/engine";
import { Node } from "../../../engine/node/Node";
import { bootFrame } from "../../../frame/fixtures/frame.testkit";
import { test as DragWindow } from "./DragWindow";

let canvas: Node;
let frame: Node;
let picture: Node;

const step = (): void => engine.step(1 / 60);

/** Canvas sits at (667, 375): a world point is the canvas point plus that. */
const world = (x: number, y: number): { x: number; y: number } => ({ x: 667 + x, y: 375 + y });

beforeEach(() => {
  canvas = bootFrame().canvas;
  frame = new Node("window");
  frame.setContentSize(200, 200);
  frame.setPosition(50, 40);
  picture = new Node("picture");
  picture.setPosition(-50, -40);
  frame.addChild(picture);
  frame.addComponent(DragWindow);
  canvas.addChild(frame);
});

describe("the drag window", () => {
  it("follows the finger while its first child keeps its place", () => {
    engine.input.feed(0, "start", world(50, 40));
    step();
    engine.input.feed(0, "move", world(80, -10));
    step();
    // The two positions still add up to (0, 0), so the picture has not moved on the canvas.
    expect([frame.x, frame.y, picture.x, picture.y]).toEqual([80, -10, -80, 10]);
  });

  it("stays put for a touch without a move", () => {
    engine.input.feed(0, "start", world(50, 40));
    step();
    engine.input.feed(0, "end", world(60, 30));
    step();
    // The finger lifts 10 units away from where it landed, yet without a move event that shift
    // must not reach the window.
    expect([frame.x, frame.y, picture.x, picture.y]).toEqual([50, 40, -50, -40]);
  });

  it("reports a win to the game screen", () => {
    const wins: boolean[] = [];
    class FakeHost extends Component {
      success(): void {
        wins.push(true);
      }
    }
    registerComponent("GameScene", FakeHost);
    canvas.addComponent(FakeHost);
    frame.getComponent(DragWindow)!.success();
    expect(wins).toEqual([true]);
  });

  it("stops following once over", () => {
    // Calling over() before the touch starts must make the same drag as in the first test leave
    // the window alone.
    frame.getComponent(DragWindow)!.over();
    engine.input.feed(0, "start", world(50, 40));
    step();
    engine.input.feed(0, "move", world(80, -10));
    step();
    expect([frame.x, frame.y]).toEqual([50, 40]);
  });
});
