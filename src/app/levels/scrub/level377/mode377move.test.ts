/*
 * Plays level 377 by simulated touches on a bed built from its fixture, then checks the step
 * counter, the layers left, the hint hand and the saved pass. Define.xidianziDaoju counts the
 * finished steps and is shared with the tools, so a test can write it to jump ahead. Each test
 * opens its own bed before touching that counter.
 */
import { describe, expect, it } from "vitest";
import { Define } from "../../../../frame/Define";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { fixture377 } from "../testing/level377.testkit";
import { fixtureSounds } from "../testing/orderedFixture.testkit";
import { orderedMove } from "../testing/livePlayers.testkit";
import { between, playThrough, stroke } from "../testing/toolBot.testkit";
import { LAST_THREE, level377 } from "./mode377move";

const open377 = (): Promise<PrefabBed> => openBed({ id: 377, root: fixture377, clips: fixtureSounds(level377) });

/**
 * Reads every hint hand under the root, so comparing with a one-element array also proves that a
 * single hand is shown.
 */
const hands = (bed: PrefabBed): { x: number; y: number }[] => bed.root.children.filter((c) => c.name === "shouzhi").map((h) => h.position);

async function place(bed: PrefabBed, tool: string, on: string): Promise<void> {
  const t = bed.root.getChildByPath(`daoju1/${tool}`)!;
  await stroke(bed.screen.game, t, between(t.position, bed.root.getChildByPath(`ticket1/16/${on}`)!.position));
}

describe("level 377 on its fixture", () => {
  it("is won through its eighteen steps, one layer gone per step of the fixed order", async () => {
    const bed = await open377();
    const stack = bed.root.getChildByName("ticket1")!;
    await playThrough(bed.screen.game, () => orderedMove(bed.root, level377, "ticket1", "daoju1", {}));
    // The counter reaches 18 but layer "16" stays, because removesLayer stops at 15 and the last
    // three tools only reveal nodes inside that layer.
    expect([Define.xidianziDaoju, stack.children.map((l) => l.name)]).toEqual([18, ["16"]]);
    // The win is scheduled 1 s after step 18, so 1.1 s must pass before the save is read.
    await bed.advance(1.1);
    expect(JSON.parse(bed.screen.game.storage.pass2!)[1][377]).toBeDefined();
  });

  it("takes the last three in any order, each once, and points the hand at the first still to place", async () => {
    const bed = await open377();
    Define.xidianziDaoju = 15;
    await place(bed, "17-1", "ren17");
    expect(Define.xidianziDaoju).toBe(16);
    // The name is already in `poslist`, so released() returns before next() and the counter stays
    // at 16.
    await place(bed, "17-1", "ren17");
    expect(Define.xidianziDaoju, "placed once").toBe(16);
    // A paint tool out of turn in the paint window: the hand goes to "16-1", not to the due "17-1".
    const wrong = bed.root.getChildByPath("daoju1/2-1")!;
    await stroke(bed.screen.game, wrong, between(wrong.position, { x: 0, y: 0 }));
    await bed.advance(1.1);
    const first = bed.root.getChildByPath(`daoju1/${LAST_THREE[0]}`)!;
    expect(hands(bed)).toEqual([{ x: first.x + 30, y: first.y - 30 }]);
    expect(bed.root.getChildByPath("ticket1/16/ren17")!.active).toBe(true);
  });

  it("counts a last tool moved before index 15 as a mistake", async () => {
    const bed = await open377();
    const last = bed.root.getChildByPath("daoju1/18-1")!;
    // The counter has not been moved up to 15 here, so "18-1" is not yet free.
    await stroke(bed.screen.game, last, between(last.position, { x: last.x + 30, y: last.y }));
    expect(Define.pause).toBe(true);
  });
});
