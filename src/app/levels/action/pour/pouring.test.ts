/*
 * Plays the pouring level in a test bed by feeding touches and advancing time, and checks the drop
 * area, the pouring and the answer. `dropAt` performs a whole drag, and the waits after it are a
 * little longer than the tweens the drop sets off. The winning check is recognised by
 * `Define.pause` becoming true.
 */
import { describe, expect, it, vi } from "vitest";
import { engine } from "../../../../engine/director/engine";
import type { Node } from "../../../../engine/node/Node";
import { physicsManager } from "../../../../engine/physics/PhysicsManager";
import { Define } from "../../../../frame/Define";
import { GameScene } from "../../../scenes/GameScene";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { CUP_CENTRE, REST, pouring } from "../testing/pouring.testkit";
import { BALL_SOUND } from "./sounds";
import { PourSound, overCup } from "./mode52move";

const ID = 52;
const open = (): Promise<PrefabBed> => openBed({ id: ID, root: pouring(ID), clips: [BALL_SOUND, ...Object.values(PourSound)] });
/**
 * The search covers the whole screen, so it is narrowed to nodes below the level's root; the first
 * match is taken, and a wrong name gives undefined in spite of the type.
 */
const find = (bed: PrefabBed, name: string): Node => bed.screen.game.nodes((n) => n.name === name && n.isChildOf(bed.root))[0]!;
const balls = (bed: PrefabBed): number => bed.root.getChildByPath("cup/balls")!.children.filter((n) => n.isValid).length;

async function dropAt(bed: PrefabBed, n: Node, to: { x: number; y: number }): Promise<void> {
  // Measured before the touch starts; `to` is in the level root's coordinates and has to become a
  // world point for the input feed.
  const from = bed.screen.game.worldOf(n);
  const at = bed.root.convertToWorldSpaceAR(to);
  engine.input.feed(0, "start", from);
  await bed.advance(1 / 60);
  engine.input.feed(0, "move", at);
  await bed.advance(1 / 60);
  engine.input.feed(0, "end", at);
  await bed.advance(1 / 60);
}

async function press(bed: PrefabBed, name: string): Promise<void> {
  await bed.screen.game.tap(find(bed, name));
}

describe("the pouring level", () => {
  it.each([
    { p: { x: -189, y: 0 }, inside: true },
    { p: { x: -190, y: 0 }, inside: false },
    { p: { x: 179, y: 199 }, inside: true },
    { p: { x: 0, y: 250 }, inside: false },
    { p: { x: 0, y: -260 }, inside: false },
  ])("a drop at $p is over the cup: $inside", ({ p, inside }) => {
    // The cases are offsets from the centre: -189 lies just within the open border at -190, while
    // 250 is the upper border itself and so outside.
    expect(overCup({ x: p.x + CUP_CENTRE.x, y: p.y + CUP_CENTRE.y }, CUP_CENTRE)).toBe(inside);
  });

  it("a container pours 3 to 5 balls into the cup the first time only, under strong gravity", async () => {
    const bed = await open();
    expect(physicsManager.gravity).toEqual({ x: 0, y: -3500 });
    const jug = find(bed, "hu");
    await dropAt(bed, jug, CUP_CENTRE);
    // The pour takes 0.15 + 1.5 + 0.15 + 0.25 = 2.05 s; after 2.5 s the jug is back and can be
    // dragged again.
    await bed.advance(2.5);
    const poured = balls(bed);
    expect(poured).toBeGreaterThanOrEqual(3);
    expect(poured).toBeLessThanOrEqual(5);
    // The cup floor lies 300 below the balls' layer, its rim 100 below.
    const inCup = bed.root.getChildByPath("cup/balls")!.children.every((b) => Math.abs(b.x) < 150 && b.y > -300 && b.y < -100);
    expect(inCup).toBe(true);
    await dropAt(bed, jug, CUP_CENTRE);
    await bed.advance(2.5);
    expect(balls(bed)).toBe(poured);
  });

  it("the answer: sent back from outside, placed in the cup, a reset puts it back to be placed again, and the check wins", async () => {
    const bed = await open();
    // The check is pressed once while the answer is out of the cup, which calls `again`; the empty
    // mock keeps the scene as it is for the second try.
    const again = vi.spyOn(GameScene.prototype, "again").mockImplementation(() => undefined);
    const answer = find(bed, "ee");
    await dropAt(bed, answer, { x: 300, y: 250 });
    await bed.advance(0.4);
    expect(answer.parent!.name).toBe("newNode2");
    expect(answer.position).toEqual(REST);
    await dropAt(bed, answer, CUP_CENTRE);
    await bed.advance(0.3);
    expect(answer.parent!.name).toBe("newNode");
    await press(bed, "reset");
    expect([answer.parent!.name, answer.x, answer.y]).toEqual(["newNode2", REST.x, REST.y]);
    await press(bed, "check");
    expect(again).toHaveBeenCalledTimes(1);
    await dropAt(bed, answer, CUP_CENTRE);
    await bed.advance(0.3);
    await press(bed, "check");
    await bed.advance(0.1);
    expect(Define.pause).toBe(true);
    again.mockRestore();
  });
});
