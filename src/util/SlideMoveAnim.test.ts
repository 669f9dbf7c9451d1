/*
 * Drives a SlideMoveAnim with simulated touches and checks where the dragged node ends up and
 * which sound effects are played and stopped. Each test gets a new kit and a new knob resting at
 * (100, 30), the point the slide limits are measured from.
 */
import { beforeEach, expect, it } from "vitest";
import type { Node } from "../engine/node/Node";
import type { FrameTestKit } from "../frame/fixtures/frame.testkit";
import { SlideMoveAnim } from "./SlideMoveAnim";
import { box, bootToolkit, finger, frames, secondsAsync } from "./fixtures/toolkit.testkit";

let kit: FrameTestKit;
let knob: Node;

beforeEach(() => {
  kit = bootToolkit();
  knob = box(kit.canvas, "knob", 40, 40, 100, 30);
});

it.each([
  { to: 100 - 150, x: 0 },
  { to: 100 - 60, x: 40 },
  { to: 100 + 99, x: 199 },
  { to: 100 + 400, x: 200 },
  { to: 100, x: 100 },
])("with the defaults a finger at x $to puts the slider at $x, keeping its height", ({ to, x }) => {
  knob.addComponent(SlideMoveAnim);
  // One frame lets `start` record home; until then `touchMove` returns without moving the knob.
  frames(1);
  finger.down(100, 30);
  finger.move(to, -70);
  expect([knob.x, knob.y]).toEqual([x, 30]);
});

it("plays its loop from the first move and stops every effect on release; disabled it does not follow", async () => {
  Object.assign(knob.addComponent(SlideMoveAnim), { sound: "slide", maxLeft: -20 });
  frames(1);
  finger.down(100, 30);
  finger.move(50, 30);
  // Both moves lie beyond the limit of 20 to the left, so x stays at 80, and this second one must
  // not start the loop again.
  finger.move(60, 30);
  await secondsAsync(0.05);
  finger.up(60, 30);
  const ops = kit.audio.entries.map((e) => `${e.op} ${e.path}${e.loop ? " loop" : ""}`);
  expect(ops).toEqual(["play sounds/level/slide loop", "stop sounds/level/slide loop"]);
  expect(knob.x).toBe(80);
  knob.getComponent(SlideMoveAnim)!.enabled = false;
  finger.down(80, 30);
  finger.move(90, 30);
  expect(knob.x).toBe(80);
});
