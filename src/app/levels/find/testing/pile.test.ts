/*
 * Plays the physics pile, as level 639 and as 653, by pressing objects where they can really be
 * reached. Targets are found by the name of the frame they show, and topPoint gives a spot no
 * neighbour covers. Each test lets the pile drop first, then leaves a little over 0.5 s between
 * taps, since the level answers one tap at a time. Between them the tests cover winning, losing
 * with a revive, the hint, objects falling into a gap, and a tap that comes too soon.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../../engine/node/Node";
import { RigidBody } from "../../../../engine/physics/RigidBody";
import { Label } from "../../../../engine/ui/Label";
import { Define } from "../../../../frame/Define";
import { MARKED, PileSound } from "../taps/mode639";
import type { FindBed } from "./findBed.testkit";
import { drawn, openPile, topPoint } from "./pile.testkit";

/**
 * Seconds given to the pile to drop before the first tap. The heap may still be moving then; the
 * test that needs it at rest waits longer.
 */
const SETTLE = 3;
/**
 * Seconds during which a second tap is ignored; the tests add 0.05 to be past the limit.
 */
const ANSWER = 0.5;
const text = (bed: FindBed, name: string): string => bed.root.getChildByName(name)!.getComponent(Label)!.string;

async function tapOnTop(bed: FindBed, frame: string): Promise<void> {
  // Objects with the wanted picture may be buried, so the first one with a reachable point is
  // taken. If there is none, the error names the frame rather than letting a later check fail.
  const target = drawn(bed, frame).find((n) => topPoint(n));
  if (!target) throw new Error(`no "${frame}" can be reached`);
  await bed.tapAt(topPoint(target)!);
}

describe("a bot playing the physics pile on its fixture", () => {
  it.each([
    { name: "639", extra: false },
    { name: "653", extra: true },
  ])("wins $name: ten targets tapped where they lie on top, 0.5 s apart", async ({ name, extra }) => {
    const bed = await openPile(name);
    await bed.advance(0.5 + SETTLE);
    expect(bed.root.getChildByName("Pnode")!.childrenCount).toBe(150);
    for (let i = 0; i < 10; i++) {
      await tapOnTop(bed, "1");
      await bed.advance(ANSWER + 0.05);
      // The counter shows targets left: 9/10 after the first tap (i = 0) and 0/10 after the tenth.
      expect(text(bed, "numLab")).toBe(`${9 - i}/10`);
    }
    expect(Define.pause).toBe(true);
    expect(bed.played().includes(PileSound.right653)).toBe(extra);
    await bed.advance(2.5);
    expect(bed.won()).toBe(true);
  }, 30_000);

  it("loses by three other objects: the revive offer; a revive shows 3/3 and keeps the pile; the hint marks every target left", async () => {
    const bed = await openPile();
    await bed.advance(0.5 + SETTLE);
    await tapOnTop(bed, "1");
    await bed.advance(ANSWER + 0.05);
    // Three taps on objects that are not targets bring the label from 3/3 down to 0/3.
    for (let i = 0; i < 3; i++) {
      await tapOnTop(bed, "3");
      await bed.advance(ANSWER + 0.05);
    }
    expect(text(bed, "cuowuLab")).toBe("0/3");
    await bed.advance(0.6);
    expect(bed.popups()).toContain("again");
    await bed.tap(bed.game.find("BaseView/again/bg/queren")!);
    await bed.advance(0.8);
    expect([text(bed, "cuowuLab"), text(bed, "numLab")]).toEqual(["3/3", "9/10"]);
    expect(drawn(bed, "1")).toHaveLength(9);

    await bed.game.tap("Canvas/tishi");
    await bed.advance(1);
    // The hint changes the picture of the nine targets left, so a search for "1" finds none of
    // them and the bot has to look for MARKED from here on.
    expect([drawn(bed, "1").length, drawn(bed, MARKED).length]).toEqual([0, 9]);
    await bed.tap(bed.game.find("BaseView/tipsNode/bg/btn")!);
    await bed.advance(0.2);
    await tapOnTop(bed, MARKED);
    await bed.advance(ANSWER + 0.05);
    expect(text(bed, "numLab")).toBe("8/10");
  }, 30_000);

  it("once the heap has come to rest, what lay on a taken target falls into its place, and the level is still won", async () => {
    const bed = await openPile();
    const objects = (): readonly Node[] => bed.root.getChildByName("Pnode")!.children;
    await bed.advance(0.5 + SETTLE);
    // Moves on a second at a time until no body is awake, for at most 40 s. The check after it
    // fails if the heap is still moving then, so the fall measured below can't be mere settling.
    for (let t = 0; t < 40 && objects().some((n) => n.getComponent(RigidBody)!.awake); t++) await bed.advance(1);
    expect(objects().filter((n) => n.getComponent(RigidBody)!.awake)).toEqual([]);
    // A reachable target with another object lying on it.
    const onTop = (under: Node): Node | undefined =>
      objects().find((n) => n !== under && Math.abs(n.x - under.x) < 20 && n.y - under.y > 30 && n.y - under.y < 60);
    // Both conditions are needed: the bot must be able to press the target, and something must
    // rest on it to fall.
    const target = drawn(bed, "1").find((n) => topPoint(n) && onTop(n));
    if (!target) throw new Error("no target under another object can be reached");
    const above = onTop(target)!;
    // The height is saved as a number before the tap, because `above` is a live node whose y
    // changes as it falls.
    const restY = above.y;
    await bed.tapAt(topPoint(target)!);
    await bed.advance(ANSWER + 1);
    expect(target.isValid).toBe(false);
    expect(restY - above.y).toBeGreaterThan(20);
    // Starts at 1 because one of the ten targets is already taken.
    for (let i = 1; i < 10; i++) {
      await tapOnTop(bed, "1");
      await bed.advance(ANSWER + 0.05);
    }
    await bed.advance(2.5);
    expect(bed.won()).toBe(true);
  }, 60_000);

  it("answers one tap at a time: a second within 0.5 s is ignored, even on another object", async () => {
    const bed = await openPile();
    await bed.advance(0.5 + SETTLE);
    await tapOnTop(bed, "2");
    await bed.advance(0.2);
    await tapOnTop(bed, "1");
    // The second tap came 0.2 s after the first. Once the lock is over, one mistake is counted and
    // no target, so the second tap was dropped and not queued.
    await bed.advance(ANSWER);
    expect([text(bed, "numLab"), text(bed, "cuowuLab")]).toEqual(["10/10", "2/3"]);
  }, 30_000);
});
