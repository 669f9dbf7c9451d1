/*
 * Plays the road jam as level 699: it feeds touches into the engine, steps time by hand, then
 * reads the result off the car nodes, the backgrounds, the shared Define state and the list of
 * played clips. Cars are looked up by their exact place on the board, so a test that needs a car
 * again after it has moved keeps the node from its first lookup.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../../../engine/director/engine";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import { node, comp } from "../../../../../tools/prefab/dsl";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { ROAD_COLUMNS, ROAD_ROWS, roadJam } from "../testing/roadJam.testkit";
import { RoadSound } from "./roadSounds";
import { carMove } from "./carMove";

const ID = 699;
const open = (extra = [] as ReturnType<typeof node>[]): Promise<PrefabBed> =>
  openBed({ id: ID, root: roadJam(ID, extra), clips: Object.values(RoadSound) });

const cars = (bed: PrefabBed): Node[] => bed.root.getChildByName("parking")!.children.filter((n) => n.getComponent(carMove));
/**
 * Both coordinates must match exactly, so a car standing even slightly off its grid place is not
 * found.
 */
const at = (bed: PrefabBed, x: number, y: number): Node => cars(bed).find((n) => n.x === x && n.y === y)!;

async function tap(bed: PrefabBed, n: Node): Promise<void> {
  // The point is read once, so the finger lifts where it went down even if the car has moved by
  // then.
  const p = bed.screen.game.worldOf(n);
  engine.input.feed(0, "start", p);
  await bed.advance(1 / 60);
  engine.input.feed(0, "end", p);
  await bed.advance(1 / 60);
}

async function drag(bed: PrefabBed, n: Node, dx: number, dy: number): Promise<void> {
  const p = bed.screen.game.worldOf(n);
  engine.input.feed(0, "start", p);
  await bed.advance(1 / 60);
  engine.input.feed(0, "move", { x: p.x + dx, y: p.y + dy });
  await bed.advance(1 / 60);
  engine.input.feed(0, "end", { x: p.x + dx, y: p.y + dy });
  await bed.advance(1 / 60);
}

describe("the road car jam", () => {
  it("is won when the 63rd car leaves: cars below go down, the top row by the roads, one drift sound per 0.5 s", async () => {
    const bed = await open();
    // ROAD_ROWS starts at the top, so the reversed copy clears the board from the bottom up and
    // the lower cars are gone before those above drive down. Copying first keeps the shared array
    // in order for the other test.
    for (const y of [...ROAD_ROWS].reverse()) {
      for (const x of ROAD_COLUMNS) {
        await tap(bed, at(bed, x, y));
        // With the two frames inside tap, cars start about 0.083 s apart, so a row of nine is
        // tapped within 0.75 s.
        await bed.advance(0.05);
      }
      await bed.advance(1.5);
    }
    await bed.advance(2);
    expect(Define.xidianziDaoju).toBe(63);
    expect(bed.root.getChildByName("bg2")!.active).toBe(true);
    expect(bed.root.getChildByName("bg1")!.active).toBe(false);
    await bed.advance(0.5);
    expect(Define.pause).toBe(true);
    const drifts = bed.played().filter((p) => p === RoadSound.drift).length;
    // Nine cars of the top row turn twice each within about a second and a half.
    expect(drifts).toBeGreaterThan(0);
    // Eighteen turns with a sound each would give 18; at most 8 means the 0.5 s spacing dropped at
    // least ten.
    expect(drifts).toBeLessThanOrEqual(8);
  });

  it("a car that bumped drives the other way at the next tap; a drag along its axis picks the way, across it nothing", async () => {
    const bed = await open();
    // The top car of the column drives off first, so the one below it can back out up its lane.
    await tap(bed, at(bed, 0, ROAD_ROWS[0]!));
    await bed.advance(1.5);
    const second = at(bed, 0, ROAD_ROWS[1]!);
    const y0 = second.y;
    await tap(bed, second);
    await bed.advance(0.7);
    expect(bed.played()).toContain(RoadSound.crash);
    // The first tap sent the car into the one below; backing off has to leave it close to where it
    // started.
    expect(Math.abs(second.y - y0)).toBeLessThan(20);
    await tap(bed, second);
    await bed.advance(0.1);
    expect(second.y).toBeGreaterThan(y0 + 40);
    const side = at(bed, 480, ROAD_ROWS[3]!);
    await drag(bed, side, 50, 0);
    await bed.advance(0.2);
    expect(side.getComponent(carMove)!.moveisf).toBe(false);
    await drag(bed, side, 0, -50);
    await bed.advance(0.1);
    // -180 is the downward heading, matching the drag of -50 in y.
    expect(side.getComponent(carMove)!.Runfx).toBe(-180);
  });

  it("a car that runs into the background backs off and wobbles; the background does not", async () => {
    const lone = node("che", { x: 150, y: -330, w: 50, h: 70, angle: -90 }, [comp("BoxCollider", { size: { width: 50, height: 70 } }), comp("carMove")]);
    const bed = await open([lone]);
    const c = cars(bed).find((n) => n.y === -330)!;
    const wall = bed.root.getChildByName("beijing")!;
    await tap(bed, c);
    await bed.advance(0.15);
    expect(c.angle).not.toBe(-90);
    expect(wall.angle).toBe(0);
    await bed.advance(0.6);
    expect(c.angle).toBe(-90);
    // At angle -90 the car's length of 70 lies along x, so x + 35 is its front edge.
    expect(c.x + 35).toBeLessThan(wall.x - 20);
  });
});
