/*
 * Plays small duck and pig boards by touch and checks how a tapped animal walks, bumps, spins,
 * explodes or leaves. A board is written as a grid: the letter picks the animal (D duck, P pig, S
 * spinning pig, B bomb pig), the sign after it gives the heading, and two dots are an empty cell.
 * Each test opens a board, taps, advances time and reads the nodes, the played clips or Define,
 * where yiguiNum counts the ducks that got out.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../../../engine/director/engine";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import type { PrefabBed } from "../../../../testing/prefabBed.testkit";
import { openJam } from "../testing/actionBed.testkit";
import { AnimalSound, BOMB_PIG, DUCK, PIG, SPIN_PIG } from "./animals";
import { mode256move } from "./mode256move";
import { PIECE_SIDE } from "./solver";

function animal(bed: PrefabBed, name: string): Node {
  // The first match wins, so this suits a kind that appears once; the test with two pigs sorts
  // them by x instead.
  return bed.root.getChildByName("itemRoot")!.children.find((n) => n.name === name)!;
}

async function tap(bed: PrefabBed, n: Node): Promise<void> {
  const at = bed.screen.game.worldOf(n);
  engine.input.feed(0, "start", at);
  await bed.advance(1 / 60);
  engine.input.feed(0, "end", at);
  await bed.advance(1 / 60);
}

/** Free space between two side-by-side animals on one row. */
const gapBetween = (left: Node, right: Node): number => right.x - left.x - PIECE_SIDE;

describe("the duck and pig slide-out", () => {
  it.each([
    { facing: "^", dx: 0, dy: 1 },
    { facing: ">", dx: 1, dy: 0 },
    { facing: "v", dx: 0, dy: -1 },
    { facing: "<", dx: -1, dy: 0 },
  ])("a duck facing $facing walks that way at 900 units/s and counts once on leaving", async ({ facing, dx, dy }) => {
    const bed = await openJam(304, [`D${facing}`]);
    const duck = animal(bed, DUCK);
    const from = duck.position;
    await tap(bed, duck);
    await bed.advance(0.1);
    // At 900 units/s, 0.1 s gives 90 units and the last frame of the tap another 15. A precision
    // of -1 accepts an error below 5, so 105 may come out between 100 and 110.
    expect(duck.x - from.x).toBeCloseTo(dx * 90 + dx * 15, -1);
    expect(duck.y - from.y).toBeCloseTo(dy * 90 + dy * 15, -1);
    // 1.5 s covers 1350 units, more than OUT_X or OUT_Y, so the duck is past the bounds in all
    // four directions.
    await bed.advance(1.5);
    expect(duck.isValid).toBe(false);
    expect(Define.yiguiNum).toBe(1);
    expect(bed.played().filter((p) => p === AnimalSound.duckRun)).toHaveLength(1);
  });

  // A 0.1 s frame moves a duck 90 units, more than the 62 of a piece's side, so the resting place
  // must come from the point of contact and not from where the frame happened to end.
  it.each([1 / 60, 0.1])("a duck that runs into a pig stops short of it, 18 back (frames of %s s)", async (dt) => {
    const bed = await openJam(304, ["D> .. .. .. P^"]);
    const duck = animal(bed, DUCK);
    const pig = animal(bed, PIG);
    await tap(bed, duck);
    await bed.advance(0.6, dt);
    expect(gapBetween(duck, pig)).toBeCloseTo(18, 5);
    expect(bed.played()).toContain(AnimalSound.duckBump);
    expect(bed.root.getChildByName("itemRoot")!.children.filter((n) => n.name === DUCK)[0]!.getChildByName("peng")).not.toBeNull();
  });

  it("a duck between two neighbours runs into the one ahead and steps 18 back, clear of the one behind", async () => {
    const bed = await openJam(304, ["P^ D> Pv"]);
    const duck = animal(bed, DUCK);
    const [behind, ahead] = bed.root.getChildByName("itemRoot")!.children.filter((n) => n.name === PIG).sort((a, b) => a.x - b.x);
    await tap(bed, duck);
    await bed.advance(0.6);
    // The 18 is measured from contact with the pig ahead, not from the duck's starting place.
    expect(gapBetween(duck, ahead!)).toBeCloseTo(18, 5);
    expect(gapBetween(behind!, duck)).toBeGreaterThan(0);
  });

  it("ignores taps while bump-locked and moves again once the lock lifts", async () => {
    const bed = await openJam(304, ["D> .. P^"]);
    const duck = animal(bed, DUCK);
    await tap(bed, duck);
    await bed.advance(0.2);
    const stopped = duck.x;
    duck.angle = 90; // would now walk left, away from the pig
    await tap(bed, duck);
    await bed.advance(0.2);
    expect(duck.x).toBe(stopped);
    // Counting the second tap, about 0.63 s have passed since the duck was seen at rest, just over
    // the 0.6 s of BUMP_LOCK.
    await bed.advance(0.4);
    await tap(bed, duck);
    await bed.advance(0.1);
    expect(duck.x).toBeLessThan(stopped - 50);
  });

  it("a duck tapped under the pause waits for it to end", async () => {
    const bed = await openJam(304, ["D^"]);
    const duck = animal(bed, DUCK);
    Define.pause = true;
    await tap(bed, duck);
    await bed.advance(0.5);
    expect(duck.y).toBe(152);
    // No second tap follows: the one made under the pause is remembered and sets the duck off now.
    Define.pause = false;
    await bed.advance(0.1);
    expect(duck.y).toBeGreaterThan(152 + 50);
  });

  it("a spinning pig turns the duck it hits a quarter clockwise and glides 27 back", async () => {
    const bed = await openJam(326, ["S> .. D^"]);
    const spin = animal(bed, SPIN_PIG);
    const duck = animal(bed, DUCK);
    await tap(bed, spin);
    await bed.advance(0.5);
    // Clockwise is negative, so the duck goes from 0 (up) to -90 (right), while the spinning pig
    // keeps its own heading.
    expect(duck.angle).toBe(-90);
    expect(spin.angle).toBe(-90);
    const gap = gapBetween(spin, duck);
    // The 27 is the 18 of a plain bump plus a further 9 of glide.
    expect(gap).toBeCloseTo(27, 5);
    // The duck now heads right, away from the spinning pig, so its lane is open and it can leave.
    await tap(bed, duck);
    await bed.advance(1);
    expect(Define.yiguiNum).toBe(1);
  });

  it.each([
    { level: 304, boom: true, removed: true },
    { level: 256, boom: false, removed: false },
  ])("a bomb pig's bump where the level has an explosion: $boom", async ({ level, boom, removed }) => {
    const bed = await openJam(level, ["B> .. D^"], boom);
    const bomb = animal(bed, BOMB_PIG);
    const duck = animal(bed, DUCK);
    await tap(bed, bomb);
    await bed.advance(0.3);
    expect(bomb.isValid).toBe(!removed);
    expect(duck.isValid).toBe(!removed);
    expect(bed.played().includes(AnimalSound.blast)).toBe(removed);
    const board = bed.root.getChildByName("itemRoot")!;
    // After 0.3 s the explosion is still on the board; a second later it has to be gone.
    expect(board.getChildByName("boom") !== null).toBe(removed);
    if (!removed) expect(bomb.getChildByName("peng")).toBeNull();
    await bed.advance(1);
    expect(board.getChildByName("boom")).toBeNull();
    // A duck lost to the blast has not walked out, so it does not count.
    expect(Define.yiguiNum).toBe(0);
  });

  it("a standing animal ignores being hit", async () => {
    const bed = await openJam(326, ["P> .. S^"]);
    const spin = animal(bed, SPIN_PIG);
    await tap(bed, animal(bed, PIG));
    await bed.advance(0.5);
    // Turning the other piece is the mover's doing: here a plain pig moves, so the spinning pig it
    // hits keeps its angle.
    expect(spin.getComponent(mode256move)!.pengisf).toBe(false);
    expect(spin.angle).toBe(0);
  });
});
