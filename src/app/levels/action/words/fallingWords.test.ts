/*
 * Plays the whole level once on the stepped clock and checks it at chosen moments: the drops, the
 * clamped frame, the end of the count and the win. Each check depends on the time already spent,
 * including the 1/60 s every drag costs, so changing one advance shifts all that follow.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../../../engine/director/engine";
import { physicsManager } from "../../../../engine/physics/PhysicsManager";
import { Define } from "../../../../frame/Define";
import { openBed } from "../../../../testing/prefabBed.testkit";
import { fallingWords } from "../testing/fallingWords.testkit";
import { FRAME_X, FRAME_Y, WORDS } from "./mode700";

const ID = 700;

describe("the falling words", () => {
  it("drops the fourteen words in 2.8 s, the frame sliding on its line; the count ends it as a win", async () => {
    const bed = await openBed({ id: ID, root: fallingWords(ID) });
    const frame = bed.root.getChildByName("kuang")!;
    const drag = async (x: number, y: number): Promise<void> => {
      const from = bed.screen.game.worldOf(frame);
      engine.input.feed(0, "start", from);
      engine.input.feed(0, "move", bed.root.convertToWorldSpaceAR({ x, y }));
      engine.input.feed(0, "end", bed.root.convertToWorldSpaceAR({ x, y }));
      await bed.advance(1 / 60);
    };
    // Drops fall at 0.2, 0.4 and so on: 13 are down by 2.6 s, the last comes at 2.8 s.
    await bed.advance(2.7);
    expect(bed.root.getChildByName("body")!.childrenCount).toBe(13);
    await bed.advance(0.2);
    expect(bed.root.getChildByName("body")!.children.map((n) => n.name)).toEqual([...WORDS]);
    await drag(500, 100);
    expect(frame.position).toEqual({ x: FRAME_X, y: FRAME_Y });
    await drag(-120, 0);
    expect(frame.position).toEqual({ x: -120, y: FRAME_Y });
    // Brings the total to 10.05 s, just past the tenth tick: 2.9 s of drops and two drags are
    // already spent.
    await bed.advance(10 - 2.9 - 2 / 60 + 0.05);
    expect(bed.root.getChildByName("daojishi")!.active).toBe(false);
    await drag(200, 0);
    expect(frame.x).not.toBe(200);
    // At about 10.67 s physics has stopped (10.6) and the caption is growing (from 10.5), but the
    // win waits until 12.5.
    await bed.advance(0.6);
    expect(physicsManager.enabled).toBe(false);
    expect(bed.root.getChildByName("woderensheng")!.scale).toBeGreaterThan(0);
    expect(Define.pause).toBe(false);
    await bed.advance(2);
    expect(Define.pause).toBe(true);
  });
});
