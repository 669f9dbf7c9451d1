/*
 * Checks the car jam at two levels: the stop point as plain arithmetic on a bare modeCar, and play
 * on a test board driven by fed touches. Where a car's course matters the arrows are set by hand,
 * because start() deals them at random. Time moves only through advance(), so the waits between
 * taps are part of each check.
 */
import { describe, expect, it, vi } from "vitest";
import { engine } from "../../../../engine/director/engine";
import { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import { GameScene } from "../../../scenes/GameScene";
import type { PrefabBed } from "../../../../testing/prefabBed.testkit";
import { openCars } from "../testing/actionBed.testkit";
import { CAR_SOUND } from "./carSounds";
import { modeCar } from "./modeCar";

const at = (x: number, y: number): Node => {
  const n = new Node();
  n.setPosition(x, y);
  return n;
};

async function tap(bed: PrefabBed, n: Node): Promise<void> {
  const p = bed.screen.game.worldOf(n);
  engine.input.feed(0, "start", p);
  // Press and release each get a frame of their own.
  await bed.advance(1 / 60);
  engine.input.feed(0, "end", p);
  await bed.advance(1 / 60);
}

/**
 * Copied, so the list keeps its cars after some have left the board.
 */
const cars = (bed: PrefabBed): Node[] => [...bed.root.getChildByName("carNode")!.children];
const arrowOf = (car: Node): Node => car.children[0]!;

describe("the car jam", () => {
  it.each([
    { what: "hit car above on its column", hit: [0, 200], from: [5, 100], stop: [0, 131] },
    { what: "hit car below on its column", hit: [0, -200], from: [-9, -100], stop: [0, -131] },
    { what: "hit car to the right, off the column", hit: [200, 0], from: [100, 12], stop: [131, 12] },
    { what: "hit car to the left, off the column", hit: [-200, 0], from: [-100, 12], stop: [-131, 12] },
  ])("stops 69 short of the $what", ({ hit, from, stop }) => {
    // First row: x differs by 5, under 10, so the car takes the hit car's x 0 and stops at 200 -
    // 69 = 131. Third row: x differs by 100, so it keeps its own y 12 and stops at x 131.
    const stopAt = new modeCar().getZJPos(at(hit[0]!, hit[1]!), { x: from[0]!, y: from[1]! });
    expect(stopAt).toEqual({ x: stop[0], y: stop[1] });
  });

  it("a car drives along its arrow, snaps 69 short of the car it hits, and the last one out wins", async () => {
    const bed = await openCars(["CC .. .. CC"]);
    const [left, right] = cars(bed) as [Node, Node];
    // -90 drives right, into the other car; 0 drives up and off the board.
    arrowOf(left).angle = -90;
    arrowOf(right).angle = 0;
    await tap(bed, left);
    await bed.advance(0.5, 0.1);
    expect(left.position).toEqual({ x: right.x - 69, y: right.y });
    expect(bed.played()).toContain(CAR_SOUND);
    await tap(bed, right);
    await bed.advance(1);
    expect(right.isValid).toBe(false);
    // One of two cars is out, so the count of 1 does not win yet.
    expect(Define.pause).toBe(false);
    await bed.advance(0.2);
    // The bump lock of the first run must have lifted by now, or go() would ignore this tap.
    await tap(bed, left);
    await bed.advance(1);
    expect(Define.xidianziDaoju).toBe(2);
    expect(Define.pause).toBe(true);
  });

  it("three free re-rolls, then a video for each further one", async () => {
    const bed = await openCars(["CC CC CC", "CC CC CC"]);
    const video = vi.spyOn(GameScene.prototype, "addFreeCi");
    const button = bed.root.getChildByName("chongzhi")!;
    const looks = (): boolean[] => button.children.map((c) => c.active);
    const arrows = (): number[] => cars(bed).map((c) => arrowOf(c).angle);
    expect(looks()).toEqual([false, false, false, true]);
    const seen = [arrows()];
    // The lit child's index equals the free re-rolls left, so it falls from 3 to 0.
    for (const shown of [2, 1, 0]) {
      await tap(bed, button);
      await bed.advance(0.6);
      expect(looks().indexOf(true)).toBe(shown);
      seen.push(arrows());
    }
    expect(video).not.toHaveBeenCalled();
    // A single re-roll may deal the same arrows again, so the four deals only have to differ
    // somewhere.
    expect(new Set(seen.map((a) => a.join())).size).toBeGreaterThan(1);
    // A re-roll turns the arrow a car already has and adds no second one.
    for (const c of cars(bed)) expect(c.children).toHaveLength(1);
    await tap(bed, button);
    await bed.advance(0.6);
    await tap(bed, button);
    expect(video).toHaveBeenCalledTimes(2);
    expect(looks()).toEqual([true, false, false, false]);
    video.mockRestore();
  });
});
