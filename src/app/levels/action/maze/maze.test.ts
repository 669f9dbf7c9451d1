/*
 * Plays the joystick maze level in a test bed, feeding touches by hand and stepping time, and
 * checks the walking speed, the time limit and the whole run up to the win. Each test opens its
 * own bed, waits until a panel shows its content, then steers with a push and ends it with a lift.
 * Every fed touch is followed by one frame of 1/60 s, so the level has run before the next touch
 * or check.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../../../engine/director/engine";
import type { Node } from "../../../../engine/node/Node";
import { RigidBody } from "../../../../engine/physics/RigidBody";
import { Define } from "../../../../frame/Define";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { DUCK_START, mazes } from "../testing/maze.testkit";
import { TRY_SECONDS, WALK_SPEED, mode680move } from "./mode680move";
import { MazeSound } from "./sounds";

const ID = 680;
const open = (): Promise<PrefabBed> => openBed({ id: ID, root: mazes(ID), clips: Object.values(MazeSound) });
const panel = (bed: PrefabBed, k: number): Node => bed.root.getChildByPath(`layout/${k}`)!;

/** Puts a finger down on the panel and pushes the joystick `dx`, `dy` (panel units) from where it went down. */
async function push(bed: PrefabBed, p: Node, dx: number, dy: number): Promise<void> {
  const at = p.convertToWorldSpaceAR({ x: 0, y: -150 });
  // The offset is given in panel units but the input takes world points, so it is scaled: with a
  // panel scale of 0.5, a `dx` of 100 moves the finger 50 world units.
  const k = p.scaleX;
  engine.input.feed(0, "start", at);
  await bed.advance(1 / 60);
  engine.input.feed(0, "move", { x: at.x + dx * k, y: at.y + dy * k });
  await bed.advance(1 / 60);
}

async function lift(bed: PrefabBed, p: Node): Promise<void> {
  engine.input.feed(0, "end", p.convertToWorldSpaceAR({ x: 0, y: -150 }));
  await bed.advance(1 / 60);
}

async function forward(bed: PrefabBed, k: number): Promise<void> {
  // Content appears only at the end of the panel's move, for the first panel about 1.5 s after the
  // start (0.5 s wait, 1 s move). The 6 s limit keeps the loop finite if it does not appear.
  for (let t = 0; t < 6 && !panel(bed, k).getChildByName("content")!.active; t += 0.1) await bed.advance(0.1);
  await bed.advance(0.1);
}

describe("the joystick maze", () => {
  it("walks the duck at 120 units/s whatever the knob's reach, and not at all with the knob centred", async () => {
    const bed = await open();
    await forward(bed, 1);
    const p = panel(bed, 1);
    const body = p.getComponent(mode680move)!.player!.getComponent(RigidBody)!;
    // 300 and 500 lie beyond the knob's reach of 135, while (20, 20) is only about 28 from the
    // centre; the three must give the same speed.
    for (const [dx, dy] of [[300, 0], [20, 20], [0, -500]] as const) {
      await push(bed, p, dx, dy);
      expect(Math.hypot(body.linearVelocity.x, body.linearVelocity.y)).toBeCloseTo(WALK_SPEED, 5);
      await lift(bed, p);
    }
    expect(body.linearVelocity).toEqual({ x: 0, y: 0 });
  });

  it("a try runs out after 10 s with or without a finger down: the duck, the key and the path start over", async () => {
    const bed = await open();
    await forward(bed, 1);
    const p = panel(bed, 1);
    const maze = p.getComponent(mode680move)!;
    await push(bed, p, 100, 0);
    await bed.advance(1.5);
    await lift(bed, p);
    expect(maze.compeletMap.has("ys")).toBe(true);
    expect(maze.mapList.length).toBeGreaterThan(0);
    // The timer has run since the touch went down, so 1.5 s plus 8.5 s, with the few single frames
    // between, just passes the tenth tick.
    await bed.advance(TRY_SECONDS - 1.5);
    expect(bed.played()).toContain(MazeSound.timeUp);
    expect(maze.compeletMap.has("ys")).toBe(false);
    expect(p.getChildByPath("content/ys")!.active).toBe(true);
    expect(maze.player!.position).toEqual(DUCK_START);
    expect(maze.mapList).toEqual([]);
    expect(maze.zhong!.angle).toBe(0);
  });

  it("three mazes solved, key then door, replay their paths and win", async () => {
    const bed = await open();
    let prints = 0;
    for (const k of [1, 2, 3]) {
      await forward(bed, k);
      const p = panel(bed, k);
      const maze = p.getComponent(mode680move)!;
      await push(bed, p, 100, 0);
      // The duck's second child is switched on by `isSuccess`, so it marks the maze as solved. In
      // this bed one steady push to the right meets the key and then the door.
      for (let t = 0; t < 5 && maze.player!.children[1]!.active === false; t += 0.1) await bed.advance(0.1);
      expect(maze.player!.children[1]!.active, `maze ${k} solved`).toBe(true);
      await lift(bed, p);
      prints += maze.mapList.length;
    }
    for (let t = 0; t < 10 && !Define.pause; t += 0.1) await bed.advance(0.1);
    expect(Define.pause).toBe(true);
    // One print is laid for each sampled point, so the prints in the three panels must add up to
    // the path lengths noted above.
    const laid = [1, 2, 3].reduce((n, k) => n + panel(bed, k).getChildByPath("content/prints")!.childrenCount, 0);
    expect(laid).toBe(prints);
    expect(bed.played()).toContain(MazeSound.unlock);
  });
});
