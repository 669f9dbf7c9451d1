/*
 * Taps a small scene in which a popup's cover lies over a level with a button, and reads from a
 * shared log which listeners heard each tap. The scene is rebuilt before each test, and
 * coordinates are given relative to the canvas centre. The order of the log entries matters too,
 * since a touch bubbles from child to parent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, NodeEvent } from "../node/Node";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { resetEngine } from "../boot";
import { BlockInputEvents } from "./BlockInputEvents";
import { Button } from "./Button";

const frame = () => engine.step(1 / 60);
function tap(x: number, y: number): void {
  engine.input.feed(1, "start", { x: 667 + x, y: 375 + y });
  engine.input.feed(1, "end", { x: 667 + x, y: 375 + y });
  frame();
}

function sized(name: string, w: number, h: number, parent: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

describe("BlockInputEvents", () => {
  let log: string[];
  let block: BlockInputEvents;

  beforeEach(() => {
    resetEngine(0, 1);
    log = [];
    const scene = new Node("Scene");
    const canvas = new Node("Canvas");
    canvas.setPosition(667, 375);
    scene.addChild(canvas);
    const level = sized("level", 1334, 750, canvas);
    level.on(NodeEvent.TOUCH_END, () => log.push("level end"));
    const play = sized("play", 100, 100, level).addComponent(Button);
    play.node.on("click", () => log.push("play click"));
    const popup = sized("popup", 0, 0, level);
    // The cover spans x -300..300 and y -200..200, so (250, 150) falls on it while (500, 300) hits
    // the bare level.
    block = sized("mask", 600, 400, popup).addComponent(BlockInputEvents);
    // Added after the cover, so it lies in front of it. Its touches bubble through popup to level
    // and never pass the cover, a sibling, which is why "level end" follows "ok click".
    const ok = sized("ok", 80, 40, popup).addComponent(Button);
    ok.node.setPosition(0, -150);
    ok.node.on("click", () => log.push("ok click"));
    director.runScene(scene);
  });

  it.each([
    ["the button behind it", 0, 0, []],
    ["a bare part of the level behind it", 250, 150, []],
    ["a button over it", 0, -150, ["ok click", "level end"]],
    ["the level outside it", 500, 300, ["level end"]],
  ])("swallows a tap on %s that falls on the cover", (_what, x, y, expected) => {
    tap(x, y);
    expect(log).toEqual(expected);
  });

  it("lets touches through once disabled", () => {
    // Disabling takes the cover's listeners off, so the tap reaches the play button and then
    // bubbles to the level.
    block.enabled = false;
    tap(0, 0);
    expect(log).toEqual(["play click", "level end"]);
  });
});
