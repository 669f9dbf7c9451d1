/*
 * Plays level 512 on a fixture through its thirteen steps and checks the ones that differ from
 * plain tools: the envelope that is tapped, the swatter with two ways to finish and the comb that
 * carries its pieces. The player turns to a tap when the index stands at "7-2" and otherwise
 * leaves the move to `orderedMove`. Tests of single steps write the index directly before touching
 * a node.
 */
import { describe, expect, it } from "vitest";
import { Define } from "../../../../frame/Define";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { fixture512 } from "../testing/level512.testkit";
import { fixtureSounds } from "../testing/orderedFixture.testkit";
import { orderedMove } from "../testing/livePlayers.testkit";
import { between, playThrough, stroke, type ToolMove } from "../testing/toolBot.testkit";
import { ENVELOPE, level512 } from "./mode512move";

const CLIPS = [...fixtureSounds(level512), "sounds/level/mode512/cangying", "sounds/level/mode440/shanliang", "sounds/level/mode440/waou"];
const open512 = (): Promise<PrefabBed> => openBed({ id: 512, root: fixture512, clips: CLIPS });

const envelope = (bed: PrefabBed) => bed.root.getChildByPath(`ticket1/6/${ENVELOPE}`)!;

function next512(bed: PrefabBed): ToolMove | null {
  // "7-2" has a place in the step list but no tool in the table, so the player must tap the
  // envelope itself.
  if (level512.steps[Define.xidianziDaoju] === "7-2") return { kind: "tap", target: envelope(bed) };
  // The 0.4 given for "7-1" is longer than the 0.3 s its lid takes to shrink, after which the step
  // advances.
  return orderedMove(bed.root, level512, "ticket1", "daoju1", { "7-1": 0.4 });
}

describe("level 512 on its fixture", () => {
  it.each([
    { first: "no early tap", early: false },
    { first: "the envelope tapped first, out of its turn", early: true },
  ])("is won through its thirteen steps, the red envelope tapped in its turn ($first)", async ({ early }) => {
    const bed = await open512();
    if (early) await bed.screen.game.tap(envelope(bed));
    await playThrough(bed.screen.game, () => next512(bed));
    expect(Define.xidianziDaoju).toBe(13);
    // Counts a lid that is gone together with its layer as closed.
    expect(bed.root.getChildByPath("ticket1/5/gaizi")?.active ?? false).toBe(false);
    await bed.advance(2.5);
    expect(JSON.parse(bed.screen.game.storage.pass2!)[1][512]).toBeDefined();
  });

  it("counts a tap on the red envelope only while it is the step expected", async () => {
    const bed = await open512();
    // Index 3 expects "4-1", so this tap must change nothing; index 7 below is the envelope's
    // turn.
    Define.xidianziDaoju = 3;
    await bed.screen.game.tap(envelope(bed));
    expect([Define.xidianziDaoju, envelope(bed).active]).toEqual([3, true]);
    Define.xidianziDaoju = 7;
    await bed.screen.game.tap(envelope(bed));
    await bed.advance(0.4);
    expect([Define.xidianziDaoju, envelope(bed).active, bed.root.getChildByName("step")!.active]).toEqual([8, false, false]);
  });

  it("lets the fly swatter advance holding both flies anywhere, or one near its target; bits ride home with the comb", async () => {
    const bed = await open512();
    const swatter = bed.root.getChildByPath("daoju1/1-1")!;
    const fly = bed.root.getChildByPath("ticket1/1/cangying1")!;
    await stroke(bed.screen.game, swatter, between(swatter.position, fly.position));
    expect(Define.xidianziDaoju, "one fly, released far off").toBe(0);
    // This release is near the layer's target, which is enough without having both flies.
    await stroke(bed.screen.game, swatter, between(swatter.position, bed.root.getChildByPath("ticket1/1/pos")!.position));
    expect(Define.xidianziDaoju).toBe(1);

    Define.xidianziDaoju = 2;
    const comb = bed.root.getChildByPath("daoju1/3-1")!;
    const bits = bed.root.getChildByPath("ticket1/2")!;
    await stroke(bed.screen.game, comb, between(comb.position, bits.getChildByName("toufalaji1")!.position));
    // The first bit moves onto the comb after 0.1 s and the others after 0.3 s, so 0.4 s covers
    // either case.
    await bed.advance(0.4);
    // One bit of five is now a child of the comb, and the step stays open until all five are
    // taken.
    expect([Define.xidianziDaoju, comb.children.filter((c) => c.name.startsWith("toufalaji")).length]).toEqual([2, 1]);
  });
});
