/*
 * Runs `CircleAction` on a ball at (50, 20) and checks where it is on the circle after some frames
 * or seconds. A separate holder carries the component, so the centre follows from the ball: 50 +
 * radius 20 gives (70, 20).
 */
import { beforeEach, expect, it } from "vitest";
import type { Node } from "../engine/node/Node";
import type { FrameTestKit } from "../frame/fixtures/frame.testkit";
import { CircleAction, MotorDirection } from "./CircleAction";
import { box, bootToolkit, frames, seconds } from "./fixtures/toolkit.testkit";

let kit: FrameTestKit;
let ball: Node;

beforeEach(() => {
  kit = bootToolkit();
  ball = box(kit.canvas, "ball", 10, 10, 50, 20);
});

function circle(fields: Partial<CircleAction>): CircleAction {
  const holder = box(kit.canvas, "holder", 0, 0);
  // Inactive while the fields are set, because `onEnable` computes the points and the step time
  // from them.
  holder.active = false;
  Object.assign(holder.addComponent(CircleAction), { moveNode: ball }, fields);
  holder.active = true;
  return holder.getComponent(CircleAction)!;
}

/** Angle of the ball about the circle's centre (70, 20), in whole degrees from 0 to 359. */
const bearing = (): number => Math.round(((Math.atan2(ball.y - 20, ball.x - 70) * 180) / Math.PI + 360) % 360);

// Points lie 3.6 degrees apart: anticlockwise goes 0, 3.6, 7.2, 10.8, while clockwise starts at
// point 99, or 356.4, and comes down.
it.each([
  { direction: MotorDirection.anticlockwise, first: 0, then: [7, 11] },
  { direction: MotorDirection.clockwise, first: 356, then: [349, 346] },
])("with the default speed, direction $direction moves one of 100 points a frame round the centre", ({ direction, first, then }) => {
  circle({ directionType: direction });
  frames(1);
  expect(bearing()).toBe(first);
  frames(2);
  expect(bearing()).toBe(then[0]);
  frames(1);
  expect(bearing()).toBe(then[1]);
  expect(Math.hypot(ball.x - 70, ball.y - 20)).toBeCloseTo(20, 6);
});

it("a higher speed takes a step every tenth of a second; disabled, it stops after the step under way", () => {
  // Speed 10 gives floor(10 / 99 * 10) / 10 = 0.1 s a step, and radius 10 puts the centre at (60,
  // 20).
  const c = circle({ directionType: MotorDirection.anticlockwise, moveSpeed: 10, cricleDistanceR: 10 });
  seconds(0.55);
  const turned = Math.round(((Math.atan2(ball.y - 20, ball.x - 60) * 180) / Math.PI + 360) % 360);
  // Between two points it runs along the chord.
  expect(Math.hypot(ball.x - 60, ball.y - 20)).toBeCloseTo(10, 1);
  expect(turned).toBeGreaterThan(0);
  expect(turned).toBeLessThan(30);
  c.enabled = false;
  // Longer than one step, so the tween that disabling leaves running can finish.
  seconds(0.3);
  const at = [ball.x, ball.y];
  seconds(1);
  expect([ball.x, ball.y]).toEqual(at);
});
